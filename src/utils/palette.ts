/** The app's named colours for text, icons, buttons and backgrounds. */
export const palette = {
  gray0: '#ffffff',
  gray100: '#f3f4f6',
  gray200: '#e5e7eb',
  gray300: '#d1d5db',
  gray333: '#333333',
  gray400: '#9ca3af',
  gray450: '#374151',
  gray500: '#6b7280',
  // The same colour as gray400; screens use both names.
  gray600: '#9CA3AF',
  gray900: '#111827',
  gray999: '#999999',
  gray950: '#030712',
  green100: '#dcfce7',
  green300: '#86efac',
  green500: '#22c55e',
  green700: '#15803d',
  blue500: '#3B82F6',
  orange500: '#f97316',
  red500: '#ef4444',
} as const

export type PaletteName = keyof typeof palette

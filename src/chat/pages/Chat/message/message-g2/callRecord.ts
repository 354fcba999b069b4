/** A call record's duration: "MM:SS", from an hour "HH:MM:SS"; none for 0 or no duration. */
export function formatCallDuration(seconds: number | undefined): string {
  if (!seconds || seconds <= 0) return ''
  const whole = Math.floor(seconds)
  const two = (n: number) => String(n).padStart(2, '0')
  const [hours, minutes, rest] = [Math.floor(whole / 3600), Math.floor((whole % 3600) / 60), whole % 60]
  return hours ? `${two(hours)}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`
}

export const callIcon = (type: number | undefined) => (type === 1 ? 'icon-yuyin8' : 'icon-shipin8')

/*
 * Vant's controls in the app's colours, set once for the whole app: its primary colour (the confirm buttons of
 * pickers and dialogs, and every other control that takes it) and the back-to-top button, which Vant paints in
 * its own blue.
 */
import type { ConfigProviderThemeVars } from 'vant'
import { palette } from '@/utils/palette'

export const vantThemeVars: ConfigProviderThemeVars = {
  primaryColor: palette.green500,
  backTopBackground: palette.green500,
}

import { deviceProfile } from './deviceProfile'

/** The version text shown to the customer: the installed resources' version (the build's own in a browser). */
export function appVersionText(): string {
  return deviceProfile()?.appVersion ?? __APP_VERSION__
}

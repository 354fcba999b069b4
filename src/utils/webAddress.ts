/** Which addresses the web page may show, and how far the framed site is trusted. */

const WEB_PROTOCOLS = new Set(['http:', 'https:'])

/**
 * The address itself when it is an absolute http(s) address, else null. Script, data and relative
 * addresses would run in, or resolve against, the app's own origin, where the login sits in storage.
 */
export function webAddress(raw: string | null | undefined): string | null {
  if (!raw || !URL.canParse(raw)) return null
  return WEB_PROTOCOLS.has(new URL(raw).protocol) ? raw : null
}

/**
 * The frame's sandbox: scripts and forms run, top navigation and pop-ups do not. The framed site keeps
 * its own origin (cookies, storage) unless that origin is the app's: scripts together with same-origin
 * access there could reach the app's storage and lift the sandbox.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-forms']
  if (new URL(address).origin !== appOrigin) tokens.push('allow-same-origin')
  return tokens.join(' ')
}

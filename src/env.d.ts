/// <reference types="vite/client" />

/** True in dev and test builds: enables the device profile and the test drivers. */
declare const __TEST_DRIVER__: boolean

interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string
  readonly VITE_ASSETS_ORIGIN?: string
  readonly VITE_SHORT_LINK_ORIGIN?: string
}

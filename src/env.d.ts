/// <reference types="vite/client" />

/** True in dev and test builds: enables the device profile and the test drivers. */
declare const __TEST_DRIVER__: boolean
/** True only in the benchmark's build: exposes the live page and listener counts. */
declare const __BENCH_PROBE__: boolean
/** The app's version text, from package.json. */
declare const __APP_VERSION__: string

/** Made at build time (scripts/pinyinLetters.ts): the first pinyin letter, or "#", of each character from U+4E00 to U+9FA5. */
declare module 'virtual:pinyin-first-letters' {
  const table: string
  export default table
}

interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string
  readonly VITE_ASSETS_ORIGIN?: string
  readonly VITE_SHORT_LINK_ORIGIN?: string
  readonly VITE_IM_APP_KEY?: string
  readonly VITE_DEFAULT_LONGITUDE?: string
  readonly VITE_DEFAULT_LATITUDE?: string
  readonly VITE_DEFAULT_PROVINCE?: string
  readonly VITE_DEFAULT_CITY?: string
  readonly VITE_SERVICE_CORP_ID?: string
  readonly VITE_SERVICE_CHAT_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_MAP_SOURCE_APPLICATION?: string
  readonly VITE_SIGN_DIGEST?: string
  readonly VITE_SIGN_SALT?: string
  readonly VITE_IM_SERVICE_URL?: string
  readonly VITE_IM_LBS_URL?: string
  readonly VITE_IM_LINK_URL?: string
  readonly VITE_IM_MP_LBS_URL?: string
  readonly VITE_IM_MP_LINK_URL?: string
  readonly VITE_IM_PICTURE_ORIGIN?: string
  readonly VITE_IM_KIT_COMPONENT?: string
  readonly VITE_IM_KIT_VERSION?: string
  readonly VITE_IM_VERSION?: string
  readonly VITE_PUSH_CHANNEL_ID?: string
  readonly VITE_PUSH_MI_APP_ID?: string
  readonly VITE_PUSH_MI_APP_KEY?: string
  readonly VITE_PUSH_HW_APP_ID?: string
  readonly VITE_PUSH_OPPO_APP_ID?: string
  readonly VITE_PUSH_OPPO_APP_KEY?: string
  readonly VITE_PUSH_OPPO_SECRET?: string
  readonly VITE_PUSH_VIVO_APP_ID?: string
  readonly VITE_PUSH_VIVO_APP_KEY?: string
  readonly VITE_PUSH_MZ_APP_ID?: string
  readonly VITE_PUSH_MZ_APP_KEY?: string
  readonly VITE_IMAGE_SIZE_SUFFIX?: string
  readonly VITE_AMAP_ORIGIN?: string
}

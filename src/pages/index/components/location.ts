/** What the home page may call on its places section. */
export interface LocationSectionExpose {
  /** Measures the venue list 300 ms later and reloads it when it was drawn without height. */
  waterfallWrap(): void
}

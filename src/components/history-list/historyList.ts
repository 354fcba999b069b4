/** What a template ref on the history list may call. */
export interface HistoryListExpose {
  /** Shows the newest end. */
  scrollToBottom(): void
}

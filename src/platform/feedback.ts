/*
 * Toasts, the loading mask, modal dialogs and action sheets. Toast and loading are separate Vant toast
 * instances with handles of their own: hideLoading never hides a toast, and a toast never ends the mask,
 * so a failure toast shown just before the caller hides its loading stays visible.
 */
import { reactive, ref, shallowReadonly, shallowRef } from 'vue'
import type { ActionSheetAction, ToastType, ToastWrapperInstance } from 'vant'
// The toast comes with the start (a failed request shows one); the dialog loads with the first modal.
import { allowMultipleToast, showLoadingToast, showToast as showVantToast } from 'vant/es/toast'
import 'vant/es/toast/style'

/** Used when a toast names no duration. */
export const DEFAULT_TOAST_DURATION_MS = 1500

allowMultipleToast()

export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  /** "none" (the default) shows the text only. */
  icon?: ToastIcon
  /** In ms; DEFAULT_TOAST_DURATION_MS when absent. */
  duration?: number
  /** "middle" when absent. */
  position?: 'top' | 'middle' | 'bottom'
  /** Blocks touches while the toast shows. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  /** Blocks touches while the loading shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  /** The confirm button's colour; the kit's own when absent. */
  confirmColor?: string
  /** True when absent. */
  showCancel?: boolean
}

export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

const TOAST_TYPE: Record<ToastIcon, ToastType> = { none: 'text', success: 'success', error: 'fail' }

let toast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

/** Replaces the toast on show, if any. */
export function showToast({ title, icon = 'none', duration = DEFAULT_TOAST_DURATION_MS, position = 'middle', mask = false }: ToastOptions): void {
  toast?.close()
  toast = showVantToast({ message: title, type: TOAST_TYPE[icon], duration, position, forbidClick: mask })
}

export function hideToast(): void {
  toast?.close()
  toast = null
}

/** One loading mask as shown, for hideLoading to take down only that one. */
export type LoadingMask = object

/** Stays until hideLoading; a second call replaces the first. */
export function showLoading({ title = '', mask = false }: LoadingOptions = {}): LoadingMask {
  loading?.close()
  loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
  return loading
}

/** Takes the loading mask down; given one, only while it is still the one shown, not one that replaced it. */
export function hideLoading(shown?: LoadingMask): void {
  if (shown && shown !== loading) return
  loading?.close()
  loading = null
}

const CANCELLED: ModalAnswer = { confirm: false, cancel: true }

/** The modal asked for last (kept while it closes, so that its text stays), and whether it is shown. */
export const modalOptions = shallowRef<ModalOptions | null>(null)
export const modalShown = ref(false)
let answerModal: ((answer: ModalAnswer) => void) | null = null

/** The modal's answer; ModalHost reports it here. A modal closed without a tap (the back key) is cancelled. */
export function settleModal(confirmed: boolean): void {
  modalShown.value = false
  const answer = answerModal
  answerModal = null
  answer?.(confirmed ? { confirm: true, cancel: false } : CANCELLED)
}

/** One modal at a time: a modal opened over another answers the covered one as cancelled. */
export function showModal(options: ModalOptions): Promise<ModalAnswer> {
  settleModal(false)
  return new Promise((resolve) => {
    modalOptions.value = options
    modalShown.value = true
    answerModal = resolve
  })
}

interface ActionSheetState {
  show: boolean
  title: string
  actions: ActionSheetAction[]
}

const actionSheet = reactive<ActionSheetState>({ show: false, title: '', actions: [] })
let answerActionSheet: ((tapIndex: number | null) => void) | null = null

/** What FeedbackHost renders. */
export const actionSheetState = shallowReadonly(actionSheet)

/** The tapped item's index, or null when the sheet is dismissed; FeedbackHost reports it here. */
export function settleActionSheet(tapIndex: number | null): void {
  actionSheet.show = false
  const answer = answerActionSheet
  answerActionSheet = null
  answer?.(tapIndex)
}

/** Resolves with the tapped index, or null when dismissed (also when another sheet replaces it). */
export function showActionSheet({ itemList, title = '' }: ActionSheetOptions): Promise<{ tapIndex: number } | null> {
  settleActionSheet(null)
  return new Promise((resolve) => {
    actionSheet.title = title
    actionSheet.actions = itemList.map((name) => ({ name }))
    actionSheet.show = true
    answerActionSheet = (tapIndex) => resolve(tapIndex === null ? null : { tapIndex })
  })
}

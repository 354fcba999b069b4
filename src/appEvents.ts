/*
 * Every event of the app bus with its payload, in one table: `emit`, `useAppEvent` and `useAppEventOnce`
 * take only these names (lint refuses a declaration anywhere else). An event without payload is `undefined`.
 */
import type { TooltipEventPayload } from '@/chat/components/Tooltip/tooltipPlacement'
import type { MentionMember } from '@/im/messageFormats'
import type { ImMessage } from '@/platform/im'
import type { PickedLocation } from '@/utils/mapPlace'

/** The composer's report of a keyboard height change; the chat page may correct `detail.height` in place. */
export interface KeyboardHeightEvent {
  detail: { height: number }
}

declare module '@/platform/events' {
  interface AppEvents {
    /** After either answer on the privacy sheet. */
    upPrivacy: undefined
    /**
     * A service-item code whose companions the companion list tab should show: the home tab hands it over,
     * the companion tab selects that tab (see src/utils/itemHandOff.ts).
     */
    projectIndexTabs: string
    /** A companion's moments were hidden or the companion was blocked: companion lists reload. */
    shieldDynamics: undefined
    /** The map picker's confirmed place. */
    selectLocation: PickedLocation
    /** A reservation changed (sync answered, order placed): reservation lists and the chat's box reload. */
    upActivity: undefined
    /** An order was placed or changed: order lists and details reload. */
    refreshOrderList: undefined
    /** Vouchers were claimed: pages that show deductions or voucher lists reload them. */
    receiveVoucher: undefined
    /** An address was saved: the list reloads, the order confirmation applies the member's selectedAddress. */
    addAddress: undefined
    /** The avatar cropper's result: the cropped PNG as Base64 text. */
    imageCropper: string
    /** Names of chat partners are being fetched. */
    startGetImUserInfo: undefined
    /** The fetch has ended: fetched names are in the IM store (or the fetch failed). */
    endGetImUserInfo: undefined
    /** Address of the voice message that starts playing (every other one stops), or "" to stop them all. */
    audioUrlChange: string
    /**
     * The IM link as the connection banner (NetworkAlert) sees it: false while connected, else the text to
     * show ("当前IM连接已断开，正在重连", or "当前网络不可用，请检查你当前网络设置。" without network). The chat's list shortens meanwhile.
     */
    network: string | false

    // The chat's composer and its list.
    /** Show the chat's newest message: the list scrolls to it at once and again 300 ms later. */
    onScrollBottom: undefined
    /** The emoji panel opened (true) or closed. */
    emoji: boolean
    /** The more panel's new open state. */
    sendMore: boolean
    /** The keyboard over the composer's text box changed height. */
    keyboardheightchange: KeyboardHeightEvent
    /** The composer's input row grew by this much over one line, in px. */
    handleInput: number
    /** The composer's text box lost the focus. */
    handleInputBlur: undefined
    /** The composer's "下单": the chat's list opens the booking popup for a new reservation. */
    OpenOrderReserve: undefined
    /** A reply started (true) or ended with a sent text. */
    reply: boolean
    /** A full-screen layer over the chat opened (true) or closed: the page stops scrolling meanwhile. */
    handleMoveThrough: boolean
    /** The customer answers this message: the composer shows its reply bar. */
    replyMsg: ImMessage
    /** A recall placeholder of the customer's own, to be edited again in the composer. */
    onReEditMsg: ImMessage
    /** Mention this member: the composer records it and adds "@" and the name to its text. */
    aitTeamMember: MentionMember
    /** The member chosen in the mention list. */
    handleAitMember: MentionMember
    /** The mention list's back arrow. */
    closeAitPopup: undefined
    /** The list was touched: the composer closes its panels and the keyboard. */
    closePanel: undefined
    /** A message's long-press menu opened (the list raises its row), or, without payload, closed. */
    tootip: TooltipEventPayload | undefined
  }
}

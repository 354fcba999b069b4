import { ImMessageSendingState, ImMessageType, type ImMessage, type ImRecallType } from './types'

/** Client ids of recall placeholders: "recall-" and the recalled message's client id. */
export const RECALL_ID_PREFIX = 'recall-'

/** How long a message recalled here may be edited again. */
export const RECALL_EDIT_MS = 120_000

/**
 * The local record the IM store lists in place of a recalled message; it is never sent. "reCallMsg": the
 * logged-in account recalled it here (a text or custom one keeps its text for re-editing); "beReCallMsg":
 * the recall came from the service.
 */
export function recallPlaceholder(recalled: ImMessage, recallType: ImRecallType, ownAccount: string): ImMessage {
  const placeholder: ImMessage = {
    ...structuredClone(recalled),
    messageClientId: RECALL_ID_PREFIX + recalled.messageClientId,
    messageType: ImMessageType.IM_MESSAGE_TYPE_CUSTOM,
    isSelf: recallType === 'reCallMsg' || recalled.senderId === ownAccount,
    sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SUCCEEDED,
    recallType,
  }
  const keepsText =
    recallType === 'reCallMsg' &&
    (recalled.messageType === ImMessageType.IM_MESSAGE_TYPE_TEXT || recalled.messageType === ImMessageType.IM_MESSAGE_TYPE_CUSTOM)
  if (keepsText) {
    placeholder.oldText = recalled.text ?? ''
    placeholder.canEdit = true
  }
  return placeholder
}

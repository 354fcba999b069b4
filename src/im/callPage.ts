import { getCallKit } from '@/platform/im/callKit'

export interface CallPageRequest {
  remoteUserAccid: string
  currentUserAccid: string
  /** Passed on unchanged: 1 a voice call, other values a video call. */
  type: number
  remoteShowName: string
}

/** Opens the call kit's call page towards the peer; without a call kit the failure is only logged. */
export function openCallPage({ remoteUserAccid, type, remoteShowName }: CallPageRequest): void {
  try {
    getCallKit().openCallPage({ calledAccount: remoteUserAccid, type, calledShowName: remoteShowName }, (outcome) =>
      console.log('[call] call page:', outcome),
    )
  } catch (error) {
    console.error('[call] the call page could not be opened:', error)
  }
}

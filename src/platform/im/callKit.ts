/*
 * The audio and video call component, which owns the call page. It lives outside the app;
 * the web build has none.
 */

export interface CallPageOptions {
  calledAccount: string
  /** 1 a voice call, other values a video call. */
  type: number
  calledShowName: string
}

/** The kit's own outcome of opening the page; the app only logs it. */
export type CallPageDone = (outcome: unknown) => void

export interface CallKit {
  openCallPage(options: CallPageOptions, done: CallPageDone): void
}

export function getCallKit(): CallKit {
  throw new Error('this build has no call kit')
}

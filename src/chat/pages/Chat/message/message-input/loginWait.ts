/*
 * Waiting for the IM login to come back after the link failed a send: the next login, once, within a
 * limit. A logout ends the wait, and so does the page going away.
 */
import type { ImClient } from '@/platform/im'
import { ImLoginStatus } from '@/platform/im'
import { tryOnPageUnload } from '@/platform/scoped'

export type LoginWaitOutcome = 'loggedIn' | 'timedOut' | 'loggedOut' | 'left'

export type WaitForLogin = (client: ImClient) => Promise<LoginWaitOutcome>

export function useLoginWait(limitMs: number): WaitForLogin {
  const waits = new Set<(outcome: LoginWaitOutcome) => void>()
  tryOnPageUnload(() => [...waits].forEach((settle) => settle('left')))

  return (client) =>
    new Promise((resolve) => {
      const { loginService } = client
      const onStatus = (status: ImLoginStatus) => {
        if (status === ImLoginStatus.IM_LOGIN_STATUS_LOGINED) settle('loggedIn')
        else if (status === ImLoginStatus.IM_LOGIN_STATUS_LOGOUT) settle('loggedOut')
      }
      const timer = setTimeout(() => settle('timedOut'), limitMs)
      function settle(outcome: LoginWaitOutcome): void {
        if (!waits.delete(settle)) return
        clearTimeout(timer)
        loginService.off('onLoginStatus', onStatus)
        resolve(outcome)
      }
      waits.add(settle)
      loginService.on('onLoginStatus', onStatus)
    })
}

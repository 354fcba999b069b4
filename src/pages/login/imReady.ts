import { getImClient, ImLoginStatus } from '@/platform/im'

/** The chat after a login waits this long at most for the IM login. */
export const IM_LOGIN_WAIT_MS = 10_000

/**
 * True once the IM client is logged in; false when its login fails, ends, or takes longer than
 * `timeoutMs`. Conversations can be opened only on a logged-in client.
 */
export function whenImLoggedIn(timeoutMs = IM_LOGIN_WAIT_MS): Promise<boolean> {
  const login = getImClient()?.loginService
  if (!login) return Promise.resolve(false)
  const status = login.getLoginStatus()
  if (status !== ImLoginStatus.IM_LOGIN_STATUS_LOGINING) return Promise.resolve(status === ImLoginStatus.IM_LOGIN_STATUS_LOGINED)
  return new Promise((resolve) => {
    const settle = (loggedIn: boolean) => {
      clearTimeout(timer)
      login.off('onLoginStatus', onStatus)
      login.off('onLoginFailed', onFailed)
      resolve(loggedIn)
    }
    const onStatus = (next: ImLoginStatus) => {
      if (next !== ImLoginStatus.IM_LOGIN_STATUS_LOGINING) settle(next === ImLoginStatus.IM_LOGIN_STATUS_LOGINED)
    }
    const onFailed = () => settle(false)
    const timer = setTimeout(() => settle(false), timeoutMs)
    login.on('onLoginStatus', onStatus)
    login.on('onLoginFailed', onFailed)
  })
}

// Dev and test builds only: lets browser tests start and end the IM connection and open a chat.
import type { ShallowRef } from 'vue'
import type { EmojiItem, ImCredentials } from './connection'

export interface ImConnectionDriver {
  initIM(credentials: ImCredentials): void
  logoutIM(): Promise<void>
  openCompanionChat(companionId: string | number, redirect: boolean): Promise<void>
  emojiList: ShallowRef<EmojiItem[]>
}

declare global {
  interface Window {
    __hyImApp?: ImConnectionDriver
  }
}

export function installImConnectionDriver(driver: ImConnectionDriver): void {
  // eslint-disable-next-line no-restricted-globals -- the test hook itself, installed in dev and test builds only
  window.__hyImApp = driver
}

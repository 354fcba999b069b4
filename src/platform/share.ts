/*
 * The runtime's sharing services. Only WeChat's matters to the app, for its customer-service chat. A
 * browser has none; in dev and test builds a device profile can pretend that WeChat is installed, and the
 * chats it is asked to open are recorded.
 */
import { deviceProfile } from './deviceProfile'

export interface CustomerServiceChatOptions {
  /** Enterprise WeChat id. */
  corpId: string
  /** Address of the customer-service chat. */
  url: string
}

/** WeChat's sharing service. */
export interface WechatShareService {
  id: 'weixin'
  /** Resolves once WeChat has opened the chat; rejects when WeChat reports an error. */
  openCustomerServiceChat(options: CustomerServiceChatOptions): Promise<void>
}

export type ShareService = WechatShareService

/** What the pretended WeChat was asked to open, in order; kept in dev and test builds only. */
export interface ShareLog {
  customerServiceChats: CustomerServiceChatOptions[]
}

export const shareLog: ShareLog = { customerServiceChats: [] }

const simulatedWechat: WechatShareService = {
  id: 'weixin',
  async openCustomerServiceChat(options) {
    if (__TEST_DRIVER__) shareLog.customerServiceChats.push({ ...options })
  },
}

/** The sharing services of the installed apps. */
export async function getShareServices(): Promise<ShareService[]> {
  return deviceProfile()?.wechatInstalled ? [simulatedWechat] : []
}

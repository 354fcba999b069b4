/*
 * The runtime's sharing services. Only WeChat's matters to the app: its customer-service chat, and the
 * launch of the makers' mini program that pays for the aggregated WeChat channel. A browser has none; in
 * dev and test builds a device profile can pretend that WeChat is installed, and the chats and launches it
 * is asked for are recorded.
 */
import { deviceProfile } from './deviceProfile'

export interface CustomerServiceChatOptions {
  /** Enterprise WeChat id. */
  corpId: string
  /** Address of the customer-service chat. */
  url: string
}

export interface MiniProgramLaunch {
  /** The mini program's original id. */
  id: string
  /** Page and query inside the mini program, without a leading "/". */
  path: string
  /** 0: the released version. */
  type: 0
}

/** WeChat's sharing service. */
export interface WechatShareService {
  id: 'weixin'
  /** Resolves once WeChat has opened the chat; rejects when WeChat reports an error. */
  openCustomerServiceChat(options: CustomerServiceChatOptions): Promise<void>
  /** Hands over to WeChat, which opens the mini program; rejects when WeChat refuses. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
}

export type ShareService = WechatShareService

/** What the pretended WeChat was asked to open, in order; kept in dev and test builds only. */
export interface ShareLog {
  customerServiceChats: CustomerServiceChatOptions[]
  miniProgramLaunches: MiniProgramLaunch[]
}

export const shareLog: ShareLog = { customerServiceChats: [], miniProgramLaunches: [] }

const simulatedWechat: WechatShareService = {
  id: 'weixin',
  async openCustomerServiceChat(options) {
    if (__TEST_DRIVER__) shareLog.customerServiceChats.push({ ...options })
  },
  async launchMiniProgram(launch) {
    shareLog.miniProgramLaunches.push({ ...launch })
  },
}

/** The sharing services of the installed apps. */
export async function getShareServices(): Promise<ShareService[]> {
  return deviceProfile()?.wechatInstalled ? [simulatedWechat] : []
}

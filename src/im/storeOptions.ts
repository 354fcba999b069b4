// How the chat keeps its IM store: read marks shown one-to-one and in teams, friends and teams joined without
// a request to approve. The companion console and the tests run their stores the same way.
import type { ImStoreOptions } from '@/platform/im/store'
import { ImTeamAgreeMode } from '@/platform/im/types'

export const IM_STORE_OPTIONS: Readonly<ImStoreOptions> = {
  addFriendNeedVerify: false,
  p2pMsgReceiptVisible: true,
  teamMsgReceiptVisible: true,
  aiVisible: false,
  debug: 'off',
  teamAgreeMode: ImTeamAgreeMode.IM_TEAM_AGREE_MODE_NO_AUTH,
}

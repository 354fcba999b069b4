/*
 * Serves three relation lists from fixed rows, with `friend` building the rows and `relationPage`
 * putting the login check and paging around them. The rows are built once and don't depend on the
 * customer, so follows changed in the stub state don't show here.
 */
import { page } from '../envelope.ts'
import { defineEndpoints, loggedIn } from '../registry.ts'
import type { FriendEntry } from '../../src/services/companion.ts'

const AVATAR = '/res/common/default_page/empty.png'
const CITIES = ['武汉市', '深圳市', '长沙市'] as const

/**
 * Derives varied but repeatable values from the id: 101 gives 女, weight 51, height 161 and 长沙市.
 * `fields` is spread last, so overrides win.
 */
function friend(id: number, fields: Partial<FriendEntry> = {}): FriendEntry {
  return {
    companionId: String(id), imgUrlHead: AVATAR, nickName: `悦友${id}`, gender: id % 2 ? '女' : '男',
    year: 95, weight: 50 + (id % 10), height: 160 + (id % 20), onlineTimeBegin: null, cityName: CITIES[id % 3], ...fields,
  }
}

/** Dated: one without a visit time, one with weight and height 0, one visited on 03-05 09:05. */
const dated: readonly FriendEntry[] = [
  friend(12, { nickName: '小美', gender: '女', weight: 52, height: 165, onlineTimeBegin: '2026-03-05 09:05:00' }),
  friend(13, { nickName: '阿杰', weight: 0, height: 0, year: '00' }),
  friend(15, { nickName: '晴晴', onlineTimeBegin: '2026-12-31 21:40:00' }),
]
/** 16 followed companions: two pages of 15. */
const followed: readonly FriendEntry[] = Array.from({ length: 16 }, (_, i) => friend(101 + i, { onlineTimeBegin: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 1${i % 10}:0${i % 6}:00` }))
const fans: readonly FriendEntry[] = []

function relationPage(rows: readonly FriendEntry[]) {
  // Without paging parameters the first 15 rows are asked for, which leaves the sixteenth followed
  // companion for page 2.
  return loggedIn((_customer, { query }) => page(rows, Number(query.current ?? 1), Number(query.limit ?? 15)))
}

export default defineEndpoints((api) => {
  api.get('/api/customer/datecompanion/getCustomerDateCompanionPage', relationPage(dated))
  api.get('/api/customer/followcompanion/getCustomerFollowCompanionPage', relationPage(followed))
  api.get('/api/companion/followcustomer/getCompanionFollowCustomerPage', relationPage(fans))
})

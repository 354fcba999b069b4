// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { CustomerFriendStats } from '../../src/services/account.ts'
import type { CustomerInfo, RealNameInfo } from '../../src/services/customer.ts'
import { createStub } from '../app.ts'
import { FIXTURE_TOKEN } from '../state.ts'

const STATS = '/api/customer/friendstats/getCustomerFriendStatsOneByCustomerId'
const INFO = '/api/customer/info/getCustomerInfoOneById'
const SAVE_REAL_NAME = '/api/customer/realname/saveRealNameInfo'
const REAL_NAME: RealNameInfo = {
  customerId: '10001', imgUrlIdentityCardHead: 'http://x/head.png', imgUrlIdentityCardBadge: 'http://x/badge.png', fullName: '李明',
  identityCardNumber: '11010519491231002X', expirationDateBegin: '2020-01-01', expirationDateEnd: '2040-01-01',
}

describe("the customer's own record as the me tab and the personal pages read it", () => {
  const { app, state } = createStub()
  // Without a body this is a GET; with one it becomes a POST carrying JSON. The whole envelope is
  // returned, not only its data, so that a test can also check the code of a refusal.
  const call = async <T>(path: string, body?: unknown) => {
    const init: RequestInit = { headers: { token: FIXTURE_TOKEN, 'content-type': 'application/json' } }
    if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
    return (await (await app.request(path, init)).json()) as { code: number; data: T }
  }
  const stats = async () => (await call<CustomerFriendStats>(STATS)).data
  const follow = (companionId: string, on: boolean) =>
    call(`/api/customer/followcompanion/setCustomerFollowCompanion${on ? 'Insert' : 'Delete'}`, { companionId })

  // The tests share one stub, and each changes the fixture customer. Without the reset, the counts
  // and names expected below would depend on which tests ran before.
  beforeEach(() => state.reset())

  it('the header shows the name and picture the record holds now', async () => {
    expect(await stats()).toEqual({ imgUrlHead: '', nickName: '禾悦用户', dateQuantity: 2, followQuantity: 15, fanQuantity: 1 })
    await call('/api/customer/info/setCustomerInfoUpdateById', { nickName: '小禾' })
    // The upload answers with the picture's address as its data, and the header must then show
    // that same address.
    const avatar = await call<string>('/api/customer/info/setCustomerInfoImgUrlHeadUpdateById', { base64File: 'iVBORw0KGgo=', suffix: '.png' })
    expect(await stats()).toMatchObject({ nickName: '小禾', imgUrlHead: avatar.data })
  })

  it('the follow count moves with each follow and unfollow, and not for a repeat', async () => {
    // The fixture customer follows 7.
    const steps: [string, boolean, number][] = [['7', true, 15], ['3', true, 16], ['3', true, 16], ['7', false, 15], ['7', false, 15]]
    // The steps build on each other, so their order matters. 7 is already followed, so following
    // it again leaves 15; 3 raises the count to 16 and its repeat keeps it there; dropping 7 gives
    // 15, and dropping it twice changes nothing more.
    for (const [companionId, on, count] of steps) {
      await follow(companionId, on)
      expect((await stats()).followQuantity, `${on ? 'follow' : 'unfollow'} ${companionId}`).toBe(count)
    }
  })

  it('a saved real-name record marks the customer verified; a refused one does not', async () => {
    // The refusal comes first, while isReal is still 0; after a successful save, the next check
    // could not tell whether the refused record had marked the customer.
    expect((await call(SAVE_REAL_NAME, { ...REAL_NAME, fullName: '' })).code).toBe(-1)
    expect((await call<CustomerInfo>(INFO)).data.isReal).toBe(0)
    expect((await call(SAVE_REAL_NAME, REAL_NAME)).code).toBe(0)
    expect((await call<CustomerInfo>(INFO)).data.isReal).toBe(1)
    expect((await call('/api/customer/realname/getRealNameInfo')).data).toEqual(REAL_NAME)
    // The reset must undo both halves of a save: the isReal mark on the profile and the stored
    // record itself.
    state.reset()
    expect((await call<CustomerInfo>(INFO)).data.isReal).toBe(0)
    expect((await call('/api/customer/realname/getRealNameInfo')).data).toBeNull()
  })
})

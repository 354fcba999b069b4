/*
 * Fills the IM users the IM service knows without a name (the companions) from the back-end, in batches
 * as they appear in the IM store, and gives the customer's own entry the own name and picture.
 */
import { toRaw, watchEffect } from 'vue'
import { emit } from '@/platform/events'
import type { ImStore, ImUser } from '@/platform/im'
import { getCompanionInfoSimpleList, type CompanionInfoSimpleVo } from '@/services/companion'
import type { CustomerInfo } from '@/services/customer'

/** How long after the names are in the store the end is announced. */
export const END_GET_IM_USER_INFO_DELAY_MS = 300

let imUserInfoDisposer: (() => void) | undefined

export function stopImUserInfoSync(): void {
  imUserInfoDisposer?.()
  imUserInfoDisposer = undefined
}

function applyNames(users: Map<string, ImUser>, records: readonly CompanionInfoSimpleVo[]): void {
  for (const record of records) {
    const entry = users.get(record.accid)
    if (!entry) continue
    // Taken out and put back, so that every observer of the map sees the change.
    users.delete(record.accid)
    users.set(record.accid, {
      ...toRaw(entry),
      name: record.nickName ?? '',
      avatar: record.imgUrlHead ?? '',
      serverExtension: record.cityName ?? '',
    })
  }
}

/**
 * Each account is asked for once per sync: a companion whose name is empty at the back-end too stays
 * nameless instead of being asked for again at every change of the map. A failed lookup lets its accounts
 * be asked again at the next change.
 */
async function fetchNames(users: Map<string, ImUser>, accounts: string[], asked: Set<string>): Promise<void> {
  emit('startGetImUserInfo')
  try {
    const { data } = await getCompanionInfoSimpleList({ companionIdList: accounts.join(',') })
    applyNames(users, data ?? [])
    setTimeout(() => emit('endGetImUserInfo'), END_GET_IM_USER_INFO_DELAY_MS)
  } catch {
    // The request layer has shown the failure; no screen may wait for names that will not come.
    for (const account of accounts) asked.delete(account)
    emit('endGetImUserInfo')
  }
}

/** `own` is the logged-in customer's profile, whose name and picture its own IM entry shows. */
export function syncImUserInfo(store: ImStore, own: CustomerInfo | undefined): void {
  stopImUserInfoSync()
  const ownName = own?.nickName ?? ''
  const ownAvatar = own?.imgUrlHead ?? ''
  const { users } = store.userStore
  const asked = new Set<string>()
  imUserInfoDisposer = watchEffect(() => {
    const ownAccount = store.client.loginService.getLoginUser()
    const nameless: string[] = []
    for (const [account, entry] of users) {
      if (account === ownAccount) {
        if (entry.name !== ownName) entry.name = ownName
        if (entry.avatar !== ownAvatar) entry.avatar = ownAvatar
      } else if (entry.name === '' && !asked.has(account)) {
        nameless.push(account)
      }
    }
    if (nameless.length === 0) return
    for (const account of nameless) asked.add(account)
    // Out of this run, so that what the request reads does not become the reaction's dependencies.
    queueMicrotask(() => void fetchNames(users, nameless, asked))
  })
}

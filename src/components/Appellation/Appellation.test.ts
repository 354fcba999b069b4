/*
 * Mounts the component against a logged-in in-memory session and checks which name it shows as the
 * store learns more. Each test seeds the service, loads users into the store, then mounts and
 * reads the text. The session is rebuilt for each test, so seeded accounts don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ImTeamMemberRole } from '@/platform/im'
import { loggedInImStore, type TestImSession } from '@/testing/imStore'
import Appellation from './Appellation.vue'

let session: TestImSession
beforeEach(async () => {
  session = await loggedInImStore()
})
afterEach(() => session.end())

describe('Appellation', () => {
  it('shows the store\'s name for its look-up, following later names, in the given style', async () => {
    session.service.seedUser({ accountId: 'companion_12', name: '', avatar: '' })
    // Seeding the team reaches the service only; the store has no member nicknames until
    // getTeamMembers runs below.
    session.service.seedTeam({ teamId: 'team9', name: '局', ownerAccountId: session.me }, [
      { accountId: session.me, memberRole: ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_OWNER, joinTime: 1 },
      { accountId: 'companion_12', memberRole: ImTeamMemberRole.IM_TEAM_MEMBER_ROLE_NORMAL, joinTime: 2, teamNick: '台球小美' },
    ])
    // The user is loaded with an empty name, so the first look-up falls through to nickFromMsg,
    // 来客.
    await session.store.userStore.getUserActive('companion_12')
    const plain = mount(Appellation, { props: { account: 'companion_12', nickFromMsg: '来客', color: '#ff0000', fontWeight: 500 } })
    const inTeam = mount(Appellation, { props: { account: 'companion_12', teamId: 'team9' } })
    expect(plain.text()).toBe('来客')
    expect(plain.attributes('style')).toContain('color: #ff0000')
    expect(plain.attributes('style')).toContain('font-weight: 500')
    session.store.userStore.users.get('companion_12')!.name = '小美'
    await flushPromises()
    expect(plain.text()).toBe('小美')
    // The team members are not loaded yet, so the user name stands in for the team nickname.
    expect(inTeam.text()).toBe('小美')
    await session.store.teamStore.getTeamMembers('team9')
    await flushPromises()
    expect(inTeam.text()).toBe('台球小美')
  })

  it('keeps the look-up it was made with', async () => {
    session.service.seedUser({ accountId: 'companion_12', name: '小美', avatar: '' })
    session.service.seedUser({ accountId: 'companion_13', name: '阿杰', avatar: '' })
    await session.store.userStore.getUserActive('companion_12')
    await session.store.userStore.getUserActive('companion_13')
    const name = mount(Appellation, { props: { account: 'companion_12' } })
    // Both users are loaded, so a look-up that followed the prop would read 阿杰 here.
    await name.setProps({ account: 'companion_13' })
    expect(name.text()).toBe('小美')
  })
})

/*
 * Checks the chat avatar and its colour helper against a logged-in IM session: which picture,
 * initials or colour an account gets, and when a tap opens a page. Each test gets a new session,
 * and `mountAvatar` records its wrappers so that they are unmounted before that session ends. The
 * tap tests spy on `navigateTo` and compare the addresses it received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as navigation from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { loggedInImStore, type TestImSession } from '@/testing/imStore'
import { mountInPage } from '@/testing/mountInPage'
import Avatar from './Avatar.vue'
import { AVATAR_COLORS, avatarColor } from './avatar'

let session: TestImSession
let mounted: VueWrapper[] = []

beforeEach(async () => {
  session = await loggedInImStore()
})

afterEach(() => {
  for (const avatar of mounted) avatar.unmount()
  mounted = []
  session.end()
})

async function mountAvatar(props: InstanceType<typeof Avatar>['$props']) {
  const avatar = mountInPage(Avatar, { route: 'chat/pages/Chat/index', props }).wrapper
  mounted.push(avatar)
  // Lets pending promises settle, so that tests look at the avatar after its first asynchronous
  // work.
  await flushPromises()
  return avatar
}

const touch = { touches: [{ clientX: 0, clientY: 0 }] }

describe('the colour of an account', () => {
  it('is drawn once, from the seven, and kept in storage under the account', () => {
    // The second argument stands in for the random draw. 0.99 lies in the last seventh; the next
    // call's 0 would give the first colour if it drew again, so an equal result shows that the
    // stored colour wins.
    expect(avatarColor('companion_1', () => 0.99)).toBe('#F9B751')
    expect(avatarColor('companion_1', () => 0)).toBe('#F9B751')
    expect(getStorageSync('__yx_avatar_color_companion_1__')).toBe('#F9B751')
    // Draws of 0, 1/7 up to 6/7 must give the seven colours in order. Each needs an account of its
    // own, since a stored colour would hide the draw.
    expect(AVATAR_COLORS.map((_, i) => avatarColor(`companion_x${i}`, () => i / 7))).toEqual([...AVATAR_COLORS])
  })

  it('is the same for two avatars of one account', async () => {
    const [a, b] = [await mountAvatar({ account: 'companion_12' }), await mountAvatar({ account: 'companion_12' })]
    // Without this check, two avatars lacking any colour would pass the comparison below as equal
    // empty strings.
    expect(a.attributes('style')).toContain('background-color')
    expect(a.element.style.backgroundColor).toBe(b.element.style.backgroundColor)
  })
})

describe('what an avatar shows', () => {
  // Each row holds the seeded user record, the extra props and the expected display. A picture is
  // requested with `-100w` appended to its address; initials are expected only where the record's
  // picture is empty.
  it.each([
    ['a picture', { accountId: 'companion_12', name: '小美', avatar: 'https://res.example.com/a.png' }, {}, { picture: 'https://res.example.com/a.png-100w' }],
    ['the given picture before the record\'s', { accountId: 'companion_12', name: '小美', avatar: 'https://res.example.com/a.png' }, { avatar: 'https://res.example.com/b.png' }, { picture: 'https://res.example.com/b.png-100w' }],
    ['two characters of the name', { accountId: 'companion_12', name: '美丽小姐', avatar: '' }, {}, { initials: '美丽' }],
    ['a one-character name whole', { accountId: 'companion_12', name: '美', avatar: '' }, {}, { initials: '美' }],
    ['nothing for an empty name', { accountId: 'companion_12', name: '', avatar: '' }, {}, { initials: '' }],
  ])('%s', async (_case, user, props, shown) => {
    session.service.seedUser(user)
    const avatar = await mountAvatar({ account: 'companion_12', ...props })
    // The initials rows also require that no `img` is rendered, so an empty name leaves just the
    // coloured background.
    if ('picture' in shown) expect(avatar.find('img').attributes('src')).toBe(shown.picture)
    else expect([avatar.find('img').exists(), avatar.text()]).toEqual([false, shown.initials])
  })

  it('shows a name filled in later', async () => {
    const avatar = await mountAvatar({ account: 'companion_12' })
    expect(avatar.text()).toBe('')
    // Changes the record in place after mounting, so the text can only follow through the store's
    // reactivity. The assertion `!` relies on a record existing already, though with no name to
    // show.
    session.store.userStore.users.get('companion_12')!.name = '阿杰'
    await flushPromises()
    expect(avatar.text()).toBe('阿杰')
  })
})

describe('a tap', () => {
  it.each([
    ['the own avatar opens the personal information page', 'me', [[{ url: '/my/setting/information' }]]],
    ['a companion\'s opens its profile', 'companion_12', [[{ url: '/yueCompanion/info?id=12' }]]],
    ['another customer\'s in a team opens nothing', 'customer_88', []],
  ])('%s', async (_case, who, opened) => {
    const open = vi.spyOn(navigation, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
    // The table is built before `beforeEach` has run, so it holds the marker `me`, replaced here
    // once the session's account is known.
    const account = who === 'me' ? session.me : who
    await (await mountAvatar({ account, teamId: 'team9', gotoUserCard: true })).trigger('click')
    // Compares the whole call list: `[]` means no navigation at all, and a double opening would
    // fail too.
    expect(open.mock.calls).toEqual(opened)
  })

  it('opens the page only with gotoUserCard, and not right after a long press', async () => {
    vi.useFakeTimers()
    const open = vi.spyOn(navigation, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
    const still = await mountAvatar({ account: 'companion_12' })
    await still.trigger('click')
    expect(open).not.toHaveBeenCalled()

    const avatar = await mountAvatar({ account: session.me, gotoUserCard: true })
    await avatar.trigger('touchstart', touch)
    // Holding for 350 ms has to emit `onLongpress` once, without arguments.
    vi.advanceTimersByTime(350)
    expect(avatar.emitted('onLongpress')).toEqual([[]])
    await avatar.trigger('touchend')
    await avatar.trigger('click')
    // The clock has stood still since the long press, so the clicks fall 0, 199 and 200 ms after
    // it and after the release. The first two are swallowed, and the one at 200 opens the page.
    vi.advanceTimersByTime(199)
    await avatar.trigger('click')
    expect(open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await avatar.trigger('click')
    expect(open).toHaveBeenCalledWith({ url: '/my/setting/information' })
  })
})

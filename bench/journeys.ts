// What a customer does after the start, under the same phone conditions: pushes a page and comes back,
// grows the long lists by scrolling, and leaves them; with what the page keeps afterwards.
import type { Browser, CDPSession, Page } from '@playwright/test'
import { stubControlClient } from '../e2e/support/stub.ts'
import { liftLinkThrottling, openThrottledPage } from './measure.ts'

export const PUSH_CYCLES = 10
export const LIST_ROWS = 1000
/** Messages of the long chat, paged in 15 at a time from its newest end. */
export const CHAT_MESSAGES = 1000

export interface PushSubject {
  name: 'app' | 'baseline'
  url: string
  /** Shown once the start is over and the first page can be tapped. */
  readySelector: string
  /** The element whose tap pushes the second page. */
  tapSelector: string
  /** The pushed page, present from its first render. */
  pushedSelector: string
  /** The pushed page's first section of content. */
  sectionSelector: string
  /** Closes what the first page offers once after its start (the app's voucher popup). */
  dismissSelector?: string
}

export interface PushMetrics {
  /** Tap to the next painted frame with the pushed page, median of the cycles. */
  pushMs: number
  /** Tap to the painted first section, median of the cycles. */
  sectionMs: number
}

export interface Footprint {
  heapMb: number
  /** Page instances still reachable (the app only). */
  livePages: number | null
  /** Event-bus registrations (the app only). */
  busListeners: number | null
}

export interface ListMetrics {
  rows: number
  /** Longest main-thread task while the pages were appended one by one. */
  appendLongestTaskMs: number
  /** Longest main-thread task while scrolling over the full list. */
  scrollLongestTaskMs: number
  /** Frames missed at 60 Hz while scrolling over the full list. */
  droppedFrames: number
  /** Element count of the document at the full list. */
  domNodes: number
}

export interface AppJourney {
  push: PushMetrics
  /**
   * Before the push cycles (after one warm-up cycle) and after them; before the lists and after leaving
   * them; before the long chat (after opening it once) and after leaving it.
   */
  footprint: { before: Footprint; afterPushes: Footprint; beforeLists: Footprint; afterLists: Footprint; beforeChat: Footprint; afterChat: Footprint }
  companions: ListMetrics
  venues: ListMetrics
  /** Its "appending" is the paging in of older messages at the top end. */
  chat: ChatMetrics
}

export interface ChatMetrics extends ListMetrics {
  /** Longest main-thread task from the chat's opening until it has settled (its first page, box, settings). */
  openLongestTaskMs: number
}

/** What an opened chat is given to settle (its first page, the order box, the dictionaries) before it is paged. */
const CHAT_SETTLE_MS = 1_500

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** In the page: taps, then resolves with the times to the paint of the pushed page and of its section. */
async function tapAndTime({ tapSelector, pushedSelector, sectionSelector }: { tapSelector: string; pushedSelector: string; sectionSelector: string }) {
  // The frame after the one that painted: a task queued from requestAnimationFrame runs after the paint.
  const afterPaint = () => new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)))
  const present = (selector: string) =>
    new Promise<void>((resolve) => {
      if (document.querySelector(selector)) return resolve()
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return
        observer.disconnect()
        resolve()
      })
      observer.observe(document, { subtree: true, childList: true, attributes: true })
    })
  const target = document.querySelector<HTMLElement>(tapSelector)
  if (!target) throw new Error(`nothing to tap at ${tapSelector}`)
  const tapAt = performance.now()
  target.click()
  await present(pushedSelector)
  const pushedAt = await afterPaint()
  await present(sectionSelector)
  const sectionAt = await afterPaint()
  return { pushMs: pushedAt - tapAt, sectionMs: sectionAt - tapAt }
}

async function pushAndBack(page: Page, subject: PushSubject): Promise<PushMetrics> {
  const timing = await page.evaluate(tapAndTime, subject)
  await page.evaluate(() => history.back())
  await page.locator(subject.pushedSelector).first().waitFor({ state: 'detached' })
  await page.locator(subject.tapSelector).first().waitFor({ state: 'visible' })
  return timing
}

async function footprint(page: Page, cdp: CDPSession): Promise<Footprint> {
  // Twice: a first collection may only free what finalisers then let go.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const counts = await page.evaluate(() => {
    const probe = window.__hyBench
    return probe ? { livePages: probe.livePages(), busListeners: probe.busListeners() } : { livePages: null, busListeners: null }
  })
  return { heapMb: usedSize / 2 ** 20, ...counts }
}

/** One warm-up push (it loads the pushed page's code), then PUSH_CYCLES measured ones. */
async function pushCycles(page: Page, subject: PushSubject, cdp: CDPSession) {
  await page.locator(subject.readySelector).first().waitFor({ timeout: 60_000 })
  await page.locator(subject.tapSelector).first().waitFor({ state: 'visible', timeout: 60_000 })
  if (subject.dismissSelector) {
    const offer = page.locator(subject.dismissSelector)
    await offer.waitFor({ timeout: 15_000 }).then(() => offer.tap(), () => undefined)
    await page.locator('.van-overlay').first().waitFor({ state: 'hidden' })
  }
  await pushAndBack(page, subject)
  const before = await footprint(page, cdp)
  const cycles: PushMetrics[] = []
  for (let cycle = 0; cycle < PUSH_CYCLES; cycle++) cycles.push(await pushAndBack(page, subject))
  const push = { pushMs: median(cycles.map((c) => c.pushMs)), sectionMs: median(cycles.map((c) => c.sectionMs)) }
  return { push, before, afterPushes: await footprint(page, cdp) }
}

declare global {
  interface Window {
    __benchTasks?: { start: number; duration: number }[]
  }
}

/** Long tasks from now on, kept in the page. */
function watchLongTasks(): void {
  const tasks: { start: number; duration: number }[] = []
  window.__benchTasks = tasks
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask' })
}

const longestTaskSince = (page: Page, since: number) =>
  page.evaluate((from) => Math.max(0, ...(window.__benchTasks ?? []).filter((task) => task.start >= from).map((task) => task.duration)), since)

const now = (page: Page) => page.evaluate(() => performance.now())

/** In the page: scrolls to the end and back at a fling's pace, counting the frames missed at 60 Hz. */
async function flingOver(pixelsPerFrame: number): Promise<number> {
  const root = document.scrollingElement!
  let dropped = 0
  let last = performance.now()
  const frame = () =>
    new Promise<void>((resolve) =>
      requestAnimationFrame((at) => {
        dropped += Math.max(0, Math.round((at - last) / (1000 / 60)) - 1)
        last = at
        resolve()
      }),
    )
  await frame()
  for (let step = pixelsPerFrame; root.scrollTop + innerHeight < root.scrollHeight - 1; ) {
    root.scrollTop += step
    await frame()
  }
  while (root.scrollTop > 0) {
    root.scrollTop -= pixelsPerFrame
    await frame()
  }
  return dropped
}

/**
 * In the page: flings the reversed scroller at `selector` (its scroll origin at the bottom) from its top to
 * its bottom and back, counting the frames missed at 60 Hz.
 */
async function flingOverReversed({ selector, pixelsPerFrame }: { selector: string; pixelsPerFrame: number }): Promise<number> {
  const list = document.querySelector(selector)!
  const top = () => -(list.scrollHeight - list.clientHeight)
  let dropped = 0
  let last = performance.now()
  const frame = () =>
    new Promise<void>((resolve) =>
      requestAnimationFrame((at) => {
        dropped += Math.max(0, Math.round((at - last) / (1000 / 60)) - 1)
        last = at
        resolve()
      }),
    )
  list.scrollTop = top()
  await frame()
  while (list.scrollTop < 0) {
    list.scrollTop += pixelsPerFrame
    await frame()
  }
  while (list.scrollTop > top() + 1) {
    list.scrollTop -= pixelsPerFrame
    await frame()
  }
  return dropped
}

export interface ListSubject {
  /** The tab or page shown with the list. */
  pageSelector: string
  /** The list's load-more row, whose data-state tells when all rows are there. */
  loadMoreSelector: string
  /** The windowed list, whose data-rows says how many rows it holds (only those near the screen are rendered). */
  listSelector: string
}

/** In the page: scrolls into the bottom zone as a finger does, from above it, so that reach-bottom fires. */
async function scrollToEnd(): Promise<number> {
  const root = document.scrollingElement!
  const height = root.scrollHeight
  root.scrollTop = Math.max(0, height - innerHeight - 400)
  // Two frames, so that the page has heard the scroll above the bottom zone before the one into it.
  await new Promise(requestAnimationFrame)
  await new Promise(requestAnimationFrame)
  root.scrollTop = height
  return height
}

const LOADING_STATE = '2'
const FINISHED_STATE = '3'
/** A list that takes longer than this to grow is stuck. */
const GROW_LIMIT_MS = 6 * 60_000

const rowsOf = async (page: Page, list: ListSubject) => Number(await page.getAttribute(`${list.pageSelector} ${list.listSelector}`, 'data-rows'))

/** Scrolls to the bottom until the list says it has all its rows, then flings over it. */
async function growList(page: Page, list: ListSubject): Promise<ListMetrics> {
  const loadMore = `${list.pageSelector} ${list.loadMoreSelector}`
  // Waits by locator: an element handle left undisposed would keep the list's page alive after it closes.
  await page.locator(loadMore).first().waitFor({ timeout: 60_000 })
  const appendFrom = await now(page)
  const giveUpAt = Date.now() + GROW_LIMIT_MS
  let reportAt = Date.now() + 30_000
  while ((await page.getAttribute(loadMore, 'data-state')) !== FINISHED_STATE) {
    if (Date.now() > giveUpAt) throw new Error(`${list.pageSelector}: the list did not finish within ${GROW_LIMIT_MS / 1000} s`)
    const height = await page.evaluate(scrollToEnd)
    if (Date.now() > reportAt) {
      reportAt = Date.now() + 30_000
      console.log(`  ${list.pageSelector}: ${await rowsOf(page, list)} rows`)
    }
    // A scroll that asked for nothing (the page was still settling) is simply made again.
    await page
      .waitForFunction(
        // Grown and settled: a list still loading (or settling after a page) ignores the next reach-bottom.
        ({ height, selector, loading, finished }) => {
          const state = document.querySelector(selector)?.getAttribute('data-state')
          return (document.scrollingElement!.scrollHeight > height && state !== loading) || state === finished
        },
        { height, selector: loadMore, loading: LOADING_STATE, finished: FINISHED_STATE },
        { timeout: 5_000, polling: 100 },
      )
      .catch(() => undefined)
  }
  const appendLongestTaskMs = await longestTaskSince(page, appendFrom)
  const rows = await rowsOf(page, list)
  await page.evaluate(() => document.scrollingElement!.scrollTo(0, 0))
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  const scrollFrom = await now(page)
  const droppedFrames = await page.evaluate(flingOver, 60)
  const scrollLongestTaskMs = await longestTaskSince(page, scrollFrom)
  return { rows, appendLongestTaskMs, scrollLongestTaskMs, droppedFrames, domNodes }
}

const CHAT = '.hy-page[data-route="chat/pages/Chat/index"]'
const CHAT_LIST = `${CHAT} .history-list`
const CHAT_ME = 'customer_10001'
const CHAT_PEER = 'companion_12'

async function openLongChat(page: Page): Promise<void> {
  const conversationId = `${CHAT_ME}|1|${CHAT_PEER}`
  await page.evaluate((id) => window.__hyBench!.openPage('/chat/pages/Chat/index', { conversationId: id }), conversationId)
  await page.waitForFunction((selector) => Number(document.querySelector(selector)?.getAttribute('data-rows')) > 0, CHAT_LIST, { timeout: 60_000, polling: 100 })
}

async function leaveChat(page: Page): Promise<void> {
  await page.evaluate(() => history.back())
  await page.locator(CHAT).first().waitFor({ state: 'detached' })
  await page.locator(HOME).first().waitFor({ state: 'visible' })
}

const chatRows = async (page: Page) => Number(await page.getAttribute(CHAT_LIST, 'data-rows'))

/**
 * Opens the chat and lets it settle, then scrolls it to its top end until its loading animation there is
 * gone: every page is in.
 */
async function pageChatIn(page: Page): Promise<ChatMetrics> {
  const openFrom = await now(page)
  await openLongChat(page)
  await page.waitForTimeout(CHAT_SETTLE_MS)
  const openLongestTaskMs = await longestTaskSince(page, openFrom)
  const pagingFrom = await now(page)
  const giveUpAt = Date.now() + GROW_LIMIT_MS
  while (await page.locator(`${CHAT_LIST} .history-list__top`).count()) {
    if (Date.now() > giveUpAt) throw new Error(`the chat did not page in within ${GROW_LIMIT_MS / 1000} s`)
    const rows = await chatRows(page)
    await page.evaluate((selector) => {
      const list = document.querySelector(selector)!
      list.scrollTop = -list.scrollHeight
    }, CHAT_LIST)
    await page
      .waitForFunction(
        ({ selector, rows }) => {
          const list = document.querySelector(selector)
          return !list || Number(list.getAttribute('data-rows')) > rows || !list.querySelector('.history-list__top')
        },
        { selector: CHAT_LIST, rows },
        { timeout: 5_000, polling: 100 },
      )
      .catch(() => undefined)
  }
  const appendLongestTaskMs = await longestTaskSince(page, pagingFrom)
  const rows = await chatRows(page)
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  const scrollFrom = await now(page)
  const droppedFrames = await page.evaluate(flingOverReversed, { selector: CHAT_LIST, pixelsPerFrame: 60 })
  const scrollLongestTaskMs = await longestTaskSince(page, scrollFrom)
  return { rows, openLongestTaskMs, appendLongestTaskMs, scrollLongestTaskMs, droppedFrames, domNodes }
}

/**
 * A logged-in customer's chat of CHAT_MESSAGES messages, in a phone context of its own: opened once and
 * left (its code loaded), then opened again, left to settle, paged in to its first message, flung over,
 * and left.
 */
export async function measureChatJourney(browser: Browser, url: string): Promise<{ chat: ChatMetrics; beforeChat: Footprint; afterChat: Footprint }> {
  const { page, cdp, close } = await openThrottledPage(browser, url, loggedInWithTasks)
  try {
    await page.locator(HOME).first().waitFor({ timeout: 60_000 })
    const offer = page.locator(APP_PUSH.dismissSelector!)
    await offer.waitFor({ timeout: 15_000 }).then(() => offer.tap(), () => undefined)
    await page.locator('.van-overlay').first().waitFor({ state: 'hidden' })
    await liftLinkThrottling(cdp)
    await page.waitForFunction(() => window.__hyBench?.imLoggedIn(), undefined, { timeout: 60_000 })
    await page.evaluate(({ me, peer, count }) => window.__hyBench!.seedChatHistory(me, peer, count), { me: CHAT_ME, peer: CHAT_PEER, count: CHAT_MESSAGES })
    await openLongChat(page)
    await leaveChat(page)
    const beforeChat = await footprint(page, cdp)
    const chat = await pageChatIn(page)
    await leaveChat(page)
    return { chat, beforeChat, afterChat: await footprint(page, cdp) }
  } finally {
    await close()
  }
}

export async function measurePush(browser: Browser, subject: PushSubject) {
  const { page, cdp, close } = await openThrottledPage(browser, subject.url)
  try {
    return (await pushCycles(page, subject, cdp)).push
  } finally {
    await close()
  }
}

const HOME = '.hy-page[data-route="pages/index/index"]'
const COMPANION_TAB = '.hy-page[data-route="pages/companion/index"]'
const CATEGORY = '.hy-page[data-route="home/classify/index"]'

export const APP_PUSH: Omit<PushSubject, 'name' | 'url'> = {
  readySelector: HOME,
  tapSelector: `${HOME} .venue-card__who`,
  pushedSelector: '.hy-page[data-route="yueCompanion/info"]',
  sectionSelector: '.hy-page[data-route="yueCompanion/info"] [data-section="items"]',
  dismissSelector: '.hyx-voucher-popup__close',
}

export const BASELINE_PUSH: Omit<PushSubject, 'name' | 'url'> = {
  readySelector: '.baseline-home',
  tapSelector: '.baseline-home .van-cell',
  pushedSelector: '.baseline-detail',
  sectionSelector: '.baseline-detail .van-cell-group',
}

/**
 * The app in one phone context: the push cycles from the home tab, then the companion list and a
 * category's venue list grown to LIST_ROWS rows, each left for the home tab. The companion tab is shown
 * once before the lists' "before", as a tab page stays alive from its first show. The lists grow at the
 * CPU slowdown without the slow link (see liftLinkThrottling). Then, logged in in a context of its own,
 * the long chat.
 */
export async function measureAppJourney(browser: Browser, url: string): Promise<AppJourney> {
  const lists = await measureListsJourney(browser, url)
  const { chat, beforeChat, afterChat } = await measureChatJourney(browser, url)
  return { ...lists, footprint: { ...lists.footprint, beforeChat, afterChat }, chat }
}

async function measureListsJourney(browser: Browser, url: string): Promise<Omit<AppJourney, 'chat' | 'footprint'> & { footprint: Omit<AppJourney['footprint'], 'beforeChat' | 'afterChat'> }> {
  const { page, cdp, close } = await openThrottledPage(browser, url, watchLongTasks)
  try {
    const { push, before, afterPushes } = await pushCycles(page, { name: 'app', url, ...APP_PUSH }, cdp)
    await liftLinkThrottling(cdp)
    const tab = (index: number) => page.tap(`.hy-tab-bar [data-tab="${index}"]`)
    await tab(1)
    await page.locator(`${COMPANION_TAB} .load-more`).first().waitFor({ timeout: 60_000 })
    await tab(0)
    await page.locator(HOME).first().waitFor({ state: 'visible' })
    const beforeLists = await footprint(page, cdp)
    await tab(1)
    const companions = await growList(page, { pageSelector: COMPANION_TAB, loadMoreSelector: '.load-more', listSelector: '.waterfall' })
    await tab(0)
    await page.tap(`${HOME} .places__tile`)
    const venues = await growList(page, { pageSelector: CATEGORY, loadMoreSelector: '.load-more', listSelector: '.waterfall' })
    await page.evaluate(() => history.back())
    await page.locator(CATEGORY).first().waitFor({ state: 'detached' })
    await page.locator(HOME).first().waitFor({ state: 'visible' })
    const afterLists = await footprint(page, cdp)
    return { push, footprint: { before, afterPushes, beforeLists, afterLists }, companions, venues }
  } finally {
    await close()
  }
}

export const CONVERSATION_ROWS = 500

export interface MessagesTabMetrics {
  rows: number
  /** Longest main-thread task from the tap on the tab until its list has settled (skeleton gone). */
  showLongestTaskMs: number
  /** Longest main-thread task while scrolling over the whole list and back. */
  scrollLongestTaskMs: number
  droppedFrames: number
  domNodes: number
  /** At the home tab before the messages tab was first shown, and on the login page after the logout. */
  footprint: { before: Footprint; afterLogout: Footprint }
}

const MESSAGES_TAB = '.hy-page[data-route="pages/Conversation/index"]'
/** What the home tab is given to settle after its first venues show, before the messages tab is measured. */
const HOME_SETTLE_MS = 1_000
const LOGIN_PAGE = '.hy-page[data-route="pages/login/login"]'

/** Before the app's scripts: the stub's fixture customer logged in earlier, with its IM credentials, and the long-task log. */
function loggedInWithTasks(): void {
  const put = (key: string, value: unknown) => localStorage.setItem(`hy.app:${key}`, JSON.stringify(value))
  if (!localStorage.getItem('hy.app:member')) {
    put('member', { profile: { accessToken: 'stub-token-10001', customerInfo: { id: '10001', nickName: '禾悦用户', imgUrlHead: '' } }, selectedAddress: null })
    put('IMkey', { account: 'customer_10001', token: 'bench-im-token' })
    put('startPushTime', Date.now())
  }
  const tasks: { start: number; duration: number }[] = []
  window.__benchTasks = tasks
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask' })
}

/**
 * A logged-in customer with CONVERSATION_ROWS conversations: the messages tab shown from the home tab,
 * its list flung over, then the login ending (an expired token, as the back-end says so) while the tab
 * is alive, which relaunches onto the login page.
 */
export async function measureMessagesTab(browser: Browser, url: string, stubUrl: string): Promise<MessagesTabMetrics> {
  const { page, cdp, close } = await openThrottledPage(browser, url, loggedInWithTasks)
  try {
    await page.locator(APP_PUSH.readySelector).first().waitFor({ timeout: 60_000 })
    const offer = page.locator(APP_PUSH.dismissSelector!)
    await offer.waitFor({ timeout: 15_000 }).then(() => offer.tap(), () => undefined)
    await page.locator('.van-overlay').first().waitFor({ state: 'hidden' })
    await liftLinkThrottling(cdp)
    await page.waitForFunction(() => window.__hyBench?.imLoggedIn(), undefined, { timeout: 60_000 })
    // The home tab's first venues render in a task of the home's own, which would otherwise land in the show.
    await page.locator(APP_PUSH.tapSelector).first().waitFor({ state: 'visible', timeout: 60_000 })
    await page.waitForTimeout(HOME_SETTLE_MS)
    await page.evaluate((count) => window.__hyBench!.seedConversations(count), CONVERSATION_ROWS)
    const before = await footprint(page, cdp)

    const showFrom = await now(page)
    await page.tap('.hy-tab-bar [data-tab="3"]')
    await page.locator(`${MESSAGES_TAB} .row-window[data-rows="${CONVERSATION_ROWS}"]`).waitFor({ timeout: 60_000 })
    // The skeleton goes 2 s after the list is set up, or when the names have come.
    await page.locator(`${MESSAGES_TAB} .conversation-item--skeleton`).first().waitFor({ state: 'detached', timeout: 30_000 })
    await page.waitForTimeout(500)
    const showLongestTaskMs = await longestTaskSince(page, showFrom)
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    const scrollFrom = await now(page)
    const droppedFrames = await page.evaluate(flingOver, 60)
    const scrollLongestTaskMs = await longestTaskSince(page, scrollFrom)

    await stubControlClient(stubUrl).script('/api/customer/info/checkToken', [{ code: -3, message: '登录已失效' }])
    await page.tap('.hy-tab-bar [data-tab="0"]')
    await page.locator(LOGIN_PAGE).first().waitFor({ timeout: 60_000 })
    await page.locator(MESSAGES_TAB).first().waitFor({ state: 'detached' })
    const afterLogout = await footprint(page, cdp)
    return { rows: CONVERSATION_ROWS, showLongestTaskMs, scrollLongestTaskMs, droppedFrames, domNodes, footprint: { before, afterLogout } }
  } finally {
    await close()
  }
}

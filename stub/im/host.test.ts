// @vitest-environment node
/*
 * The stub's IM service over real sockets: the app's IM client and store on both sides (a customer and a
 * companion), the state kept across clients and reset, the faults of a dropped link, and the driver.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { createImClient } from '../../src/platform/im/localClient.ts'
import { SocketImService, type WebSocketLike } from '../../src/platform/im/socketService.ts'
import { createImStore, type ImStore } from '../../src/platform/im/store.ts'
import { ImLoginStatus, ImMessageSendingState, type ImError } from '../../src/platform/im/types.ts'
import { readClientMessage } from '../../src/platform/im/wire.ts'
import { startStub, type RunningStub } from '../server.ts'
import { IM_STORE_OPTIONS } from '../../src/im/storeOptions.ts'

// A Node process has no device network to watch: it is always online.
vi.mock('../../src/platform/network.ts', () => ({ isOnline: () => true, onNetworkStatusChange: () => () => undefined }))

const CUSTOMER = 'customer_10001'
const COMPANION = 'companion_12'
/**
 * Each side names the conversation from its own view, own account first, so one conversation has
 * two mirrored ids. A customer's store is asked with this one, a companion's with the next.
 */
const WITH_COMPANION = `${CUSTOMER}|1|${COMPANION}`
const WITH_CUSTOMER = `${COMPANION}|1|${CUSTOMER}`

let stub: RunningStub
/**
 * Every store made through tab().login, so the next test can close what the last one left
 * connected.
 */
let opened: ImStore[] = []

// One stub serves the whole file; the tests are kept apart by the reset before each of them.
beforeAll(async () => {
  stub = await startStub()
})
afterAll(() => stub.close())
// Stores are destroyed and logged out before the reset. A client still connected at the reset
// would take it for a dropped link and go back to logging in, as the service state test shows.
beforeEach(async () => {
  for (const store of opened) {
    store.destroy()
    await store.client.loginService.logout()
  }
  opened = []
  stub.control.reset()
})

/** One browser tab: its socket service, whose waits before reconnecting the test runs by hand. */
function tab({ records = false } = {}) {
  // Pending waits in the order they were asked for. Tests read the ms values to check the backoff
  // and run an entry when they want the next attempt.
  const waits: { ms: number; run(): void }[] = []
  const service = new SocketImService(`${stub.url.replace(/^http/, 'ws')}/__stub/im`, {
    records,
    connect: (url) => new WebSocket(url) as unknown as WebSocketLike,
    // Starts no timer: the entry stays until retry takes it out or the returned function cancels
    // it. A tab whose link is cut therefore stays offline until the test acts.
    wait(ms, run) {
      const entry = { ms, run }
      waits.push(entry)
      return () => void waits.splice(waits.indexOf(entry), 1)
    },
  })
  /** Runs the pending wait, as the clock would. */
  const retry = () => waits.shift()!.run()
  // Logging in twice through one tab would share its socket service, so tests that need two
  // separate links call tab() twice. The store is put in opened before the login is awaited, so a
  // failing login is cleaned up as well.
  async function login(account: string): Promise<ImStore> {
    const client = createImClient(
      { appkey: 'k', needReconnect: true, debugLevel: 'off', apiVersion: 'v2' },
      { lbsUrls: [], linkUrl: '', isFixedDeviceId: true },
      service,
    )
    const store = createImStore(
      client,
      IM_STORE_OPTIONS,
      'web',
    )
    opened.push(store)
    await client.loginService.login(account, 'token')
    return store
  }
  return { service, waits, retry, login }
}

const texts = (store: ImStore, conversationId: string) => store.msgStore.getMessages(conversationId).map((message) => message.text)
/**
 * Resolves with the sent message, which the recall test passes on to recallMsg.
 */
const sendText = (store: ImStore, conversationId: string, text: string) =>
  store.msgStore.sendMessage({ msg: store.client.messageCreator.createTextMessage(text), conversationId })

describe('a customer and a companion over the stub', () => {
  it('exchange texts with unread counts, a receipt and a recall', async () => {
    const customer = await tab().login(CUSTOMER)
    const companion = await tab().login(COMPANION)

    await sendText(customer, WITH_COMPANION, '在吗')
    // The sender's promise says nothing about the other side's socket, so what the peer sees is
    // polled for.
    await vi.waitFor(() => expect(texts(companion, WITH_CUSTOMER)).toEqual(['在吗']))
    expect(companion.conversationStore.conversations.get(WITH_CUSTOMER)).toMatchObject({ unreadCount: 1, lastMessage: { text: '在吗' } })

    const answer = await sendText(companion, WITH_CUSTOMER, '在的')
    await vi.waitFor(() => expect(texts(customer, WITH_COMPANION)).toEqual(['在吗', '在的']))
    // The count is 1 with two messages in the list: the customer's own question does not count as
    // unread.
    expect(customer.conversationStore.conversations.get(WITH_COMPANION)?.unreadCount).toBe(1)

    // This is the companion's copy of the question. Its createTime is then expected as the
    // customer's receipt time, so both sides must hold the same time for the message.
    const [question] = companion.msgStore.getMessages(WITH_CUSTOMER)
    await companion.msgStore.sendMsgReceipt(question)
    await vi.waitFor(() => expect(customer.conversationStore.conversations.get(WITH_COMPANION)?.msgReceiptTime).toBe(question.createTime))

    await companion.msgStore.recallMsg(answer)
    // A recall leaves a placeholder where the message stood, so the list keeps its two entries.
    // Ordinary messages have no recallType and are compared by their text.
    await vi.waitFor(() =>
      expect(customer.msgStore.getMessages(WITH_COMPANION).map((message) => message.recallType ?? message.text)).toEqual(['在吗', 'beReCallMsg']),
    )
  })

  it('a picture goes up with its progress and is served at the address both sides are given', async () => {
    const customer = await tab().login(CUSTOMER)
    const companion = await tab().login(COMPANION)
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3])
    const progress: number[] = []
    const sent = await customer.msgStore.sendMessage({
      msg: customer.client.messageCreator.createImageMessage(new File([bytes], 'p.png', { type: 'image/png' })),
      conversationId: WITH_COMPANION,
      // Collects each report, so the comparison with [0, 50, 100] checks their order and that none
      // comes twice.
      progress: (percent) => progress.push(percent),
    })
    const url = (sent.attachment as { url: string }).url
    expect(url).toMatch(new RegExp(`^${stub.url}/__stub/im/files/\\d+$`))
    expect(progress).toEqual([0, 50, 100])
    const served = await fetch(url)
    // The type given to the File has to survive the upload, as does each byte compared below.
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
    await vi.waitFor(() => expect(companion.msgStore.getMessages(WITH_CUSTOMER).map((message) => (message.attachment as { url?: string })?.url)).toEqual([url]))
  })

  it('a second tab of the customer shows the same conversation and hears what the first one sent', async () => {
    const first = await tab().login(CUSTOMER)
    const second = await tab().login(CUSTOMER)
    await sendText(first, WITH_COMPANION, '两边都有')
    await vi.waitFor(() => expect(texts(second, WITH_COMPANION)).toEqual(['两边都有']))
    // The second tab did not send the message itself, yet it counts 0 unread because the sender is
    // its own account.
    expect(second.conversationStore.conversations.get(WITH_COMPANION)).toMatchObject({ unreadCount: 0, lastMessage: { text: '两边都有' } })
  })
})

describe('the service state', () => {
  it('outlives the clients (a reload) and goes with a reset, which cuts the clients', async () => {
    const page = tab()
    const before = await page.login(CUSTOMER)
    await sendText(before, WITH_COMPANION, '留着')
    // Closes the page's client as a reload would; what the next login finds can then come from the
    // service alone.
    before.destroy()
    await before.client.loginService.logout()

    const reloaded = await tab().login(CUSTOMER)
    // No polling here: the conversations must be in the store by the time login resolves.
    expect([...reloaded.conversationStore.conversations.keys()]).toEqual([WITH_COMPANION])
    const history = await reloaded.msgStore.getHistoryMsgs({ conversationId: WITH_COMPANION, endTime: Date.now(), limit: 15 })
    expect(history.map((message) => message.text)).toEqual(['留着'])

    stub.control.reset()
    // LOGINING rather than LOGOUT, because the client treats the cut as a lost link and means to
    // come back. Its wait is held by the tab and is not run, so no new login can slip into the
    // records checked next.
    await vi.waitFor(() => expect(reloaded.loginStatus).toBe(ImLoginStatus.IM_LOGIN_STATUS_LOGINING))
    expect(await stub.im.service().records().logins).toEqual([])
  })
})

describe('a dropped link', () => {
  it('fails sends at once with 192005, tries again after 1, 2, 4 s, logs in again and catches up', async () => {
    const customerTab = tab()
    const customer = await customerTab.login(CUSTOMER)
    const companionTab = tab()
    const companion = await companionTab.login(COMPANION)

    // Takes both tabs offline; each gets its own list of waits, which lets the test bring them
    // back one at a time.
    stub.im.stop()
    await vi.waitFor(() => expect(customer.loginStatus).toBe(ImLoginStatus.IM_LOGIN_STATUS_LOGINING))
    // The catch turns the rejection into a value. Should the send succeed, the value would be a
    // message without the code and the match would fail.
    const failure = await sendText(customer, WITH_COMPANION, '断线时').catch((error: ImError) => error)
    expect(failure).toMatchObject({ code: 192005 })
    expect(customer.msgStore.getMessages(WITH_COMPANION)).toEqual([expect.objectContaining({ sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_FAILED, errorCode: 192005 })])

    const waited: number[] = []
    for (let attempt = 0; attempt < 3; attempt++) {
      // The next wait is queued once the attempt has failed, which takes a moment, so each round
      // polls for it before reading its length.
      await vi.waitFor(() => expect(customerTab.waits).toHaveLength(1))
      waited.push(customerTab.waits[0].ms)
      customerTab.retry()
    }
    expect(waited).toEqual([1000, 2000, 4000])
    // The fourth wait is left pending on purpose: the customer stays offline while the companion
    // returns and writes.
    await vi.waitFor(() => expect(customerTab.waits.map((wait) => wait.ms)).toEqual([8000]))

    stub.im.start()
    await vi.waitFor(() => expect(companionTab.waits).toHaveLength(1))
    // The companion's first wait was not run during the outage, so this one attempt meets a
    // running service and succeeds.
    companionTab.retry()
    await vi.waitFor(() => expect(companion.loginStatus).toBe(ImLoginStatus.IM_LOGIN_STATUS_LOGINED))
    await sendText(companion, WITH_CUSTOMER, '你掉线时发的')

    // Runs the 8000 ms wait, now that there is a message to catch up on.
    customerTab.retry()
    await vi.waitFor(() => expect(customer.loginStatus).toBe(ImLoginStatus.IM_LOGIN_STATUS_LOGINED))
    await vi.waitFor(() => expect(customer.conversationStore.conversations.get(WITH_COMPANION)?.lastMessage?.text).toBe('你掉线时发的'))

    // The failed message goes when sent again; the next cut starts the backoff anew.
    const [failed] = customer.msgStore.getMessages(WITH_COMPANION)
    // Resends the message object that failed. It reaches the companion after the text written
    // during the outage, so its place follows the second send and not the first try.
    await customer.msgStore.sendMessage({ msg: failed, conversationId: WITH_COMPANION })
    await vi.waitFor(() => expect(texts(companion, WITH_CUSTOMER)).toEqual(['你掉线时发的', '断线时']))
    stub.im.cut(CUSTOMER)
    // Back to 1000 instead of going on from 8000, since a successful login came in between.
    await vi.waitFor(() => expect(customerTab.waits.map((wait) => wait.ms)).toEqual([1000]))
    // The cut names one account, so the other one's link has to stay up.
    expect(companion.loginStatus).toBe(ImLoginStatus.IM_LOGIN_STATUS_LOGINED)
  })

  it('a kick logs the session out for good', async () => {
    const page = tab()
    const customer = await page.login(CUSTOMER)
    const kicked: unknown[] = []
    // The listener is in place before the kick is asked for, so the event cannot be missed.
    customer.client.loginService.on('onKickedOffline', (detail) => kicked.push(detail))
    await page.service.driver().act('kickOffline')
    await vi.waitFor(() => expect(customer.loginStatus).toBe(ImLoginStatus.IM_LOGIN_STATUS_LOGOUT))
    expect(kicked).toEqual([{ reason: 1, reasonDesc: 'kicked by another client' }])
    // An empty list is the proof that no reconnect is planned; a dropped link would have queued a
    // wait.
    expect(page.waits).toEqual([])
  })
})

describe('the driver over the socket', () => {
  it("acts for its own tab's account; what it pushed and the records are there when it answers", async () => {
    const page = tab({ records: true })
    const customer = await page.login(CUSTOMER)
    await tab().login(COMPANION)
    const driver = page.service.driver()

    const [delivered] = await driver.act('deliver', [{ from: COMPANION, text: '你好', createTime: 1_000 }])
    expect(delivered).toMatchObject({ conversationId: WITH_COMPANION, createTime: 1_000, text: '你好' })
    // Read without polling, so the pushed message must have reached the store before act resolved.
    // The same holds for the records below, which are read synchronously.
    expect(texts(customer, WITH_COMPANION)).toEqual(['你好'])

    await sendText(customer, WITH_COMPANION, '收到')
    // The delivered 你好 is absent: sent lists what clients sent, not what the driver pushed.
    expect(driver.records().sent.map((message) => message.text)).toEqual(['收到'])
    // The companion logged in through another tab, so this tab's records cover the whole service.
    expect(driver.records().logins.map((login) => login.account)).toEqual([CUSTOMER, COMPANION])

    // Another tab starts from all the records there are.
    const other = tab({ records: true })
    await other.login(CUSTOMER)
    expect(other.service.driver().records().sent.map((message) => message.text)).toEqual(['收到'])
  })

  it("drops every tab's link and brings its own back at once", async () => {
    const page = tab({ records: true })
    const customer = await page.login(CUSTOMER)
    const driver = page.service.driver()
    await driver.act('dropConnection')
    // Waits until the tab has noticed the loss, so the status can be checked directly.
    await driver.linksDown()
    expect(customer.loginStatus).toBe(ImLoginStatus.IM_LOGIN_STATUS_LOGINING)
    // No client is connected now: the driver goes over HTTP.
    await driver.act('restoreConnection')
    // Nothing calls retry here, so the link has to come back without one of the held waits being
    // run.
    await driver.linksUp()
    expect(customer.loginStatus).toBe(ImLoginStatus.IM_LOGIN_STATUS_LOGINED)
  })

  it('refuses over HTTP what is no action of the driver side', async () => {
    // records can be called on the driver object but is no action to send. The refusal is checked
    // in the JSON body, with its own code.
    const answer = await fetch(`${stub.url}/__stub/im/control`, { method: 'POST', body: JSON.stringify({ action: 'records', args: [] }) })
    expect(await answer.json()).toEqual({ ok: false, error: { code: 400, desc: 'expected {action, args, at?}' } })
  })
})

describe('what the service reads of a client', () => {
  // Most rows are well formed apart from the one thing their name tells. "constructor" is there
  // because each plain object inherits that name, so a careless lookup in a table of operations
  // would accept it.
  it.each([
    ['not JSON', 'nope'],
    ['a list', '[]'],
    ['an unknown kind', '{"kind":"hello","id":1,"at":0,"args":[]}'],
    ['a request of no session operation', '{"kind":"request","id":1,"at":0,"operation":"open","args":[]}'],
    ['an inherited name', '{"kind":"request","id":1,"at":0,"operation":"constructor","args":[]}'],
    ['a control of no driver action', '{"kind":"control","id":1,"at":0,"action":"within","args":[]}'],
    ['no id', '{"kind":"request","at":0,"operation":"getConversations","args":[]}'],
    ['arguments that are no list', '{"kind":"request","id":1,"at":0,"operation":"getConversations","args":{}}'],
  ])('drops %s', (_case, text) => {
    // Bad input gives undefined and no exception, even for text that JSON.parse would throw on.
    expect(readClientMessage(text)).toBeUndefined()
  })

  it('takes requests, controls and the records watch', () => {
    expect(readClientMessage('{"kind":"request","id":1,"at":5,"operation":"getConversations","args":[]}')).toMatchObject({ operation: 'getConversations' })
    // The list is nested because deliver takes one argument that is itself a list of messages.
    expect(readClientMessage('{"kind":"control","id":2,"at":5,"action":"deliver","args":[[]]}')).toMatchObject({ action: 'deliver' })
    // The records watch is accepted without id, at or args, while a request without an id is
    // dropped above.
    expect(readClientMessage('{"kind":"watchRecords"}')).toEqual({ kind: 'watchRecords' })
  })
})

/*
 * Runs buildReplyMap over small lists of replies with a mocked fetch, and checks both the map that
 * comes back and the references asked for. A quote can end in three ways: found in the list, found
 * by the fetch, or left with the "noFind" mark.
 */
import { describe, expect, it, vi } from 'vitest'
import { replyExtensionOf, type ImMessage } from '@/platform/im'
import { buildReplyMap } from './replyMap'
import { imMessage } from '@/testing/imMessages'


const message = imMessage

/**
 * The quoted message is written into the reply's extension as JSON and need not be in the list
 * itself.
 */
const quoting = (id: string, quoted: ImMessage) => message(id, { serverExtension: JSON.stringify({ yxReplyMsg: replyExtensionOf(quoted) }) })

describe('buildReplyMap', () => {
  const loaded = message('loaded')
  const older = message('older', { createTime: 10 })
  const gone = message('gone', { createTime: 20 })

  // In the second row three replies give two references: r1 and r2 wait under the same server id,
  // s-older, so one answer fills both, while r3 keeps its mark because the answer lacks s-gone.
  it.each([
    {
      name: 'a loaded quote is found without asking',
      messages: [loaded, quoting('r1', loaded)],
      fetch: vi.fn(),
      expected: { r1: loaded },
      asked: [] as string[],
    },
    {
      name: 'quotes not loaded are asked for once by reference, found ones replace the mark',
      messages: [quoting('r1', older), quoting('r2', older), quoting('r3', gone)],
      fetch: vi.fn(async () => [older]),
      expected: { r1: older, r2: older, r3: { messageClientId: 'noFind' } },
      asked: ['s-older', 's-gone'],
    },
    {
      name: 'a failed fetch leaves the quotes missing',
      messages: [quoting('r1', older)],
      fetch: vi.fn(async () => Promise.reject(new Error('offline'))),
      expected: { r1: { messageClientId: 'noFind' } },
      asked: ['s-older'],
    },
    {
      name: 'an extension that is not JSON, or holds no quote, adds nothing',
      messages: [message('r1', { serverExtension: '{yxReplyMsg' }), message('r2', { serverExtension: '{"yxAitMsg":{}}' })],
      fetch: vi.fn(),
      expected: {},
      asked: [],
    },
  ])('$name', async ({ messages, fetch, expected, asked }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await buildReplyMap(messages, fetch)).toEqual(expected)
    // With nothing to ask, the function returns before the fetch instead of calling it with an
    // empty list.
    if (asked.length) {
      expect(fetch).toHaveBeenCalledOnce()
      expect(fetch.mock.calls[0][0].map((refer: { messageServerId: string }) => refer.messageServerId)).toEqual(asked)
    } else expect(fetch).not.toHaveBeenCalled()
  })

  it('asks nothing for a quote without the keys to find it by', async () => {
    const fetch = vi.fn()
    // This quote is neither listed nor has a server id to ask by, so the reply gets its mark and
    // stays out of the request.
    const partial = message('r1', { serverExtension: JSON.stringify({ yxReplyMsg: { idClient: 'x', time: 1 } }) })
    expect(await buildReplyMap([partial], fetch)).toEqual({ r1: { messageClientId: 'noFind' } })
    expect(fetch).not.toHaveBeenCalled()
  })
})

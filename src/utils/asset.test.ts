/*
 * Checks that assetUrl joins the configured assets path and a text with one slash, against a
 * mocked config that fixes the expected addresses.
 */
import { describe, expect, it, vi } from 'vitest'
import { assetUrl } from './asset'

vi.mock('@/config', () => ({
  appConfig: () => ({
    baseUrl: 'https://api.example.test',
    assetsPath: 'https://res.example.test',
    urlPath: 'https://s.example.test',
    imCompanionIdPrefix: 'companion_',
  }),
}))

describe('assetUrl', () => {
  // The empty text is still a string, so it gives the host with a slash.
  it.each([
    ['common/default_page/empty.png-150w', 'https://res.example.test/common/default_page/empty.png-150w'],
    ['emoji/list.json', 'https://res.example.test/emoji/list.json'],
    ['', 'https://res.example.test/'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (path, expected) => {
    expect(assetUrl(path)).toBe(expected)
  })
})

import { describe, expect, it } from 'vitest'
import { appConfig, imageSizeSuffix } from '@/config'
import { avatarUrl, DEFAULT_AVATAR_PATH } from './avatar'

describe('avatarUrl', () => {
  const fallback = (suffix: string) => `${appConfig().assetsPath}/${DEFAULT_AVATAR_PATH}${suffix}`

  it.each([
    ['https://res.test/a.png', undefined, `https://res.test/a.png${imageSizeSuffix}`],
    ['https://res.test/a.png', '-50w', 'https://res.test/a.png-50w'],
    ['', '-100w', fallback('-100w')],
    [null, undefined, fallback(imageSizeSuffix)],
    [undefined, '-300w', fallback('-300w')],
  ])('%j at %s', (head, suffix, url) => {
    expect(avatarUrl(head, suffix)).toBe(url)
  })
})

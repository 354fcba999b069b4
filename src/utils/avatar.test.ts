/*
 * Checks avatarUrl against the real config: a given avatar gets the width's suffix, and a missing
 * one becomes the default picture at that same width.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, imageSizeSuffix } from '@/config'
import type { PictureWidth } from './sizedImage'
import { avatarUrl, DEFAULT_AVATAR_PATH } from './avatar'

describe('avatarUrl', () => {
  const fallback = (suffix: string) => `${appConfig().assetsPath}/${DEFAULT_AVATAR_PATH}${suffix}`

  // An undefined width takes the "list" default, whose suffix is imageSizeSuffix; 50 gives "-50w".
  it.each<[string | null | undefined, PictureWidth | undefined, string]>([
    ['https://res.test/a.png', undefined, `https://res.test/a.png${imageSizeSuffix}`],
    ['https://res.test/a.png', 50, 'https://res.test/a.png-50w'],
    ['', 100, fallback('-100w')],
    [null, undefined, fallback(imageSizeSuffix)],
    [undefined, 300, fallback('-300w')],
  ])('%j at %s', (head, width, url) => {
    expect(avatarUrl(head, width)).toBe(url)
  })
})

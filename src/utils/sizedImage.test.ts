import { describe, expect, it, vi } from 'vitest'
import { sizedImage, type PictureWidth } from './sizedImage'

vi.mock('@/config', () => ({ imageSizeSuffix: '-180w' }))

describe('sizedImage', () => {
  it.each<[string | null | undefined, PictureWidth, string]>([
    ['https://res.example.test/a.png', 100, 'https://res.example.test/a.png-100w'],
    ['https://res.example.test/a.png', 750, 'https://res.example.test/a.png-750w'],
    ['https://res.example.test/a.png', 'list', 'https://res.example.test/a.png-180w'],
    // No address gives no address, never a bare "-100w" that the browser asks the page's own host for.
    ['', 100, ''],
    [null, 'list', ''],
    [undefined, 200, ''],
  ])('%j at %j gives %j', (url, width, expected) => {
    expect(sizedImage(url, width)).toBe(expected)
  })
})

/*
 * Checks the digest and the request signature against values recomputed with Node's own crypto, so
 * two separate implementations have to agree. Each test runs on a frozen clock with a stubbed
 * salt. The code under test reads its settings on every call, so a test can change the digest, the
 * salt or the time after the import and see the effect at once.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { digestHex, requestSign } from './sign'

const SALT = 'Ab3$dE6^gH9*jK2-mN5+'
const upperHex = (digest: string, text: string) => createHash(digest).update(text, 'utf8').digest('hex').toUpperCase()

beforeEach(() => {
  vi.useFakeTimers()
  // 7 March 2024, 09:05:02 local: the stamp has no leading zeros, nine digits in all.
  vi.setSystemTime(new Date(2024, 2, 7, 9, 5, 2, 300))
  // VITE_SIGN_DIGEST is not stubbed here, so the tests that expect sha256 need it unset in the
  // environment they run in.
  vi.stubEnv('VITE_SIGN_SALT', SALT)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('digestHex', () => {
  it.each(['md5', 'sha1', 'sha256', 'sha384', 'sha512'])('gives the %s digest in hex', (digest) => {
    vi.stubEnv('VITE_SIGN_DIGEST', digest)
    expect(digestHex('map_amap_省')).toBe(createHash(digest).update('map_amap_省', 'utf8').digest('hex'))
  })

  it('uses sha256 when no digest is configured, and accepts the name in capitals', () => {
    expect(digestHex('x')).toBe(createHash('sha256').update('x').digest('hex'))
    vi.stubEnv('VITE_SIGN_DIGEST', ' MD5 ')
    expect(digestHex('x')).toBe(createHash('md5').update('x').digest('hex'))
  })

  it('refuses a digest it does not know', () => {
    vi.stubEnv('VITE_SIGN_DIGEST', 'crc32')
    expect(() => digestHex('x')).toThrow(/crc32/)
  })
})

describe('requestSign', () => {
  it.each(['md5', 'sha256'])('signs text, unpadded stamp and salt with %s', (digest) => {
    vi.stubEnv('VITE_SIGN_DIGEST', digest)
    expect(requestSign('map_amap')).toBe(`202437952_${upperHex(digest, `map_amap_202437952_${SALT}`)}`)
  })

  it('gives the same signature within one second and a new one in the next', () => {
    const first = requestSign('map_amap')
    vi.setSystemTime(new Date(2024, 2, 7, 9, 5, 2, 999))
    expect(requestSign('map_amap')).toBe(first)
    // The stamp drops milliseconds: .300 and .999 both give 202437952, and second 3 gives
    // 202437953. The 64 hex digits are the 32 bytes of the default sha256.
    vi.setSystemTime(new Date(2024, 2, 7, 9, 5, 3))
    expect(requestSign('map_amap')).toMatch(/^202437953_[0-9A-F]{64}$/)
  })

  it('signs with the empty salt when none is configured', () => {
    // Stubbing with undefined unsets the variable. The signed text still ends with the underscore
    // before the missing salt.
    vi.stubEnv('VITE_SIGN_SALT', undefined)
    expect(requestSign('map_amap')).toBe(`202437952_${upperHex('sha256', 'map_amap_202437952_')}`)
  })

  it.each([
    ['too short', 'short-salt'],
    ['with a trailing newline', `${SALT.slice(0, 19)}\n`],
    ['too long', `${SALT}x`],
  ])('refuses a salt %s without showing it', (_, salt) => {
    // The newline case is 20 characters long, so a check of length alone would let it through.
    vi.stubEnv('VITE_SIGN_SALT', salt)
    expect(() => requestSign('map_amap')).toThrow('VITE_SIGN_SALT must be 20 printable ASCII characters')
  })
})

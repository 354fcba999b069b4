/**
 * The signature of the map-key request. Both settings are shared with the back-end and come from the
 * build environment; they are never committed and never logged:
 *
 * VITE_SIGN_DIGEST  the message digest: md5, sha1, sha256, sha384 or sha512; default: sha256
 * VITE_SIGN_SALT    the salt, 20 printable ASCII characters; unset gives the empty salt, which only a
 *                   stub back-end run with the same empty setting accepts
 */
import { md5, sha1 } from '@noble/hashes/legacy.js'
import { sha256, sha384, sha512 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { formatDate } from './date'

const DIGESTS = { md5, sha1, sha256, sha384, sha512 }

export type DigestName = keyof typeof DIGESTS

const DEFAULT_DIGEST: DigestName = 'sha256'
const SALT_FORM = /^[\x20-\x7e]{20}$/

function isDigestName(name: string): name is DigestName {
  return Object.hasOwn(DIGESTS, name)
}

function digestSetting(): DigestName {
  const name = import.meta.env.VITE_SIGN_DIGEST?.trim().toLowerCase() || DEFAULT_DIGEST
  if (!isDigestName(name)) throw new Error(`VITE_SIGN_DIGEST names no known digest: ${name}`)
  return name
}

function saltSetting(): string {
  const salt = import.meta.env.VITE_SIGN_SALT ?? ''
  // The message names the rule only: the value itself must never reach a log.
  if (salt !== '' && !SALT_FORM.test(salt)) throw new Error('VITE_SIGN_SALT must be 20 printable ASCII characters')
  return salt
}

/** Lower-case hexadecimal digest of the text's UTF-8 bytes, with the configured digest. */
export function digestHex(text: string): string {
  return bytesToHex(DIGESTS[digestSetting()](utf8ToBytes(text)))
}

/**
 * stamp + "_" + upper-case digest of text, stamp and salt joined by "_". The stamp is the local time in
 * `formatDate`'s unpadded "YYYYMMDDHHmmss" form, which the back-end re-creates to check the signature.
 */
export function requestSign(text: string): string {
  const stamp = formatDate(new Date(), 'YYYYMMDDHHmmss')
  const digest = digestHex(`${text}_${stamp}_${saltSetting()}`).toUpperCase()
  return `${stamp}_${digest}`
}

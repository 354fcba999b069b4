/*
 * Checks that stored consent answers count on Android only, and that they outlast the app's own
 * storage clearing.
 */
import { afterEach, expect, it } from 'vitest'
import { agreePrivacy, disagreePrivacy, isAgreePrivacy } from './privacy'
import { clearStorageSync } from './storage'

afterEach(() => {
  delete window.__HY_DEVICE_PROFILE__
  localStorage.clear()
})

it('on Android starts from the profile, follows the answers and survives the app clearing its storage', () => {
  window.__HY_DEVICE_PROFILE__ = { os: 'android' }
  expect(isAgreePrivacy()).toBe(false)
  agreePrivacy()
  clearStorageSync()
  expect(isAgreePrivacy()).toBe(true)
  disagreePrivacy()
  expect(isAgreePrivacy()).toBe(false)
})

it.each(['ios', 'web'] as const)('on %s counts as agreed whatever was answered', (os) => {
  // On Android this profile and the refusal below would both give false, so true shows the system
  // check comes first.
  window.__HY_DEVICE_PROFILE__ = { os, privacyAgreed: false }
  disagreePrivacy()
  expect(isAgreePrivacy()).toBe(true)
})

/*
 * What the IM connection needs of the logged-in customer, installed by the app at start-up
 * (src/app/storeSession.ts). A module of its own, so that installing it loads nothing of the IM layer.
 */
import type { CustomerInfo } from '@/services/customer'

export interface ImAccountOwner {
  /** The customer's own name and picture, undefined before the profile is known. */
  customerInfo(): CustomerInfo | undefined
  /** Reads teenage mode after every IM start (its page may take over). */
  checkTeenageMode(): void
}

let owner: ImAccountOwner | undefined

export function installImAccountOwner(value: ImAccountOwner): void {
  owner = value
}

export function imAccountOwner(): ImAccountOwner {
  if (!owner) throw new Error('no IM account owner is installed')
  return owner
}

export interface ImCredentials {
  account: string
  token: string
}

// The IM connection comes later; until then logging in and out of it does nothing.
export async function initIM(_credentials: ImCredentials): Promise<void> {}

export async function logoutIM(): Promise<void> {}

export async function openCompanionChat(_companionId: string, _redirect: boolean): Promise<void> {}

/** Tells the IM service whether the app is in the background, once its client exists. */
export function setImAppBackground(_background: boolean): void {}

export interface ImCredentials {
  account: string
  token: string
}

// The IM connection comes later; until then logging in and out of it does nothing.
export async function initIM(_credentials: ImCredentials): Promise<void> {}

export async function logoutIM(): Promise<void> {}

/*
 * The IM layer loads on first use: a start without a login never needs it, and with one it follows the
 * first screen. Callers that only act on an existing IM client read `loadedIm()`: before the module has
 * loaded there is no client.
 */
type ImModule = typeof import('./connection')

let loaded: ImModule | null = null

export const loadIm = (): Promise<ImModule> => import('./connection').then((module) => (loaded = module))

export const loadedIm = (): ImModule | null => loaded

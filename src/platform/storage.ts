/*
 * App storage (key → JSON value) on localStorage. App keys and the runtime's own keys live under
 * separate prefixes, so that clearing the app's storage keeps privacy consent and the device id.
 * Where the browser refuses localStorage (a frame of another site with storage blocked), the app runs on
 * a store in memory that lasts as long as the page.
 */

const APP_PREFIX = 'hy.app:'
const RUNTIME_PREFIX = 'hy.runtime:'

/** What storage needs of the browser's Storage. */
interface StorageLike {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

function memoryStorage(): StorageLike {
  const entries = new Map<string, string>()
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, String(value)),
    removeItem: (key) => void entries.delete(key),
    key: (index) => [...entries.keys()][index] ?? null,
    get length() {
      return entries.size
    },
  }
}

/** localStorage when the browser lets the page use it: reading it throws where storage is blocked. */
function openBacking(): StorageLike {
  try {
    const storage = window.localStorage
    const probe = `${RUNTIME_PREFIX}probe`
    storage.setItem(probe, '1')
    storage.removeItem(probe)
    return storage
  } catch {
    console.warn('storage is blocked: the app keeps its data in memory for this visit')
    return memoryStorage()
  }
}

let backing: StorageLike | undefined
const store = (): StorageLike => (backing ??= openBacking())

interface PendingWrite {
  timer: ReturnType<typeof setTimeout>
  settle: () => void
}

/**
 * Async writes that have not landed yet, by key. A later write or removal of the same key, or a
 * clear, supersedes them: storage always ends as the calls were made, and a cleared key never returns.
 */
const pendingWrites = new Map<string, PendingWrite>()

function supersede(key: string): void {
  const pending = pendingWrites.get(key)
  if (!pending) return
  clearTimeout(pending.timer)
  pendingWrites.delete(key)
  pending.settle()
}

/** Undefined cannot be JSON-encoded: writing it removes the key. */
function writeRaw(fullKey: string, encoded: string | undefined): void {
  if (encoded === undefined) store().removeItem(fullKey)
  else store().setItem(fullKey, encoded)
}

function readJson<T>(fullKey: string): T | undefined {
  const raw = store().getItem(fullKey)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

/** The stored value with its JSON type, or "" when the key is missing. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const value = readJson<T>(APP_PREFIX + key)
  return value === undefined ? '' : value
}

/** Stored when it returns. */
export function setStorageSync(key: string, value: unknown): void {
  supersede(key)
  writeRaw(APP_PREFIX + key, JSON.stringify(value))
}

/**
 * Stores on a later task: a synchronous read in the same turn still sees the old value. The value is
 * encoded now, so later changes to the object do not leak into storage.
 */
export function setStorage(key: string, value: unknown): Promise<void> {
  supersede(key)
  return new Promise((resolve, reject) => {
    const encoded = JSON.stringify(value)
    const timer = setTimeout(() => {
      pendingWrites.delete(key)
      try {
        writeRaw(APP_PREFIX + key, encoded)
        resolve()
      } catch (error) {
        reject(error)
      }
    })
    pendingWrites.set(key, { timer, settle: resolve })
  })
}

export function removeStorageSync(key: string): void {
  supersede(key)
  store().removeItem(APP_PREFIX + key)
}

/** Removes every app key at once and cancels async writes still pending; runtime keys stay. */
export function clearStorageSync(): void {
  for (const key of [...pendingWrites.keys()]) supersede(key)
  const appKeys: string[] = []
  for (let index = 0; index < store().length; index++) {
    const fullKey = store().key(index)
    if (fullKey?.startsWith(APP_PREFIX)) appKeys.push(fullKey)
  }
  for (const fullKey of appKeys) store().removeItem(fullKey)
}

export interface RuntimeStorage {
  /** The stored value, or null when the key is missing. */
  get<T = unknown>(key: string): T | null
  set(key: string, value: unknown): void
  remove(key: string): void
}

/** State owned by the runtime (privacy consent, device id): untouched by clearStorageSync. */
export const runtimeStorage: RuntimeStorage = {
  get<T = unknown>(key: string): T | null {
    return readJson<T>(RUNTIME_PREFIX + key) ?? null
  },
  set(key, value) {
    writeRaw(RUNTIME_PREFIX + key, JSON.stringify(value))
  },
  remove(key) {
    store().removeItem(RUNTIME_PREFIX + key)
  },
}

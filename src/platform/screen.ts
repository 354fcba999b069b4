type LockableOrientation = { lock?: (orientation: string) => Promise<void> }

/** Locks the screen orientation where the browser allows it (full screen, installed apps); else nothing. */
export function lockOrientation(orientation: 'portrait-primary'): void {
  const target = screen.orientation as ScreenOrientation & LockableOrientation
  target.lock?.(orientation).catch(() => undefined)
}

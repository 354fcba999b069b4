/**
 * Whether a text is long enough for an expand button. Counted in UTF-16 units, as the back-end's own
 * clients count, so an emoji counts two.
 */
export function exceedsUnits(text: unknown, limit: number): boolean {
  return String(text ?? '').length > limit
}

/** A moment's or comment's text gets its button above this many units. */
export const TEXT_EXPAND_LIMIT = 42
/** A companion's reply gets its button above this many units. */
export const REPLY_EXPAND_LIMIT = 38

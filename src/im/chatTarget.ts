/** The companion's back-end id in a chat's target account ("companion_12" → "12"): what follows the first "_". */
export function companionIdOfTarget(target: string): string {
  const at = target.indexOf('_')
  return at < 0 ? target : target.slice(at + 1)
}

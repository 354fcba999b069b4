/** 11 digits: 1, then 3 to 9 (no mobile number has 1 or 2 in second place), then nine more. */
const MOBILE_PATTERN = /^1[3-9]\d{9}$/

/** The one test of a mainland mobile number, shared by login and every form that takes one. */
export function isMobile(text: string): boolean {
  return MOBILE_PATTERN.test(text)
}

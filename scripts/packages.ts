/** First route segments that form a page package of their own (routes 1 to 9 live in "pages"). */
export const PAGE_PACKAGES = [
  'pages', 'home', 'yueCompanion', 'feed', 'chat', 'my', 'orderPages', 'nonExistent', 'system', 'huifuPay',
] as const

const PACKAGE_OF_MODULE = new RegExp(`/src/(${PAGE_PACKAGES.join('|')})/`)

/** The chunk name of a module that belongs to a page package, or null for shared code. */
export function pagePackageOf(moduleId: string): string | null {
  const match = PACKAGE_OF_MODULE.exec(moduleId.replaceAll('\\', '/'))
  return match ? `pkg-${match[1]}` : null
}

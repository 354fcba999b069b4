/** First route segments that form a page package of their own (routes 1 to 9 live in "pages"). */
export const PAGE_PACKAGES = [
  'pages', 'home', 'yueCompanion', 'feed', 'chat', 'my', 'orderPages', 'nonExistent', 'system', 'huifuPay',
] as const

const PACKAGE_OF_MODULE = new RegExp(`/src/(${PAGE_PACKAGES.join('|')})/`)

/** Reads the module graph during chunking (rolldown's chunking context). */
export interface ModuleGraph {
  getModuleInfo(moduleId: string): { importedIds: readonly string[]; importers?: readonly string[] } | null
}

/**
 * The modules the entry imports statically, with the entry: everything the first screen runs. Kept in one
 * chunk so that the start costs one JS request, not a request per module set that a page package shares.
 */
export function startupModules(entryId: string, graph: ModuleGraph): Set<string> {
  const reached = new Set<string>()
  const queue = [entryId]
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (reached.has(id)) continue
    reached.add(id)
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return reached
}

/** The entry page is bundled with the entry (see src/pageModules.ts), not with its package. */
const ENTRY_PAGE_MODULE = /\/src\/pages\/startPage\//

/** The chunk name of a module that belongs to a page package, or null for shared code and the entry page. */
export function pagePackageOf(moduleId: string): string | null {
  const id = moduleId.replaceAll('\\', '/')
  if (ENTRY_PAGE_MODULE.test(id)) return null
  const match = PACKAGE_OF_MODULE.exec(id)
  return match ? `pkg-${match[1]}` : null
}

/**
 * The page package of a module, unless code outside that package imports it (directly or through other
 * modules of the package): such a module goes with the shared code, so that shared code never imports a
 * page package that imports it back. Two chunks importing each other evaluate in the wrong order.
 */
export function pagePackageChunk(): (moduleId: string, graph: ModuleGraph) => string | null {
  const fromOutside = new Map<string, boolean>()
  function reachedFromOutside(id: string, pkg: string, graph: ModuleGraph): boolean {
    const known = fromOutside.get(id)
    if (known !== undefined) return known
    // While it is being worked out, a cycle back to it adds nothing.
    fromOutside.set(id, false)
    const outside = (graph.getModuleInfo(id)?.importers ?? []).some(
      (importer) => pagePackageOf(importer) !== pkg || reachedFromOutside(importer, pkg, graph),
    )
    fromOutside.set(id, outside)
    return outside
  }
  return (moduleId, graph) => {
    const pkg = pagePackageOf(moduleId)
    return pkg && !reachedFromOutside(moduleId, pkg, graph) ? pkg : null
  }
}

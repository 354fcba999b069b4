/** Page addresses: "/" + route, then "?" and URI-encoded key=value pairs joined by "&". */

export type PageQuery = Record<string, string>

export interface PageTarget {
  route: string
  query: PageQuery
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" is kept as typed rather than losing the whole address.
    return text
  }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodePart(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decodePart(pair.slice(eq + 1))
  }
  return query
}

/** Resolves "a/b" and "../c" against the directory of the current route, as the phone runtime does. */
function resolveRoute(path: string, currentRoute: string | undefined): string {
  if (path.startsWith('/')) return path.slice(1)
  const parts = currentRoute ? currentRoute.split('/').slice(0, -1) : []
  for (const segment of path.split('/')) {
    if (segment === '..') parts.pop()
    else if (segment !== '.' && segment !== '') parts.push(segment)
  }
  return parts.join('/')
}

export function parsePageUrl(url: string, currentRoute?: string): PageTarget {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return { route: resolveRoute(path, currentRoute), query: q < 0 ? {} : parseQuery(url.slice(q + 1)) }
}

/** The one builder of page addresses: every key and value is URI-encoded. */
export function buildPageUrl(route: string, query: Record<string, string | number | boolean> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  const path = route.startsWith('/') ? route : `/${route}`
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

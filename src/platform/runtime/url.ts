/** Route names and query texts of the screen runtime. */

export type Query = Record<string, string>

/**
 * Resolves a route name to a table path (no leading "/").
 * Names may carry a leading "/" or be relative to the current screen's path
 * ("./register" from pages/User/login, "../../Home/share" from pages/TabBar/Home/Homeone).
 */
export function resolvePath(name: string, currentPath = ''): string {
  const bare = name.split('?')[0]
  if (bare.startsWith('/')) return normalise(bare.slice(1).split('/'))
  if (bare.startsWith('./') || bare.startsWith('../')) {
    const base = currentPath.split('/').slice(0, -1)
    return normalise([...base, ...bare.split('/')])
  }
  return normalise(bare.split('/'))
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const p of parts) {
    if (p === '' || p === '.') continue
    if (p === '..') out.pop()
    else out.push(p)
  }
  return out.join('/')
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** key=value pairs after "?", joined by "&" (some screens write "&&"); values decoded once. */
export function parseQuery(search: string): Query {
  const q: Query = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    q[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return q
}

export function splitUrl(url: string, currentPath = ''): { path: string; search: string; query: Query } {
  const i = url.indexOf('?')
  const search = i < 0 ? '' : url.slice(i + 1)
  return { path: resolvePath(i < 0 ? url : url.slice(0, i), currentPath), search, query: parseQuery(search) }
}

/** Builds "path?k=v&..." with every value percent-encoded. Missing values are left out. */
export function buildUrl(path: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

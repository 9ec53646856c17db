import type { Plugin } from 'vite'
import { resolve } from 'node:path'

/**
 * The first screen's loading, for a phone on a slow network where every round trip counts.
 *
 * `firstScreenChunks` groups what the entry screen and the launch need at start, beyond the
 * entry chunk itself, into one shared chunk (`first`) instead of the many small common chunks
 * the bundler would cut; every screen stays its own lazily loaded chunk.
 *
 * `firstScreenPreload` lets index.html start those chunks with the entry script: a
 * `modulepreload` for each script and a `preload` for each stylesheet, so the entry screen's
 * chunk, its layouts and the launch come down together instead of one after the other.
 *
 * The screens loaded at start keep their own chunks, and so do the modules a screen loads with
 * `import()` from its own folder (the entry screen's layouts); their styles join the group, so
 * the first screen comes with one stylesheet.
 */
export interface FirstScreenOptions {
  root: string
  /** the app's entry module (main.ts) */
  entry: string
  /** the screens loaded at start (the entry screen), relative to `root`; each keeps its own chunk */
  screens: string[]
  /** other modules loaded at start by import() (the launch), relative to `root`; they join the group */
  launch: string[]
}

interface ModuleInfoLike {
  code: string | null
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
}
interface ModuleGraph {
  getModuleInfo(id: string): ModuleInfoLike | null
}

const clean = (id: string) => id.split('?')[0]!

/**
 * Packages imported through one index module that re-exports every component (`import { Popup }
 * from 'vant'`): the walk goes to the components a module names, not to the whole index.
 */
const BARRELS: Record<string, RegExp> = { vant: /\/node_modules\/vant\/es\/index\.mjs$/ }

/** Names a module exports: `export { a, b as c }` and `export const|function|class name`. */
function exportedNames(code: string): string[] {
  const names: string[] = []
  for (const m of code.matchAll(/export\s*\{([^}]*)\}(?!\s*from)/g))
    for (const part of m[1]!.split(',')) {
      const name = part.trim().split(/\s+as\s+/).pop()
      if (name) names.push(name)
    }
  for (const m of code.matchAll(/export\s+(?:const|let|var|function|class)\s+([A-Za-z_$][\w$]*)/g)) names.push(m[1]!)
  return names
}

/** The names a module imports from a package: `import { a, b as c } from "pkg"`. */
function importedNames(code: string, pkg: string): string[] {
  const names: string[] = []
  const from = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${pkg}["']`, 'g')
  for (const m of code.matchAll(from))
    for (const part of m[1]!.split(',')) {
      const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
      if (name) names.push(name)
    }
  return names
}

class Walker {
  private barrelExports = new Map<string, Map<string, string>>()
  constructor(private graph: ModuleGraph) {}

  /** name -> module id of what a barrel re-exports */
  private exportsOf(barrel: string): Map<string, string> {
    let map = this.barrelExports.get(barrel)
    if (map) return map
    map = new Map()
    for (const sub of this.graph.getModuleInfo(barrel)?.importedIds ?? []) {
      const code = this.graph.getModuleInfo(sub)?.code
      if (code) for (const name of exportedNames(code)) if (!map.has(name)) map.set(name, sub)
    }
    this.barrelExports.set(barrel, map)
    return map
  }

  /** What a module needs at once: its static imports, a barrel replaced by the parts it names. */
  private needs(id: string, info: ModuleInfoLike): string[] {
    const out: string[] = []
    for (const dep of info.importedIds) {
      const pkg = Object.keys(BARRELS).find((p) => BARRELS[p]!.test(dep))
      if (!pkg) {
        out.push(dep)
        continue
      }
      const table = this.exportsOf(dep)
      for (const name of importedNames(info.code ?? '', pkg)) {
        const part = table.get(name)
        if (part) out.push(part)
        else throw new Error(`${id}: "${name}" is not found in ${pkg}`)
      }
    }
    return out
  }

  /** Every module the given ones need at once (static imports, transitively). */
  closure(from: Iterable<string>): Set<string> {
    const seen = new Set<string>()
    const todo = [...from]
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id)) continue
      const info = this.graph.getModuleInfo(id)
      if (!info) continue
      seen.add(id)
      todo.push(...this.needs(id, info))
    }
    return seen
  }
}

/** The screens loaded at start, with what each loads by `import()` from its own folder. */
function screenModules(graph: ModuleGraph, options: FirstScreenOptions): Set<string> {
  const roots = new Set<string>()
  for (const rel of options.screens) {
    const id = resolve(options.root, rel)
    const info = graph.getModuleInfo(id)
    if (!info) continue
    roots.add(id)
    const folder = id.slice(0, id.lastIndexOf('/') + 1)
    for (const dyn of info.dynamicallyImportedIds) if (clean(dyn).startsWith(folder)) roots.add(dyn)
  }
  return roots
}

/** A code-splitting group for `build.rolldownOptions.output.codeSplitting.groups`. */
export function firstScreenChunks(options: FirstScreenOptions) {
  let members: Set<string> | null = null
  return {
    debugName: 'first',
    // only the modules named here: what else they import stays where the bundler puts it
    includeDependenciesRecursively: false,
    name(id: string, ctx: ModuleGraph): string | null {
      if (!members) {
        const walker = new Walker(ctx)
        const atStart = walker.closure([resolve(options.root, options.entry)])
        const screens = screenModules(ctx, options)
        const launch = options.launch.map((rel) => resolve(options.root, rel)).filter((id) => ctx.getModuleInfo(id))
        const needed = walker.closure([...screens, ...launch])
        // a module loaded by import() (a screen, a popup, a picker) keeps its own chunk; of the
        // screens needed at start (the entry screen and its layouts) the styles join
        const ownChunks = new Set<string>()
        for (const m of needed) for (const dyn of ctx.getModuleInfo(m)?.dynamicallyImportedIds ?? []) ownChunks.add(clean(dyn))
        for (const l of launch) ownChunks.delete(l)
        for (const sc of screens) ownChunks.add(clean(sc))
        const isStyle = (m: string) => /[?&]type=style\b/.test(m) || /\.css($|\?)/.test(m)
        members = new Set([...needed].filter((m) => !atStart.has(m) && (!ownChunks.has(clean(m)) || (isStyle(m) && needed.has(clean(m))))))
      }
      return members.has(id) ? 'first' : null
    },
  }
}

export function firstScreenPreload(options: FirstScreenOptions): Plugin {
  let base = '/'
  return {
    name: 'korvane-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        if (!entry) return
        const roots = new Set([...options.screens, ...options.launch].map((r) => resolve(options.root, r)))
        const rootChunks = chunks.filter((c) => c.moduleIds.some((id) => roots.has(clean(id))))
        // the layouts a root chunk loads from its own folder
        for (const c of [...rootChunks]) {
          if (!c.facadeModuleId) continue
          const folder = clean(c.facadeModuleId).replace(/[^/]*$/, '')
          for (const name of c.dynamicImports) {
            const dyn = chunks.find((d) => d.fileName === name)
            if (dyn?.facadeModuleId && clean(dyn.facadeModuleId).startsWith(folder) && !rootChunks.includes(dyn)) rootChunks.push(dyn)
          }
        }
        // what the entry loads already, Vite preloads itself
        const loaded = new Set<string>([entry.fileName])
        const walk = (name: string) => {
          if (loaded.has(name)) return
          loaded.add(name)
          const c = bundle[name]
          if (c?.type === 'chunk') c.imports.forEach(walk)
        }
        entry.imports.forEach(walk)
        const scripts: string[] = []
        const styles = new Set<string>()
        const add = (name: string) => {
          if (loaded.has(name)) return
          loaded.add(name)
          const c = bundle[name]
          if (c?.type !== 'chunk') return
          c.imports.forEach(add)
          scripts.push(name)
          c.viteMetadata?.importedCss.forEach((css) => styles.add(css))
        }
        rootChunks.forEach((c) => add(c.fileName))
        return [
          ...scripts.map((s) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + s }, injectTo: 'head' as const })),
          ...[...styles].map((s) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + s }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

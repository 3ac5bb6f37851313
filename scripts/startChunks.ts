// Build step: the community tab's start loads a few chunks instead of three dozen small files. On a
// phone's HTTP/1.1 connections those queue up six at a time, and the version check, which must answer
// before the tab opens, waited behind them. Two chunk groups: what the entry and the entry page import
// (the entry's chunk keeps it together, as the automatic split does alone; the entry page's few more
// let its version check leave as soon as the entry has run), and what the community tab needs beyond.
// Every module still lands in exactly one chunk, so no module state is ever split; the pages keep
// their own chunks and styles, so a page named by the address preloads only itself and what it uses.

/** The entry module the HTML starts, and the pages a signed-in start opens before the feed shows. */
export const ENTRY_MODULE = 'src/main.ts'
export const ENTRY_PAGE_MODULE = 'src/pages/index/index.vue'
export const START_PAGE_MODULES = [ENTRY_PAGE_MODULE, 'src/pages/community/community.vue']
/** The chunks' names: their files are assets/app-<hash>.js and assets/start-<hash>.js. */
export const APP_CHUNK = 'app'
export const START_CHUNK = 'start'

/** The part of the bundler's module record read here. */
export interface ModuleGraph {
  getModuleInfo(moduleId: string): { importedIds: readonly string[] } | null
}

const slashes = (id: string) => id.replace(/\\/g, '/')
const withoutQuery = (id: string) => slashes(id).split('?')[0]!

/** A page's own module or one of its parts (`community.vue?vue&type=style…`) stays with the page. */
export function isPageModule(moduleId: string): boolean {
  return /\/src\/pages\/.+\.vue$/.test(withoutQuery(moduleId))
}

function staticClosure(graph: ModuleGraph, roots: string[]): Set<string> {
  const seen = new Set<string>()
  const stack = [...roots]
  while (stack.length > 0) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    const info = graph.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    stack.push(...info.importedIds)
  }
  return seen
}

const under = (root: string) => (file: string) => `${slashes(root).replace(/\/$/, '')}/${file}`

/** The modules the entry imports statically. */
export function appModules(graph: ModuleGraph, root: string): Set<string> {
  // With them the few the entry page needs beyond that: the version check it asks first, which the
  // start waits on, then needs nothing but the entry's chunk (the page keeps its own).
  const at = under(root)
  const modules = staticClosure(graph, [at(ENTRY_MODULE), at(ENTRY_PAGE_MODULE)])
  for (const id of modules) if (isPageModule(id)) modules.delete(id)
  return modules
}

/** The modules the start pages import statically that the entry does not already bring, pages left out. */
export function startModules(graph: ModuleGraph, root: string, app = appModules(graph, root)): Set<string> {
  const start = staticClosure(graph, START_PAGE_MODULES.map(under(root)))
  return new Set([...start].filter((id) => !app.has(id) && !isPageModule(id)))
}

/**
 * The bundler's chunk groups (Rolldown's `codeSplitting.groups`) of the two chunks. The graph is read
 * once per chunking pass. A captured module's dependencies are not pulled in after it: each group
 * already holds all of its own, and the start's others belong to the entry.
 */
export function startChunkGroups(root: string) {
  const passes = new WeakMap<ModuleGraph, { app: Set<string>; start: Set<string> }>()
  const groupsOf = (graph: ModuleGraph) => {
    let found = passes.get(graph)
    if (!found) {
      const app = appModules(graph, root)
      found = { app, start: startModules(graph, root, app) }
      passes.set(graph, found)
    }
    return found
  }
  return [
    { debugName: APP_CHUNK, name: (id: string, graph: ModuleGraph) => (groupsOf(graph).app.has(id) ? APP_CHUNK : null), includeDependenciesRecursively: false },
    { debugName: START_CHUNK, name: (id: string, graph: ModuleGraph) => (groupsOf(graph).start.has(id) ? START_CHUNK : null), includeDependenciesRecursively: false },
  ]
}

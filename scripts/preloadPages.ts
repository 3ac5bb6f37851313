// Build step: the page a start shows is asked for in the HTML itself, beside the entry, so the browser
// fetches its code and styles while the entry script still runs instead of one after another. Which
// page that is depends on the address, so the HTML carries a table of every page's files and a tiny
// script that picks the row of the address it was opened on: each start preloads what it uses and
// nothing else (a file preloaded and left unused costs bandwidth and draws a console warning).
import type { Plugin } from 'vite'

/** The entry page, opened first by a start whose address names no page. */
export const ENTRY_PAGE = 'pages/index/index'
/** Where the entry page sends a member with a stored sign-in token, and where it sends the others. */
export const SIGNED_IN_START = 'pages/community/community'
export const SIGNED_OUT_START = 'pages/account/startup/startup'
/** Table rows of a start without a page in its address (no route begins with "#"). */
export const START_ROWS = { signedIn: '#start', signedOut: '#welcome' } as const

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

type BundleLike = Record<string, ChunkLike | { type: 'asset' }>

/** Pages sit at their route's path: "…/src/pages/mine/mine.vue" is the page of "pages/mine/mine". */
export function pageRoute(moduleId: string | null): string | null {
  const match = /\/src\/(pages\/.+)\.vue$/.exec((moduleId ?? '').replace(/\\/g, '/'))
  return match ? match[1]! : null
}

/** Files to preload for the pages (routes): each page's chunk, its static imports and their CSS, the entry's own left out. */
export function preloadFiles(bundle: BundleLike, pages: string[]): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const loaded = new Set<string>()
  const entryCss = new Set<string>()
  // What the entry already brings is loaded anyway.
  const markEntry = (file: string) => {
    if (loaded.has(file)) return
    loaded.add(file)
    const chunk = byFile.get(file)
    for (const css of chunk?.viteMetadata?.importedCss ?? []) entryCss.add(css)
    for (const next of chunk?.imports ?? []) markEntry(next)
  }
  for (const chunk of chunks) if (chunk.isEntry) markEntry(chunk.fileName)

  const scripts: string[] = []
  const styles: string[] = []
  const visit = (file: string) => {
    if (loaded.has(file)) return
    loaded.add(file)
    const chunk = byFile.get(file)
    if (!chunk) return
    scripts.push(file)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!entryCss.has(css) && !styles.includes(css)) styles.push(css)
    for (const next of chunk.imports) visit(next)
  }
  for (const page of pages) {
    const chunk = chunks.find((c) => pageRoute(c.facadeModuleId) === page)
    if (chunk) visit(chunk.fileName)
  }
  return { scripts, styles }
}

/** Every file once, and per table row the indexes of its files: scripts first, then styles. */
export interface PreloadTable {
  files: string[]
  rows: Record<string, number[]>
}

/**
 * The preloads of every page a start can open: a page named by the address opens alone, any other
 * address opens the entry page, which goes on to the community tab or the welcome page.
 */
export function preloadTable(bundle: BundleLike): PreloadTable {
  const files: string[] = []
  const rows: Record<string, number[]> = {}
  const add = (row: string, pages: string[]) => {
    const { scripts, styles } = preloadFiles(bundle, pages)
    rows[row] = [...scripts, ...styles].map((file) => {
      const at = files.indexOf(file)
      return at >= 0 ? at : files.push(file) - 1
    })
  }
  const routes = Object.values(bundle)
    .map((c) => (c.type === 'chunk' ? pageRoute(c.facadeModuleId) : null))
    .filter((route): route is string => route !== null)
    .sort()
  for (const route of routes) add(route, [route])
  add(START_ROWS.signedIn, [ENTRY_PAGE, SIGNED_IN_START])
  add(START_ROWS.signedOut, [ENTRY_PAGE, SIGNED_OUT_START])
  return { files, rows }
}

/**
 * The script that adds the preloads, run by the HTML as it is read (`F` the file addresses, `R` the
 * rows). It reads the address as the navigator does (a page's route after "#/", up to its query) and
 * the sign-in token as the entry page does (a stored non-empty text or a number); whatever fails, the
 * start goes on without preloads.
 */
export const PICK_SCRIPT = `try{(function(F,R){var h=location.hash,p=h.indexOf('#/')===0?h.slice(1).split('?')[0].replace(/^\\/+/,''):'',k=p,t;if(!Object.prototype.hasOwnProperty.call(R,k)){try{t=JSON.parse(localStorage.getItem('authToken'))}catch(e){}k=(typeof t==='string'&&t!=='')||(typeof t==='number'&&isFinite(t))?'${START_ROWS.signedIn}':'${START_ROWS.signedOut}'}R[k].forEach(function(i){var u=F[i],l=document.createElement('link');if(/\\.css$/.test(u)){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';l.href=u;document.head.appendChild(l)})})(__FILES__,__ROWS__)}catch(e){}`

/** The inline script for a table, with the files under the site's base address. */
export function preloadScript(table: PreloadTable, base: string): string {
  // "<" written as an escape, so no file name can close the script element.
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')
  return PICK_SCRIPT.replace('__FILES__', () => json(table.files.map((file) => base + file))).replace('__ROWS__', () => json(table.rows))
}

/** Where index.html wants the script: before its style sheet, since an inline script waits for a sheet above it. */
export const PRELOAD_MARK = '<!-- preloads of the page the address names -->'

export function preloadPagesPlugin(): Plugin {
  let base = '/'
  return {
    name: 'vennora-preload-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        if (!html.includes(PRELOAD_MARK)) throw new Error(`index.html lacks the mark ${PRELOAD_MARK}`)
        const table = preloadTable(ctx.bundle as unknown as BundleLike)
        return html.replace(PRELOAD_MARK, () => `<script>${preloadScript(table, base)}</script>`)
      },
    },
  }
}

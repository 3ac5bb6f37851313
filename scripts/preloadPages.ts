// Build step: the first pages a start shows are asked for in the HTML itself, beside the entry, so the
// browser fetches them while the entry script still runs instead of one after another.
import type { HtmlTagDescriptor, Plugin } from 'vite'

/** The page modules the first load shows: the entry page, then the community tab. */
export const FIRST_PAGES = ['src/pages/index/index.vue', 'src/pages/community/community.vue']

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

type BundleLike = Record<string, ChunkLike | { type: 'asset' }>

/** Files to preload for the pages: each page's chunk, its static imports and their CSS, the entry's own left out. */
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
    const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${page}`))
    if (chunk) visit(chunk.fileName)
  }
  return { scripts, styles }
}

export function preloadPagesPlugin(pages: string[] = FIRST_PAGES): Plugin {
  let base = '/'
  return {
    name: 'vennora-preload-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const { scripts, styles } = preloadFiles(ctx.bundle as unknown as BundleLike, pages)
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}

/**
 * Outlines the lettering of our drawings, so that rendering a picture never needs a font.
 *
 *   assets/lettering/<path>/<name>.svg  ->  assets/svg/<path>/<name>.svg
 *
 * A lettering source writes its words as <text>; this step turns every letter into a path with
 * WenQuanYi Zen Hei (the CJK font .ci/run installs, package fonts-wqy-zenhei) and writes the drawing
 * where the picture step renders it. On a machine without that font the outlined drawings already
 * committed are kept and the step says so. `npm run assets` runs it after the card faces;
 * `npx tsx assets/lettering.ts` runs it alone.
 */
import { Resvg } from '@resvg/resvg-js'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { listSvgs } from './render'

const here = dirname(fileURLToPath(import.meta.url))
const SOURCE = join(here, 'lettering')
const OUT = join(here, 'svg')

/** Where the font packages of Debian/Ubuntu and of Fedora/Arch put WenQuanYi Zen Hei. */
const FONT_FILES = ['/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc', '/usr/share/fonts/wqy-zenhei/wqy-zenhei.ttc']
const FONT_FAMILY = 'WenQuanYi Zen Hei'

/** The drawing with its text as paths (resvg's own reading of it, so nothing else changes). */
export function outlined(svg: string, fontFile: string): string {
  const resvg = new Resvg(svg, { font: { loadSystemFonts: false, fontFiles: [fontFile], defaultFontFamily: FONT_FAMILY } })
  return resvg.toString()
}

/** Outlines every lettering source; returns the drawings written, relative to assets/. */
export function writeLettering(log: (line: string) => void = () => {}): string[] {
  const font = FONT_FILES.find((file) => existsSync(file))
  if (!font) {
    log(`lettering kept as committed: ${FONT_FAMILY} is not installed (${FONT_FILES.join(' or ')})`)
    return []
  }
  return listSvgs(SOURCE)
    .sort()
    .map((source) => {
      const rel = relative(SOURCE, source)
      const note = `<!-- Drawn from assets/lettering/${rel} by assets/lettering.ts, its text outlined: edit that. -->\n`
      const target = join(OUT, rel)
      mkdirSync(dirname(target), { recursive: true })
      writeFileSync(target, note + outlined(readFileSync(source, 'utf8'), font))
      log(`assets/svg/${rel}  (lettering outlined)`)
      return join('svg', rel)
    })
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) writeLettering(console.log)

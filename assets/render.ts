/**
 * Renders our drawings to the pictures the screens load.
 *
 *   assets/svg/<path>/<name>.svg      -> public/static/<path>/<name>.png   (at the SVG's width and height)
 *   assets/svg/<path>/<name>.gif.svg  -> public/static/<path>/<name>.gif   (a turning animation: the root
 *        element's data-turn-frames="N" frames, each turned a further 360/N degrees about the centre of
 *        the viewBox, data-frame-ms apart)
 *   assets/svg/<path>/<name>.jpg.svg  -> public/static/<path>/<name>.jpg   (a photo-like picture, opaque;
 *        the root may carry data-jpeg-quality, 1 to 100, default 85)
 *   assets/landing/<path>/...         -> landing/<path>/...                (the desktop landing page, same rules)
 *
 * `npm run assets` runs this after the card faces are drawn; `npx tsx assets/render.ts` runs it alone.
 * The rendered files are committed.
 */
import { Resvg } from '@resvg/resvg-js'
import { encode as encodeJpeg } from 'jpeg-js'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodeGif } from './gif'

const here = dirname(fileURLToPath(import.meta.url))
const projectRoot = join(here, '..')

/** Where the drawings are, and where their pictures go. */
const ROOTS = [
  { source: join(here, 'svg'), out: join(projectRoot, 'public', 'static') },
  { source: join(here, 'landing'), out: join(projectRoot, 'landing') },
]

/** Every drawing under `dir`, at any depth. */
export function listSvgs(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return listSvgs(path)
    return entry.name.endsWith('.svg') ? [path] : []
  })
}

function render(svg: string) {
  return new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render()
}

function rootAttribute(svg: string, name: string): string | undefined {
  const open = /<svg\b[^>]*>/.exec(svg)?.[0] ?? ''
  return new RegExp(`\\s${name}="([^"]*)"`).exec(open)?.[1]
}

/** The drawing turned by `degrees` about the centre of its viewBox. */
function turned(svg: string, degrees: number): string {
  const box = (rootAttribute(svg, 'viewBox') ?? '').split(/[\s,]+/).map(Number)
  const [x = 0, y = 0, w = 0, h = 0] = box
  const open = /<svg\b[^>]*>/.exec(svg)
  const close = svg.lastIndexOf('</svg>')
  if (!open || close < 0) throw new Error('not an SVG drawing')
  const start = open.index + open[0].length
  return `${svg.slice(0, start)}<g transform="rotate(${degrees} ${x + w / 2} ${y + h / 2})">${svg.slice(start, close)}</g></svg>`
}

/**
 * Pixels to palette indices. GIF has no partial transparency: a pixel at least half covered takes
 * the nearest colour of the drawing, the rest is transparent.
 */
function toIndexed(rgba: Buffer, palette: [number, number, number][]): Uint8Array {
  const transparent = palette.length
  const out = new Uint8Array(rgba.length / 4)
  for (let p = 0; p < out.length; p++) {
    const a = rgba[p * 4 + 3] ?? 0
    if (a < 128) {
      out[p] = transparent
      continue
    }
    // resvg hands out premultiplied colour
    const [r, g, b] = [0, 1, 2].map((c) => ((rgba[p * 4 + c] ?? 0) * 255) / a) as [number, number, number]
    let best = 0
    let bestDistance = Infinity
    palette.forEach(([pr, pg, pb], i) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2
      if (d < bestDistance) {
        bestDistance = d
        best = i
      }
    })
    out[p] = best
  }
  return out
}

/** The colours a drawing uses (fill and stroke values written as #RRGGBB or #RGB). */
function drawingColours(svg: string): [number, number, number][] {
  const found = new Map<string, [number, number, number]>()
  for (const [, hex = ''] of svg.matchAll(/(?:fill|stroke)="#([0-9a-f]{3}|[0-9a-f]{6})"/gi)) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
    const n = parseInt(full, 16)
    found.set(full.toUpperCase(), [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff])
  }
  return [...found.values()]
}

function renderGif(svg: string): Buffer {
  const frameCount = Number(rootAttribute(svg, 'data-turn-frames') ?? 1)
  const frameMs = Number(rootAttribute(svg, 'data-frame-ms') ?? 100)
  const palette = drawingColours(svg)
  if (palette.length === 0 || palette.length > 255) throw new Error(`${palette.length} colours do not fit a GIF`)
  const frames: Uint8Array[] = []
  let width = 0
  let height = 0
  for (let i = 0; i < frameCount; i++) {
    const image = render(turned(svg, (360 / frameCount) * i))
    width = image.width
    height = image.height
    frames.push(toIndexed(image.pixels, palette))
  }
  return encodeGif({ width, height, palette: [...palette, [255, 255, 255]], transparentIndex: palette.length, frames, frameMs })
}

function renderJpeg(svg: string): Buffer {
  const quality = Number(rootAttribute(svg, 'data-jpeg-quality') ?? 85)
  const image = render(svg)
  // JPEG has no alpha. The colour is premultiplied, so dropping alpha lays the drawing on black.
  const data = Buffer.from(image.pixels)
  for (let p = 3; p < data.length; p += 4) data[p] = 255
  return encodeJpeg({ width: image.width, height: image.height, data }, quality).data
}

function renderOne(svg: string, rel: string): { file: string; bytes: Buffer } {
  const kind = /\.(gif|jpg)\.svg$/.exec(rel)?.[1]
  if (kind === 'gif') return { file: rel.replace(/\.gif\.svg$/, '.gif'), bytes: renderGif(svg) }
  if (kind === 'jpg') return { file: rel.replace(/\.jpg\.svg$/, '.jpg'), bytes: renderJpeg(svg) }
  return { file: rel.replace(/\.svg$/, '.png'), bytes: render(svg).asPng() }
}

/** Renders every drawing; returns the files written, relative to the project root. */
export function renderPictures(log: (line: string) => void = () => {}): string[] {
  const written: string[] = []
  for (const root of ROOTS) {
    for (const source of listSvgs(root.source).sort()) {
      const { file, bytes } = renderOne(readFileSync(source, 'utf8'), relative(root.source, source))
      const target = join(root.out, file)
      mkdirSync(dirname(target), { recursive: true })
      writeFileSync(target, bytes)
      written.push(relative(projectRoot, target))
      log(`${relative(projectRoot, target)}  ${(bytes.length / 1024).toFixed(1)} KB`)
    }
  }
  return written
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) renderPictures(console.log)

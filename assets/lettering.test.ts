// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { outlined } from './lettering'

const FONT = '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc'

function svgsUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? svgsUnder(join(dir, entry.name)) : entry.name.endsWith('.svg') ? [join(dir, entry.name)] : [],
  )
}

describe('lettering', () => {
  // The picture step loads no font, so a letter left as text would come out blank.
  it('leaves no text in the drawings the picture step renders', () => {
    const withText = [...svgsUnder('assets/svg'), ...svgsUnder('assets/landing')].filter((file) => /<text\b/.test(readFileSync(file, 'utf8')))
    expect(withText).toEqual([])
  })

  it.skipIf(!existsSync(FONT))('turns words into filled paths of the same colour', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="40" viewBox="0 0 200 40"><text x="4" y="30" font-size="24" fill="#D3BA8E">示例数据</text></svg>'
    const out = outlined(svg, FONT)
    expect(out).not.toMatch(/<text\b/)
    expect(out).toMatch(/<path fill="#d3ba8e"[^>]* d="M [^"]{200,}"/)
  })
})

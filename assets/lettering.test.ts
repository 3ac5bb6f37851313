// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { outlined } from './lettering'
import { listSvgs } from './render'

/**
 * One of the two places writeLettering looks for the font. Where it lies only in the other, the
 * outlining test is skipped.
 */
const FONT = '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc'

describe('lettering', () => {
  // The picture step loads no font, so a letter left as text would come out blank.
  it('leaves no text in the drawings the picture step renders', () => {
    // The folders are relative, so the tests have to run from the project root. Comparing names
    // with an empty list makes a failure print the offending files.
    const withText = [...listSvgs('assets/svg'), ...listSvgs('assets/landing')].filter((file) => /<text\b/.test(readFileSync(file, 'utf8')))
    expect(withText).toEqual([])
  })

  it.skipIf(!existsSync(FONT))('turns words into filled paths of the same colour', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="40" viewBox="0 0 200 40"><text x="4" y="30" font-size="24" fill="#D3BA8E">示例数据</text></svg>'
    const out = outlined(svg, FONT)
    expect(out).not.toMatch(/<text\b/)
    // The colour comes back in lower case, and 200 or more characters of path data rule out an
    // empty shape.
    expect(out).toMatch(/<path fill="#d3ba8e"[^>]* d="M [^"]{200,}"/)
  })
})

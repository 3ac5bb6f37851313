// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { needsBuild } from './start'

const root = mkdtempSync(join(tmpdir(), 'vennora-start-test-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * Stamps the time after writing, since the write itself sets it to now.
 */
function at(path: string, seconds: number, text = ''): string {
  writeFileSync(path, text)
  utimesSync(path, seconds, seconds)
  return path
}

describe('needsBuild', () => {
  // These folders carry the current time, far newer than the stamps below; the cases hold because
  // newestMtime takes times from files only.
  mkdirSync(join(root, 'src', 'pages', 'deep'), { recursive: true })
  at(join(root, 'src', 'pages', 'deep', 'page.vue'), 1000)
  const config = at(join(root, 'vite.config.ts'), 1000)
  // The path that does not exist adds nothing to the newest time, so it cannot force a build.
  const sources = [join(root, 'src'), config, join(root, 'not-there')]

  it.each([
    ['the output is missing', join(root, 'missing.html'), 0, true],
    ['the output is newer than every source', join(root, 'new.html'), 2000, false],
    ['a file deep in src/ is newer than the output', join(root, 'old.html'), 500, true],
  ])('%s', (_name, output, time, expected) => {
    // Time 0 means the file is not created, which keeps missing.html absent.
    if (time > 0) at(output, time)
    expect(needsBuild(output, sources)).toBe(expected)
  })

  it('notices a changed config file', () => {
    const output = at(join(root, 'mid.html'), 1500)
    expect(needsBuild(output, sources)).toBe(false)
    utimesSync(config, 1600, 1600)
    expect(needsBuild(output, sources)).toBe(true)
    // The config file is shared with the cases above, so its old time is restored.
    utimesSync(config, 1000, 1000)
  })
})

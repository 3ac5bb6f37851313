// @vitest-environment node
// The lint and the type check hold the layering: small sources, linted (or type-checked) as if they stood at the
// given path, show which imports, browser globals and Node facilities fail and which pass.
import { readdirSync, rmSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import tseslint from 'typescript-eslint'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

/**
 * Three helpers do the probing: findings() lints a text in memory, typeErrors() compiles a module
 * that exists only in a compiler host, and unsafeFindings() writes a real file for the rules that
 * need types. In each, the path decides which configuration applies, so the same code can fail in
 * one place and pass in another. Paths are joined to this root with a slash, hence the trailing
 * one is cut.
 */
const root = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '')
// The fixtures are not on disk, so the type-aware rules (which need the program) are left out here.
const eslint = new ESLint({ cwd: root, overrideConfig: tseslint.configs.disableTypeChecked })

/**
 * findings() counts these rules alone, so an unrelated complaint about a tiny fixture does not
 * disturb the expectations.
 */
const LAYER_RULES = ['no-restricted-imports', 'no-restricted-syntax', 'no-restricted-globals', 'no-restricted-properties']

async function findings(path: string, code: string): Promise<string[]> {
  // ESLint picks the configuration by filePath; nothing has to exist there.
  const [result] = await eslint.lintText(code, { filePath: `${root}/${path}` })
  // The severity is part of each answer, so a rule lowered from error to warning breaks the
  // expectations that name 'error'.
  return (result?.messages ?? [])
    .filter((m) => LAYER_RULES.includes(m.ruleId ?? ''))
    .map((m) => `${m.severity === 2 ? 'error' : 'warning'} ${m.ruleId}`)
}

/**
 * Wraps a script as a minimal single-file component. Fixtures that only import something add a
 * void expression so that the import counts as used.
 */
const vue = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n<template><div /></template>\n`

describe('imports against the layering fail the lint', () => {
  // The cases vary the form of the import as well as the layers: type-only, re-exported, lazy,
  // through the alias and by relative path.
  it.each([
    ['src/api/posts.ts', "import type { ListPageRequest } from '@/components/list/listRefreshOptions'\nexport type R = ListPageRequest\n"],
    ['src/engine/rules.ts', "import { looseEq } from '@/frame/loose'\nexport const same = looseEq\n"],
    ['src/platform/thing.ts', "export { routes } from '@/frame/routes'\n"],
    ['src/frame/table.ts', "export const load = () => import('@/pages/index/index.vue')\n"],
    ['src/frame/start.ts', "import { launch } from '@/app/launch'\nexport const go = launch\n"],
    ['src/components/post/Card.vue', vue("import { usePostPage } from '../../pages/secondary/articleDetails.vue'\nvoid usePostPage")],
    ['src/composables/useThing.ts', "import { looseEq } from '../frame/loose'\nexport const same = looseEq\n"],
  ])('%s', async (path, code) => {
    // Exactly one finding is expected, so an import caught by both rules would fail here too.
    expect(await findings(path, code)).toEqual([expect.stringMatching(/^error no-restricted-(imports|syntax)$/)])
  })

  it.each([
    ['src/types/post.ts', "import { looseEq } from '@/frame/loose'\nexport const same = looseEq\n"],
    ['mock-api/areas/hands.ts', "import type { HandSummary } from '../../src/api/imports'\nexport type H = HandSummary\n"],
  ])('%s is reported', async (path, code) => {
    // Only the count is checked, so a warning satisfies these cases as well as an error.
    expect(await findings(path, code)).toHaveLength(1)
  })
})

describe('only src/api/ reaches the server', () => {
  // The rules that bar server access also bar other things, so the message text is what tells this
  // ban apart.
  const barred = "Only src/api/ reaches the server"
  it.each([
    ['a component calling $request', 'src/components/post/PostText.vue', vue("import { $request } from '@/frame/request'\n$request({ url: '/api/app/post/info' })")],
    ['a page uploading a file', 'src/pages/mine/mine.vue', vue("import { uploadFile } from '@/frame/request'\nuploadFile('/api/app/upload/uploadImage', new Blob())")],
    ['a composable on the HTTP facility', 'src/composables/useThing.ts', "import { webHttp } from '@/platform/http'\nexport const http = webHttp\n"],
    ['a composable on platform.http', 'src/composables/useThing.ts', "import { platform } from '@/platform'\nexport const get = () => platform.http.request({ url: '/', method: 'GET', data: {}, headers: {}, timeoutMs: 1 })\n"],
    ['another frame module on the helper', 'src/frame/helpers.ts', "import { $request } from './request'\nexport const send = $request\n"],
    ['a lazy load of the helper', 'src/app/launch.ts', "export const load = () => import('@/frame/request')\n"],
  ])('%s fails', async (_name, path, code) => {
    // Lints directly instead of through findings(), which drops the message text. No rule is
    // filtered out here, so these fixtures must draw no other complaint at all.
    const [result] = await eslint.lintText(code, { filePath: `${root}/${path}` })
    expect(result?.messages.map((m) => [m.ruleId, m.message.includes(barred)])).toEqual([[expect.stringMatching(/^no-restricted-(imports|syntax)$/), true]])
  })

  // These mark the edges of the ban: a type-only import from the HTTP module passes, a test file
  // may use the helper, and platform.media passes in the same composable where platform.http
  // fails.
  it.each([
    ['src/api/posts.ts', "import { $request } from '@/frame/request'\nexport const send = $request\n"],
    ['src/frame/request.ts', "import { platform } from '@/platform'\nimport { webHttp } from '@/platform/http'\nexport const both = [platform.http, webHttp]\n"],
    ['src/frame/types.ts', "import type { TransportErrorKind } from '@/platform/http'\nexport type K = TransportErrorKind\n"],
    ['src/components/post/PostText.test.ts', "import { $request } from '@/frame/request'\nexport const send = $request\n"],
    ['src/composables/useThing.ts', "import { platform } from '@/platform'\nexport const media = platform.media\n"],
  ])('%s passes', async (path, code) => {
    expect(await findings(path, code)).toEqual([])
  })
})

describe('the engine and the types import no UI package', () => {
  // Type-only imports are barred as well, although they vanish when compiled, as the two
  // src/types/ cases show.
  it.each([
    ['src/engine/rules.ts', "import { ref } from 'vue'\nexport const count = ref(0)\n"],
    ['src/engine/rules.ts', "import { showToast } from 'vant'\nexport const toast = showToast\n"],
    ['src/engine/chart.ts', "import * as echarts from 'echarts/core'\nexport const charts = echarts\n"],
    ['src/types/post.ts', "import type { Ref } from 'vue'\nexport type R = Ref<number>\n"],
    ['src/types/post.ts', "import type { ComponentPublicInstance } from '@vue/runtime-core'\nexport type C = ComponentPublicInstance\n"],
  ])('%s: %s fails', async (path, code) => {
    expect(await findings(path, code)).toEqual(['error no-restricted-imports'])
  })

  // The first two repeat the barred vue import unchanged and pass by path alone: one stands in the
  // frame, the other is a test beside the engine. The third shows that the engine may still import
  // a package that is not for UI.
  it.each([
    ['src/frame/store.ts', "import { ref } from 'vue'\nexport const count = ref(0)\n"],
    ['src/engine/rules.test.ts', "import { ref } from 'vue'\nexport const count = ref(0)\n"],
    ['src/engine/audio.ts', "import { Mp3Encoder } from '@breezystack/lamejs'\nexport const encoder = Mp3Encoder\n"],
  ])('%s: %s passes', async (path, code) => {
    expect(await findings(path, code)).toEqual([])
  })
})

describe('imports along the layering pass', () => {
  it.each([
    ['src/engine/rules.ts', "import type { LooseNumber } from '@/types/reply'\nexport type N = LooseNumber\n"],
    ['src/frame/text.ts', "import { textWidth } from '@/engine/textWidth'\nexport const width = textWidth\n"],
    ['src/api/posts.ts', "import type { ListPageRequest } from '@/types/list'\nexport type R = ListPageRequest\n"],
    ['src/pages/mine/mine.vue', vue("import PostCard from '@/components/list/PostCard.vue'\nvoid PostCard")],
    ['src/app/pageTable.ts', "export const load = () => import('@/pages/index/index.vue')\n"],
    ['src/main.ts', "import { launch } from '@/app/launch'\nlaunch()\n"],
    ['mock-api/areas/hands.ts', "import type { HandRecord } from '../../src/engine/replayTypes'\nexport type H = HandRecord\n"],
    ['src/frame/routes.test.ts', "import { navConfig } from '@/app/pageTable'\nexport const table = navConfig\n"],
  ])('%s', async (path, code) => {
    expect(await findings(path, code)).toEqual([])
  })
})

describe('browser globals outside the platform layer fail the lint', () => {
  // Both tables below run on this list, so each snippet must fail in a component and pass in the
  // platform layer. A new entry is checked both ways.
  const uses = [
    ['ResizeObserver', 'export const watch = (el: Element) => new ResizeObserver(() => {}).observe(el)\n'],
    ['requestAnimationFrame', 'export const soon = (f: () => void) => requestAnimationFrame(f)\n'],
    ['URL.createObjectURL', 'export const address = (b: Blob) => URL.createObjectURL(b)\n'],
    ['CSS.escape', 'export const safe = (id: string) => CSS.escape(id)\n'],
    ['document', 'export const title = () => document.title\n'],
    ['window.location', 'export const here = () => window.location.href\n'],
    ['localStorage', "export const token = () => localStorage.getItem('token')\n"],
    ['fetch', "export const get = () => fetch('/api')\n"],
    ['new Audio', "export const ding = () => new Audio('/ding.mp3')\n"],
  ]

  it.each(uses)('%s in a component fails', async (_name, code) => {
    // Either rule may report, since some entries are bare globals and others are members such as
    // URL.createObjectURL, but together they must report once.
    expect(await findings('src/components/post/PostText.vue', vue(code))).toEqual([expect.stringMatching(/^error no-restricted-(globals|properties)$/)])
  })

  it.each(uses)('%s in the platform passes', async (_name, code) => {
    expect(await findings('src/platform/layout.ts', code)).toEqual([])
  })

  // Naming a DOM class for instanceof is allowed in a page, while constructing a ResizeObserver in
  // a component is not.
  it.each([
    ['a DOM class for a type test', 'src/pages/range/range.vue', vue('const isBox = (el: unknown) => el instanceof HTMLElement\nvoid isBox')],
    ['timers, shared by Node and the browser', 'src/composables/useTimers.ts', 'export const later = (f: () => void) => setTimeout(f, 10)\n'],
    ['a test driving the page', 'src/components/post/PostText.test.ts', 'export const title = () => document.title\n'],
  ])('%s passes', async (_name, path, code) => {
    expect(await findings(path, code)).toEqual([])
  })
})

describe('the type check keeps Node out of the app', () => {
  // Each program as `npm run typecheck` reads it, on one probe module standing at the given path.
  function typeErrors(config: string, path: string, code: string): string[] {
    // The parse host needs a handler for unrecoverable config errors, which ts.sys lacks, so an
    // empty one is added. The config supplies the compiler options; its own file list is not used
    // here.
    const parsed = ts.getParsedCommandLineOfConfigFile(`${root}/${config}`, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} })!
    const file = `${root}/${path}`
    const host = ts.createCompilerHost(parsed.options)
    // Bound before host.readFile is replaced below; a later lookup would find the replacement,
    // which would then call itself for every file but the probe.
    const readFile = host.readFile.bind(host)
    // The probe is on no disk, so the host must both claim that it exists and supply its text.
    // Other names go to the real file system.
    host.fileExists = (name) => name === file || ts.sys.fileExists(name)
    host.readFile = (name) => (name === file ? code : readFile(name))
    // Only the probe and the app's ambient declarations are roots, so errors in unrelated sources
    // stay out unless these two pull them in.
    const program = ts.createProgram({ rootNames: [file, `${root}/src/env.d.ts`], options: parsed.options, host })
    return ts.getPreEmitDiagnostics(program).map((d) => ts.flattenDiagnosticMessageText(d.messageText, ' '))
  }

  // Each snippet uses one Node facility, so it gives a single error where Node's types are absent.
  // The same list is then compiled under the two configs that must accept it.
  const nodeUses = [
    ['process.env', 'export const mode = process.env.NODE_ENV\n'],
    ['Buffer', "export const bytes = Buffer.from('牌')\n"],
    ['node:fs', "import { readFileSync } from 'node:fs'\nexport const read = () => readFileSync('x')\n"],
  ]

  it.each(nodeUses)('%s in a component module fails', (_name, code) => {
    // An unknown global reads "Cannot find name" and an unknown import "Cannot find module"; the
    // pattern takes both.
    expect(typeErrors('tsconfig.app.json', 'src/components/post/probe.ts', code)).toEqual([expect.stringMatching(/Cannot find (name|module)/)])
  })

  it.each(nodeUses)('%s in the local server and in a test passes', (_name, code) => {
    expect(typeErrors('tsconfig.node.json', 'mock-api/probe.ts', code)).toEqual([])
    expect(typeErrors('tsconfig.vitest.json', 'src/components/post/probe.test.ts', code)).toEqual([])
  })

  it('checks every source of the repository in exactly one program', () => {
    // Maps each file to the configs that list it. A source in two programs holds two names and a
    // source in none has no entry; the length test below reports both.
    const owners = new Map<string, string[]>()
    for (const config of ['tsconfig.app.json', 'tsconfig.node.json', 'tsconfig.vitest.json']) {
      const parsed = ts.getParsedCommandLineOfConfigFile(`${root}/${config}`, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} })!
      for (const name of parsed.fileNames) owners.set(name, [...(owners.get(name) ?? []), config])
    }
    // The named folders are read recursively but the root only at its top level, which keeps
    // installed packages and build output out. Declaration files are dropped, so they may belong
    // to several programs. The paths must match the parser's absolute names exactly to be found in
    // the map.
    const sources = ['src', 'mock-api', 'scripts', 'assets', 'e2e']
      .flatMap((dir) => readdirSync(`${root}/${dir}`, { recursive: true }).map((name) => `${root}/${dir}/${String(name)}`))
      .concat(readdirSync(root).map((name) => `${root}/${name}`))
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.d.ts'))
    expect(sources.filter((name) => owners.get(name)?.length !== 1)).toEqual([])
  })
})

describe('untyped data is given a type before it is used, in components too', () => {
  // Matches the whole family by prefix, so any of its rules counts.
  const UNSAFE = /^@typescript-eslint\/no-unsafe-/
  // The type-aware rules read the file from disk, so each probe stands there while it is linted.
  async function unsafeFindings(path: string, code: string): Promise<string[]> {
    // The path must be one that no real source uses: the probe overwrites whatever stands there
    // and is deleted afterwards. Both tests below share one path, so they must not run at the same
    // time.
    const file = `${root}/${path}`
    writeFileSync(file, code)
    try {
      // A fresh instance without the shared one's override, which would switch off the very rules
      // being tested.
      const [result] = await new ESLint({ cwd: root }).lintFiles([file])
      return (result?.messages ?? []).filter((m) => UNSAFE.test(m.ruleId ?? '')).map((m) => m.ruleId ?? '')
    } finally {
      // Runs even when linting throws, so no probe stays behind in the source tree.
      rmSync(file, { force: true })
    }
  }

  it('a component placing another reads a parsed reply without a type: fails', async () => {
    const code = vue("import PostText from './PostText.vue'\nconst reply = JSON.parse('{}')\nconst text = reply.message\nvoid [text, PostText]")
    // JSON.parse returns any. Storing it in reply gives the first assignment finding; the next
    // line gives the second for text and a member access for .message. The PostText import adds
    // none.
    expect(await unsafeFindings('src/components/post/UnsafeProbe.vue', code)).toEqual(['@typescript-eslint/no-unsafe-assignment', '@typescript-eslint/no-unsafe-assignment', '@typescript-eslint/no-unsafe-member-access'])
  }, 60_000)

  it('the same reply given a type first passes', async () => {
    // The assertion on the parse result is the only change from the failing probe: reply is no
    // longer any, so text becomes string or undefined and all three findings go.
    const code = vue("import PostText from './PostText.vue'\nconst reply = JSON.parse('{}') as { message?: string }\nconst text = reply.message\nvoid [text, PostText]")
    expect(await unsafeFindings('src/components/post/UnsafeProbe.vue', code)).toEqual([])
  }, 60_000)
})

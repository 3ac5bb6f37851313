import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// The layers of src/, lowest first. A layer imports only from itself and the layers below it:
//   types        server records and shared declarations; imports nothing
//   engine       pure logic (no DOM, no I/O); imports only types
//   platform     the phone platform's facilities, the one place that touches the browser
//   frame        config, request helper, store, routes, storage keys, shared helpers
//   api          one typed function per server path
//   composables  shared state and lifecycles (paging, likes, timers, a page's work)
//   components   screen pieces
//   pages        one component per route
//   app          the composition root: src/app/ (page table, launch), main.ts and App.vue; nothing else imports it
// Tests and the test kit import anything. The local server (mock-api/) shares only types and engine with the app.
const LAYERS = ['types', 'engine', 'platform', 'frame', 'api', 'composables', 'components', 'pages', 'app']
const TESTS = ['**/*.test.ts', 'src/test-support/**']
const layerFiles = (layer) => (layer === 'app' ? ['src/app/**', 'src/main.ts', 'src/App.vue'] : [`src/${layer}/**`])
const alternation = (names) => names.join('|')
// "../" would leave the layer's folder unseen by the rules below: across folders, the app imports through "@/".
const upward = { regex: '(^|/)\\.\\.(/|$)', message: 'Import from another folder of src/ through "@/", so the layer rules can see it.' }

// The engine and the types are pure: no UI package (nor the DOM libraries) may come in.
const UI_PACKAGES = ['vue', '@vue/[^/]+', 'vue-[^/]+', 'vant', 'echarts', 'zrender', 'pinia', 'cropperjs', 'dompurify']
const noUi = {
  regex: `^(${alternation(UI_PACKAGES)})(/|$)`,
  message: 'src/engine and src/types are pure: they import no UI package.',
}
// Only src/api/ reaches the server: the request helper and the platform's HTTP facility under it are its own.
// The helper's two modules stand in the frame; every other module calls a function of src/api/.
const REQUEST_HELPER = ['src/frame/request.ts', 'src/frame/types.ts']
const SERVER_MODULES = ['@/frame/request', '@/platform/http']
const serverMessage = "Only src/api/ reaches the server (the request helper, the platform's HTTP facility): call a function of src/api/."
const serverImport = (layer) => ({
  regex: `^(${alternation(SERVER_MODULES)}${layer === 'frame' ? '|\\./request' : ''})$`,
  message: serverMessage,
})
const serverSyntax = [
  { selector: `ImportExpression[source.value=/^(${alternation(SERVER_MODULES).replaceAll('/', '\\u002F')})$/]`, message: serverMessage },
  { selector: 'MemberExpression[object.name="platform"][property.name="http"]', message: serverMessage },
]
const barredFromServer = (layer) => ['frame', 'composables', 'components', 'pages', 'app'].includes(layer)

function layerRules(layer, index, { barServer = barredFromServer(layer), files = layerFiles(layer), ignores = [] } = {}) {
  const below = LAYERS.slice(0, index)
  const above = LAYERS.slice(index + 1)
  const message = `src/${layer} imports only from ${below.length ? `itself and ${below.join(', ')}` : 'itself'} (the layers are listed in eslint.config.js).`
  const patterns = [
    upward,
    ...(above.length ? [{ regex: `^@/(${alternation(above)})(/|$)`, message }] : []),
    ...(layer === 'types' || layer === 'engine' ? [noUi] : []),
    ...(barServer ? [serverImport(layer)] : []),
  ]
  const syntax = [
    // no-restricted-imports does not look at import(): the pages' lazy loaders are checked here.
    ...(above.length ? [{ selector: `ImportExpression[source.value=/^@\\u002F(${alternation(above)})(\\u002F|$)/]`, message }] : []),
    ...(barServer ? serverSyntax : []),
  ]
  const rules = {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': syntax.length ? ['error', ...syntax] : 'off',
  }
  return { files, ignores: [...TESTS, ...ignores], rules }
}

// The request helper's own modules keep the frame's layer rules without the server bar.
const layering = [
  ...LAYERS.map((layer, index) => layerRules(layer, index, layer === 'frame' ? { ignores: REQUEST_HELPER } : {})),
  layerRules('frame', LAYERS.indexOf('frame'), { barServer: false, files: REQUEST_HELPER }),
]

// Browser-only globals (window, document, location, ResizeObserver, requestAnimationFrame, CSS, Audio,
// getComputedStyle ...) and the browser facilities Node shares (fetch, localStorage, navigator ...). DOM node
// and event classes stay usable (`instanceof HTMLElement`): components work on their own elements.
const nodeAndLanguage = new Set([...Object.keys(globals.node), ...Object.keys(globals.es2025)])
const domClass = /^(Node|Element|\w*Element|\w*Event)$/
const browserGlobals = [
  ...Object.keys(globals.browser).filter((name) => !nodeAndLanguage.has(name) && !domClass.test(name)),
  'fetch',
  'localStorage',
  'sessionStorage',
  'navigator',
  'WebSocket',
  'BroadcastChannel',
]
const throughPlatform = 'reaches the browser: use (or add) a facility of src/platform/, so tests can swap it.'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __TEST_HOOKS__: 'readonly' } },
    rules: {
      // eslint 10's recommended additions, kept on while the eslint 9 line (which runs on Node 20) is used.
      'no-unassigned-vars': 'error',
      'no-useless-assignment': 'error',
      'preserve-caught-error': 'error',
      'no-shadow-restricted-names': ['error', { reportGlobalThis: true }],
      // Server fields are loose (1 or "1"): compare them through the shared helper, never with ==.
      eqeqeq: ['error', 'always'],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{ts,vue}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    rules: {
      // A promise nobody awaits loses its rejection; `void` says the fire-and-forget is meant.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    // Untyped data (a parsed reply, a JSON text) is given a type before it is used. Tests read replies as they come.
    // The TypeScript program these rules read cannot see into .vue files (vue-tsc checks those): the few lines that
    // read a .vue module's own type (an async component, the root component, a value exported from a .vue) say so
    // where they stand, and a type shared with a .vue file lives in a .ts module.
    files: ['**/*.{ts,vue}'],
    ignores: [...TESTS, 'e2e/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'error',
      '@typescript-eslint/no-unsafe-member-access': 'error',
      '@typescript-eslint/no-unsafe-call': 'error',
      '@typescript-eslint/no-unsafe-return': 'error',
      '@typescript-eslint/no-unsafe-argument': 'error',
    },
  },
  ...layering,
  {
    files: ['mock-api/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(@/|(\\.\\./)+src/)(${alternation(LAYERS.slice(LAYERS.indexOf('platform')))})(/|$)`,
              message: 'The local server shares only src/types and src/engine with the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    // The platform is where the browser is reached; tests and the test-only pages drive it directly.
    ignores: ['src/platform/**', 'src/pages/e2e/**', ...TESTS],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals.map((name) => ({ name, message: `'${name}' ${throughPlatform}` }))],
      'no-restricted-properties': [
        'error',
        ...['createObjectURL', 'revokeObjectURL'].map((property) => ({ object: 'URL', property, message: throughPlatform })),
        { object: 'globalThis', message: throughPlatform },
      ],
    },
  },
)

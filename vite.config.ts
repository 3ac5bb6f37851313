import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/rpx.ts'
import { preloadPagesPlugin } from './scripts/preloadPages.ts'
import { landingPagePlugin } from './scripts/landingPage.ts'
import { localServerPlugin } from './scripts/devServer.ts'
import { startChunkGroups } from './scripts/startChunks.ts'
import { compileHints } from './scripts/compileHints.ts'

// `--mode e2e` builds the same app with the test hooks (push delivery) switched on,
// into its own folder so the size budget always measures the production build.
export default defineConfig(({ mode }) => ({
  base: '/webapp/',
  plugins: [vue(), preloadPagesPlugin(), landingPagePlugin(), localServerPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  define: { __TEST_HOOKS__: JSON.stringify(mode === 'e2e') },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e/webapp' : 'dist/webapp',
    emptyOutDir: true,
    manifest: true,
    target: 'es2020',
    // The community tab's start in a few chunks (see scripts/startChunks.ts).
    rolldownOptions: {
      output: {
        codeSplitting: { groups: startChunkGroups(fileURLToPath(new URL('.', import.meta.url))) },
        postBanner: compileHints,
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock-api/**/*.test.ts', 'scripts/**/*.test.ts', 'assets/**/*.test.ts'],
    restoreMocks: true,
  },
}))

import { describe, expect, it } from 'vitest'
import { APP_CHUNK, isPageModule, START_CHUNK, startChunkGroups, type ModuleGraph } from './startChunks'

// main brings vue and the page table; the entry page brings the version call, the community tab the
// feed (shared with the featured tab); the featured tab's own list is reached only from it.
const imports: Record<string, string[]> = {
  '/app/src/main.ts': ['/app/node_modules/vue/index.js', '/app/src/app/pageTable.ts'],
  '/app/src/app/pageTable.ts': [],
  '/app/node_modules/vue/index.js': [],
  '/app/src/pages/index/index.vue': ['/app/src/api/version.ts', '/app/node_modules/vue/index.js'],
  '/app/src/api/version.ts': ['/app/src/frame/request.ts'],
  '/app/src/frame/request.ts': [],
  '/app/src/pages/community/community.vue': ['/app/src/components/PostFeed.vue', '/app/src/pages/community/community.vue?vue&type=style&index=0&lang.css'],
  '/app/src/pages/community/community.vue?vue&type=style&index=0&lang.css': [],
  '/app/src/components/PostFeed.vue': ['/app/node_modules/vue/index.js', '/app/src/components/PostFeed.vue?vue&type=style&index=0&lang.css'],
  '/app/src/components/PostFeed.vue?vue&type=style&index=0&lang.css': [],
  '/app/src/pages/feature/feature.vue': ['/app/src/components/PostFeed.vue', '/app/src/components/TopicList.vue'],
  '/app/src/components/TopicList.vue': [],
}
const graph = (): ModuleGraph => ({ getModuleInfo: (id) => (id in imports ? { importedIds: imports[id]! } : null) })

function chunkOf(id: string, g: ModuleGraph): string[] {
  return startChunkGroups('/app/')
    .map((group): string | null => group.name(id, g))
    .filter((name): name is string => name !== null)
}

describe('the start chunks', () => {
  it('puts the entry’s and the entry page’s modules in one chunk, the community tab’s others in another, each module in at most one', () => {
    const g = graph()
    const placed = Object.fromEntries(Object.keys(imports).map((id) => [id, chunkOf(id, g)]))
    expect(placed).toEqual({
      '/app/src/main.ts': [APP_CHUNK],
      '/app/src/app/pageTable.ts': [APP_CHUNK],
      '/app/node_modules/vue/index.js': [APP_CHUNK],
      // Pages, with their styles, keep their own chunks; what only another page reaches is left alone.
      '/app/src/pages/index/index.vue': [],
      '/app/src/pages/community/community.vue': [],
      '/app/src/pages/community/community.vue?vue&type=style&index=0&lang.css': [],
      '/app/src/pages/feature/feature.vue': [],
      '/app/src/components/TopicList.vue': [],
      // The entry page's own needs come with the entry: its version check waits on nothing more.
      '/app/src/api/version.ts': [APP_CHUNK],
      '/app/src/frame/request.ts': [APP_CHUNK],
      '/app/src/components/PostFeed.vue': [START_CHUNK],
      '/app/src/components/PostFeed.vue?vue&type=style&index=0&lang.css': [START_CHUNK],
    })
  })

  it.each([
    ['/app/src/pages/mine/mine.vue', true],
    ['C:\\app\\src\\pages\\mine\\mine.vue?vue&type=style&index=0&lang.css', true],
    ['/app/src/components/PostCard.vue', false],
    ['/app/src/pages/mine/helpers.ts', false],
  ])('%s is a page module: %s', (id, page) => {
    expect(isPageModule(id)).toBe(page)
  })
})

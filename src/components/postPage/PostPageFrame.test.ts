/*
 * Mounts the post page frame on a page entry of its own and checks what it shows before and after
 * the post's detail arrives. `open` starts the environment, mounts the frame with the body and the
 * comments stubbed, and opens the entry; tests that need the waiting state pass a promise they
 * hold back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import PostPageFrame from './PostPageFrame.vue'
import { held, okReply, onPage, settle, setUp, type ReplyTo } from '@/test-support/testKit'
import type { Post } from '@/types/post'

const DETAIL = 'postDetail'

let env: ReturnType<typeof setUp>
let wrapper: VueWrapper

/** Opens a post page frame on its own page entry; `player` fills the player slot. */
function open(detail: ReplyTo<typeof DETAIL> | Promise<ReplyTo<typeof DETAIL>>, player = false) {
  env = setUp({ [DETAIL]: () => detail })
  // With notifications on, the page has no reason to put its notification prompt over the frame.
  env.push.enabled = true
  const slots = player ? { player: ({ post }: { post: Post }) => h('div', { class: 'player-stub' }, String(post.id)) } : {}
  const page = onPage(() => h(PostPageFrame, { kind: player ? 'replay' : 'article' }, slots), { id: '7' })
  wrapper = mount(page.host, { global: { stubs: { articleCotent2: true, CommentDetails: true } } })
  page.open()
}

afterEach(() => {
  wrapper?.unmount()
  env?.restore()
})

describe('post page frame', () => {
  // The heading needs both the HTML flag and a title that is not empty; either one alone gives
  // none.
  it.each([
    ['HTML content and a title', { hasHtmlContent: true, title: '复盘' }, '复盘'],
    ['a title without HTML content', { hasHtmlContent: false, title: '复盘' }, null],
    ['HTML content and an empty title', { hasHtmlContent: true, title: '' }, null],
  ])('a post with %s: heading %s', async (_name, fields, heading) => {
    open(okReply({ id: 7, member: { nickname: '河牌猎手' }, ...fields }))
    await settle()
    const title = wrapper.find('.post-page__title')
    expect(title.exists() ? title.text() : null).toBe(heading)
  })

  it('keeps a dark block for the player until the post comes, then hands the player the post above the body', async () => {
    const reply = held<ReplyTo<typeof DETAIL>>()
    open(reply.promise, true)
    await settle()
    expect(wrapper.find('.post-page__player-block').exists()).toBe(true)
    reply.release(okReply({ id: 7, member: { nickname: '河牌猎手' } }))
    await settle()
    expect(wrapper.find('.post-page__placeholder').exists()).toBe(false)
    expect(wrapper.find('.player-stub').text()).toBe('7')
    // `querySelectorAll` returns elements in document order, whatever the order of the selectors,
    // so the tag list proves that the player stands above the body and the comments below it.
    const order = Array.from((wrapper.element as Element).querySelectorAll('.player-stub, article-cotent2-stub, comment-details-stub'), (el) => el.tagName)
    expect(order).toEqual(['DIV', 'ARTICLE-COTENT2-STUB', 'COMMENT-DETAILS-STUB'])
  })

  it('an article page has no player block in its placeholder', async () => {
    // This reply is never released, so the frame stays in its placeholder for the whole test.
    open(held<ReplyTo<typeof DETAIL>>().promise)
    await settle()
    expect(wrapper.find('.post-page__placeholder').exists()).toBe(true)
    expect(wrapper.find('.post-page__player-block').exists()).toBe(false)
  })
})

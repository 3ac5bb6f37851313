// The profile editor with a fake server: its two modes, the nickname checks, and the save in every
// combination of what changed, including an avatar upload that fails.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import personalInfor from './personalInfor.vue'
import AvatarPicker from '@/components/account/AvatarPicker.vue'
import { failReply, okReply, onPage, rawReply, settle, setUp, shownDialog, shownToast, signIn, type UploadRoute } from '@/test-support/testKit'
import { TransportError } from '@/platform/http'
import { useAppStore } from '@/frame/store'

/**
 * Hoisted so that the mock factory below can use it. Only the two ways this editor closes are
 * faked; the rest of the module stays real.
 */
const nav = vi.hoisted(() => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/nav', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

/**
 * Full paths, because `sent()` lists requests and uploads by path; comparing against these
 * constants checks what went out and in which order.
 */
const NICKNAME = '/api/app/member/updateNickname'
const INFO = '/api/app/member/info'
const AVATAR = '/api/app/member/avatar/upload'
const RULE = '支持4-12字符的汉字、字母、数字、下滑线组合,汉字占两个字符。'
const PICTURE = 'data:image/jpeg;base64,/9j/2wBDAA=='

let env: ReturnType<typeof setUp>
let wrapper: VueWrapper
let page: ReturnType<typeof onPage>

/** Requests and uploads in the order they went out. */
const sent = () => env.server.paths()

/**
 * The member is put in the store before mounting, so the editor finds a nickname and avatar to
 * start from. The stored token is there for the upload's header. A test may pass its own upload
 * route; otherwise the upload succeeds.
 */
function open(query: Record<string, string>, upload: UploadRoute = okReply({ url: 'u' })) {
  env = setUp(
    { [NICKNAME]: okReply(null), [INFO]: okReply({ id: 3, nickname: '筹码管家', avatar: '' }) },
    { uploads: { [AVATAR]: upload }, stored: { authToken: 'tok' } },
  )
  signIn({ nickname: '筹码管家', avatar: 'http://x/a.png' })
  page = onPage(() => h(personalInfor), query)
  wrapper = mount(page.host, { attachTo: document.body })
  page.open()
}

const field = () => wrapper.find('input[placeholder="设置昵称"]')
const save = async () => {
  await wrapper.find('.profile-page__save').trigger('click')
  await settle()
}
/**
 * Emits the picker's event directly, as if a picture had just been cropped, so no test has to go
 * through the cropping itself.
 */
const pick = async () => {
  wrapper.findComponent(AvatarPicker).vm.$emit('upload', { path: PICTURE })
  await settle()
}
/**
 * Pass false for `blur` to leave the field focused. The save button reacts to a changed name only
 * on blur, so the two cases behave differently.
 */
const typeName = async (text: string, blur = true) => {
  await field().setValue(text)
  if (blur) await field().trigger('blur')
}

beforeEach(() => {
  vi.useFakeTimers()
  nav.navigateBack.mockClear()
  nav.switchTab.mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  env?.restore()
  vi.useRealTimers()
})

describe('modes', () => {
  it('first time: empty field, "跳过" refreshes the member and switches to the community tab', async () => {
    open({ id: '2' })
    await settle()
    expect((field().element as HTMLInputElement).value).toBe('')
    await wrapper.find('.profile-page__skip').trigger('click')
    expect(sent()).toEqual([INFO])
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/community/community')
  })

  it('edit: the current nickname and avatar; the back arrow refreshes and goes back', async () => {
    open({})
    await settle()
    expect((field().element as HTMLInputElement).value).toBe('筹码管家')
    expect(wrapper.find('[data-test="avatar"]').attributes('src')).toBe('http://x/a.png')
    await wrapper.find('[data-test="back"]').trigger('click')
    expect(sent()).toEqual([INFO])
    expect(nav.navigateBack).toHaveBeenCalled()
  })
})

describe('the browser back', () => {
  it('first time: does what the close does, refreshing the member and switching to the community tab', async () => {
    open({ id: '2' })
    await settle()
    // True means the page has dealt with the press itself, so the usual step back must not follow;
    // hence the check that `navigateBack` was not called.
    expect(page.entry.backPressHandled()).toBe(true)
    expect(sent()).toEqual([INFO])
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/community/community')
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('edit: goes back as usual, without the refresh', async () => {
    open({})
    await settle()
    // False hands the press back to the ordinary navigation, and the page sends nothing of its
    // own.
    expect(page.entry.backPressHandled()).toBe(false)
    expect(sent()).toEqual([])
    expect(nav.switchTab).not.toHaveBeenCalled()
  })
})

describe('"保存"', () => {
  it('stays inert until a changed name loses focus or a picture is cropped, then stays on', async () => {
    open({})
    await save()
    expect(sent()).toEqual([])
    // Typing the name the member already has is no change, so losing focus leaves the button off.
    await typeName('筹码管家')
    expect(wrapper.find('.profile-page__save--on').exists()).toBe(false)
    await typeName('新名字abc')
    expect(wrapper.find('.profile-page__save--on').exists()).toBe(true)
    // Once on, the button does not go off again, even with the original name back. The save
    // therefore has to compare for itself, and finds nothing to send.
    await typeName('筹码管家')
    expect(wrapper.find('.profile-page__save--on').exists()).toBe(true)
    // Changed back with no picture: nothing to send, nothing shown.
    await save()
    expect(sent()).toEqual([])
    expect(shownToast()).toBeNull()
    expect(shownDialog()).toBeNull()
  })

  // A Chinese character counts as two towards the limit of 12: the seven in the last row make 14
  // and are too long. "_abc" has an allowed length of 4 and fails on its form instead.
  it.each([
    ['', '昵称不能为空'],
    ['_abc', '昵称格式错误'],
    ['河牌猎手河牌猎', '昵称过长'],
  ])('%j shows the dialog "%s" with the rule and sends nothing', async (name, title) => {
    open({ id: '2' })
    // The picture turns the button on; with the empty name alone the tap would do nothing and no
    // dialog would appear. As nothing is sent even so, the name must be checked before the upload
    // starts.
    await pick()
    await typeName(name)
    await save()
    expect(shownDialog()).toMatchObject({ title, content: RULE, showCancel: false, confirmText: '确定' })
    expect(sent()).toEqual([])
  })

  it('sends the nickname as typed, even before the field lost focus', async () => {
    open({})
    // This first name loses focus only to turn the button on. The second one stays focused, and
    // its being sent shows that the save reads the field's current text.
    await typeName('新名字abc')
    await typeName('河牌新秀', false)
    await save()
    expect(env.server.sent(NICKNAME)).toEqual([{ nickname: '河牌新秀' }])
  })

  it('both changed: the upload (token only) first, then the nickname, "保存成功", and the close at 2000 ms', async () => {
    open({ id: '2' })
    await pick()
    await typeName('河牌新秀')
    await save()
    expect(sent()).toEqual([AVATAR, NICKNAME])
    expect(shownToast()).toMatchObject({ title: '保存成功', icon: 'success' })
    vi.advanceTimersByTime(1999)
    expect(nav.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(shownToast()).toBeNull()
    // The member refresh belongs to the close, not to the save: it is missing from the list right
    // after saving and appears only at 2000 ms.
    expect(sent()).toEqual([AVATAR, NICKNAME, INFO])
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/community/community')
  })

  it('a new picture with the name unchanged sends only the upload, with the token header alone', async () => {
    // Filled in by the upload route and compared as a whole afterwards, so an additional header
    // would fail the test as surely as a missing token.
    let headers: Record<string, string> = {}
    open({}, (opts) => {
      headers = opts.headers
      expect(opts.name).toBe('file')
      return okReply({ url: 'u' })
    })
    await pick()
    await save()
    expect(sent()).toEqual([AVATAR])
    expect(headers).toEqual({ token: 'tok' })
    vi.advanceTimersByTime(2000)
    expect(nav.navigateBack).toHaveBeenCalled()
  })

  // The last two columns are the dialog's text and whether the member is still signed in. Only the
  // reply with code "403" ends the sign-in. An unreadable body or a missing answer gets the same
  // general text as a refusal without a message.
  it.each([
    ['refused with a message', failReply('图片太大'), '图片太大', true],
    ['refused without a message', failReply(''), '服务器异常，请重试', true],
    ['unreadable', rawReply(502, '<html>Bad Gateway</html>'), '服务器异常，请重试', true],
    ['not answered', () => Promise.reject(new TransportError('timeout', 'timed out')), '服务器异常，请重试', true],
    ['refused with "403"', failReply('登录已失效，请重新登录', '403'), '登录已失效，请重新登录', false],
  ])('an upload %s: "提示" with its text, never "保存成功", no nickname sent', async (_case, upload: UploadRoute, text, stillSignedIn) => {
    open({}, upload)
    await pick()
    await typeName('河牌新秀')
    await save()
    expect(shownToast()).toBeNull()
    expect(shownDialog()).toMatchObject({ title: '提示', content: text })
    // The upload goes first, and its failure stops the save, so the nickname is not changed on its
    // own.
    expect(sent()).toEqual([AVATAR])
    expect(useAppStore().login).toBe(stillSignedIn)
    vi.advanceTimersByTime(5000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('a refused nickname keeps the page; a second save uploads the picture again', async () => {
    open({})
    // Set after `open`, replacing the default nickname route for the requests still to come.
    env.server.routes.set(NICKNAME, failReply('昵称已被占用'))
    await pick()
    await typeName('河牌新秀')
    await save()
    expect(shownDialog()).toMatchObject({ title: '提示', content: '昵称已被占用' })
    expect(shownToast()).toBeNull()
    await save()
    // The successful upload is not remembered once the nickname is refused, so the second save
    // runs both steps again from the start.
    expect(sent()).toEqual([AVATAR, NICKNAME, AVATAR, NICKNAME])
  })

  it('a save that ends after the member left moves no other page', async () => {
    // Becomes the upload's resolver once the upload starts, which lets the test leave the page
    // while the save is still waiting.
    let finish = () => {}
    open({}, () => new Promise<object>((resolve) => {
      finish = () => resolve(okReply({ url: 'u' }))
    }))
    await pick()
    await typeName('河牌新秀')
    await save()
    expect(shownToast()).toMatchObject({ title: '保存中' })
    page.entry.fire('unload')
    finish()
    await settle()
    vi.advanceTimersByTime(5000)
    await settle()
    // The save itself runs to its end, so the nickname still goes out after the member has left.
    // The close does not: there is neither a refresh nor a step back, which would move whatever
    // page is now on top.
    expect(sent()).toEqual([AVATAR, NICKNAME])
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})

// The dialogs of the hand pages, their texts written once (the confirm button takes the dialog's own gold).
import type { DialogSpec } from '@/components/model'
import { NICKNAME_REASONS, type NicknameFailureView, type NicknameRefusal } from '@/engine/handImport'

export const NETWORK_TEXT = '网络异常，请稍后重试'

/** "提示" with one button "好的". */
export function notice(content: string, extra: Partial<DialogSpec> = {}): DialogSpec {
  return { title: '提示', content, showCancel: false, confirmText: '好的', show: true, ...extra }
}

/** No Vyn account under the member's phone number: offers the registration. */
export function registerPrompt(): DialogSpec {
  return {
    title: '提示',
    content: '该手机号未注册过Vyn帐号，注册Vyn帐号可直接登陆PokerStars Asia，并分享自己的牌谱。',
    cancelText: '再说',
    confirmText: '去注册',
    data: 'Vyn',
    show: true,
  }
}

const REFUSALS: Record<NicknameRefusal, DialogSpec> = {
  noVynAccount: notice('请先绑定Vyn帐号再关联昵称', { confirmText: '确定' }),
  attemptsSpent: notice('昵称输入错误过多，请明日再试。', { icon: '/static/icon/image_alert_icon.png' }),
  emptyNickname: notice('名称过短，或为空，请重新输入'),
}

export function nicknameRefusalDialog(refusal: NicknameRefusal): DialogSpec {
  return { ...REFUSALS[refusal] }
}

export function nicknameFailureDialog(view: NicknameFailureView): DialogSpec {
  if (view.kind === 'reasons') return notice(NICKNAME_REASONS, { title: '昵称绑定失败', text: true })
  if (view.kind === 'message') return notice(view.message, { title: '昵称绑定失败' })
  return notice(NETWORK_TEXT)
}

// What the three account forms share: the fields, the one red error line that the next keystroke
// clears, the toast and dialog, the timed steps, the code field's countdown (stopped whenever the
// page hides or goes), the back key that first hides the keyboard, and the get-code step. The
// requests and timers are the page's (`work`): a reply that comes after the page went changes
// nothing on screen and moves no other page.
import { ref } from 'vue'
import { failureDialog, useDialog, useToast } from '@/components/model'
import { refusalMessage, sentCodeOf } from '@/api/account'
import type { ApiResult } from '@/api/core'
import type { SmsCodeData } from '@/types/account'
import { sendCodeError } from '@/engine/accountRules'
import { usePageWork } from '@/composables/usePageWork'
import { platform } from '@/platform'
import { onBackPress, onHide, onUnload } from '@/platform/nav'

/** A success toast is held this long before the page moves on. */
export const SUCCESS_HOLD_MS = 2000

export interface CodeField {
  runCode(arg?: 0): void
}

export type FieldName = 'phone' | 'code' | 'password'

export function useAccountForm() {
  const fields = ref<Record<FieldName, string>>({ phone: '', code: '', password: '' })
  const errorText = ref('')
  const errorShow = ref(false)
  const codeField = ref<CodeField | null>(null)
  const dialog = useDialog()
  const toast = useToast()
  const work = usePageWork()

  const stopCountdown = () => codeField.value?.runCode(0)
  onHide(stopCountdown)
  onUnload(stopCountdown)
  onBackPress(() => {
    platform.system.hideKeyboard()
    return false
  })

  function showError(text: string): void {
    errorText.value = text
    errorShow.value = true
  }

  /** `input` of a field: the new text, and the red line goes. */
  function loginInput(name: FieldName, text: string): void {
    fields.value[name] = text
    errorShow.value = false
  }

  /** A refusal with a message goes to the red line; anything else is the dialog "服务器异常，请重试". */
  function showFailure(message: string | null): void {
    toast.hide()
    if (message !== null) showError(message)
    else void dialog.show(failureDialog())
  }

  function showProgress(title: string): void {
    toast.show({ show: true, title, icon: 'loading' })
  }

  function showSuccess(title: string, then: () => void): void {
    toast.show({ show: true, title, icon: 'success' })
    work.later(SUCCESS_HOLD_MS, then)
  }

  /** `getVerCode`: phone check, send, then the countdown 2000 ms after "发送成功". */
  async function getVerCode(send: (phone: string) => Promise<ApiResult<SmsCodeData | null>>): Promise<void> {
    const problem = sendCodeError(fields.value.phone)
    if (problem !== null) {
      showError(problem)
      return
    }
    showProgress('发送验证码')
    const result = await work.request(send(fields.value.phone))
    if (!result.ok) {
      showFailure(refusalMessage(result.failure))
      return
    }
    const code = sentCodeOf(result.data)
    if (code !== null) fields.value.code = code
    showSuccess('发送成功', () => {
      toast.hide()
      codeField.value?.runCode()
    })
  }

  return { fields, errorText, errorShow, codeField, dialog, toast, work, showError, loginInput, showFailure, showProgress, showSuccess, getVerCode, stopCountdown }
}

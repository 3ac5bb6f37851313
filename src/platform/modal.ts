// The system's own modal dialog. The browser's alert() cannot carry two labelled buttons or be driven
// by a test, so we draw it ourselves: plain DOM made on demand, removed when a button is pressed.

export interface ModalOptions {
  /**
   * An empty string leaves out both the heading and the label reference to it; a title of spaces
   * still draws one.
   */
  title: string
  content: string
  /** Default true. */
  showCancel?: boolean
  /** Default "确定". */
  confirmText?: string
  /** Default "取消". */
  cancelText?: string
}

/**
 * Exactly one of the two flags is true, since the dialog closes with one of two fixed results.
 */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ModalPlatform {
  /** Opens a dialog; resolves once one of its buttons is pressed. */
  show(opts: ModalOptions): Promise<ModalResult>
}

export const MODAL_CLASS = 'vn-system-modal'
const STYLE_ID = 'vn-system-modal-style'

/**
 * Hides the browser's global CSS object within this module. The :first-child rule serves a dialog
 * without a title, where the content is the first thing in the box and needs more room above.
 */
const CSS = `
.${MODAL_CLASS}{position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;
  background:rgba(0,0,0,.45);-webkit-tap-highlight-color:transparent}
.${MODAL_CLASS}__box{width:80%;max-width:300px;background:#fff;border-radius:12px;overflow:hidden;
  font-family:-apple-system,BlinkMacSystemFont,"PingFang SC","Helvetica Neue",sans-serif;text-align:center}
.${MODAL_CLASS}__title{padding:24px 20px 0;font-size:17px;font-weight:600;color:#111;line-height:1.4}
.${MODAL_CLASS}__content{padding:12px 20px 24px;font-size:15px;color:#666;line-height:1.5;
  white-space:pre-wrap;word-break:break-word}
.${MODAL_CLASS}__title+.${MODAL_CLASS}__content{padding-top:8px}
.${MODAL_CLASS}__content:first-child{padding-top:28px;color:#333}
.${MODAL_CLASS}__buttons{display:flex;border-top:1px solid #e5e5e5}
.${MODAL_CLASS}__button{flex:1;min-height:48px;margin:0;padding:0 8px;border:0;background:none;font-size:17px;
  font-family:inherit;cursor:pointer}
.${MODAL_CLASS}__button+.${MODAL_CLASS}__button{border-left:1px solid #e5e5e5}
.${MODAL_CLASS}__button:focus{outline:none}
.${MODAL_CLASS}__button:focus-visible,.${MODAL_CLASS}__button:active{background:#f2f2f2}
.${MODAL_CLASS}__button--cancel{color:#333}
.${MODAL_CLASS}__button--confirm{color:#576b95;font-weight:600}
`

/**
 * Looks for the element itself instead of remembering that it was added, so the sheet comes back
 * if something has emptied the head.
 */
function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = CSS
  document.head.appendChild(style)
}

/**
 * Shared by all dialogs, so stacked ones get different element ids (say -1-title and -2-title) and
 * their aria references do not cross.
 */
let nextId = 0

function element(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag)
  el.className = className
  // Dialog texts may come from a server: always text, never markup.
  if (text !== undefined) el.textContent = text
  return el
}

export const webModal: ModalPlatform = {
  show(opts) {
    ensureStyle()
    const id = `${MODAL_CLASS}-${++nextId}`
    // Must be read before the confirm button takes the focus below, or closing would try to return
    // the focus to the removed button.
    const previousFocus = document.activeElement

    const overlay = element('div', MODAL_CLASS)
    const box = element('div', `${MODAL_CLASS}__box`)
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-modal', 'true')
    if (opts.title !== '') {
      const title = element('div', `${MODAL_CLASS}__title`, opts.title)
      title.id = `${id}-title`
      box.setAttribute('aria-labelledby', title.id)
      box.appendChild(title)
    }
    const content = element('div', `${MODAL_CLASS}__content`, opts.content)
    content.id = `${id}-content`
    box.setAttribute('aria-describedby', content.id)
    box.appendChild(content)

    const buttons = element('div', `${MODAL_CLASS}__buttons`)
    const confirm = element('button', `${MODAL_CLASS}__button ${MODAL_CLASS}__button--confirm`, opts.confirmText ?? '确定')
    confirm.setAttribute('type', 'button')
    let cancel: HTMLElement | undefined
    // Just an explicit false drops the button; an omitted showCancel keeps it. Cancel is appended
    // before confirm, which puts it on the left.
    if (opts.showCancel !== false) {
      cancel = element('button', `${MODAL_CLASS}__button ${MODAL_CLASS}__button--cancel`, opts.cancelText ?? '取消')
      cancel.setAttribute('type', 'button')
      buttons.appendChild(cancel)
    }
    buttons.appendChild(confirm)
    box.appendChild(buttons)
    overlay.appendChild(box)

    return new Promise<ModalResult>((resolve) => {
      // The first press decides. A later click on either button, even one dispatched to the
      // detached element, changes nothing and does not move the focus again.
      let closed = false
      const close = (result: ModalResult) => {
        if (closed) return
        closed = true
        overlay.remove()
        // The element focused earlier may have left the page while the dialog was open, hence the
        // isConnected check. With stacked dialogs this hands the focus back to the confirm button
        // of the one below, if it had it.
        if (previousFocus instanceof HTMLElement && previousFocus.isConnected) previousFocus.focus({ preventScroll: true })
        resolve(result)
      }
      confirm.addEventListener('click', () => close({ confirm: true, cancel: false }))
      cancel?.addEventListener('click', () => close({ confirm: false, cancel: true }))
      // Appending comes before focus() because a detached element cannot take the focus. Being
      // last in the body also puts this dialog above an earlier one, as both have the same
      // z-index.
      document.body.appendChild(overlay)
      confirm.focus({ preventScroll: true })
    })
  },
}

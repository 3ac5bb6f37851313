// The options that drive the shared dialog and toast, and the rules for taking a new one.

/** What a page gives `show-model`; every field left out takes its default. */
export interface DialogSpec {
  title?: string
  content?: string
  /** Picture between the heading and the text; empty: none. */
  icon?: string
  /** Any false value (false, 0, "") hides the cancel button. */
  showCancel?: unknown
  /** true: multi-line text that keeps its line breaks and ignores `align`. */
  text?: boolean
  /** Alignment of the content block when `text` is false, e.g. "left"; unset: centred. */
  align?: string
  cancelText?: string
  /** Kept, not applied: the cancel label is always grey. */
  cancelColor?: string
  confirmText?: string
  /** Kept, not applied: the confirm button is always gold. */
  confirmColor?: string
  show?: boolean
  /** The page's tag, returned with the button press. */
  data?: unknown
  [key: string]: unknown
}

/** The dialog's shown copy: the defaults with the current options copied over them. */
export interface ShownDialog {
  title: string
  content: string
  icon: string
  showCancel: unknown
  text: boolean
  align?: string
  cancelText: string
  cancelColor: string
  confirmText: string
  confirmColor: string
  show: boolean
  data: unknown
  [key: string]: unknown
}

export function dialogDefaults(): ShownDialog {
  return {
    title: '提示',
    content: '提示内容',
    icon: '',
    showCancel: true,
    text: false,
    cancelText: '取消',
    cancelColor: '#A1A1A1',
    confirmText: '确定',
    confirmColor: '#D3BA8E',
    show: false,
    data: '',
  }
}

function isEmptyOptions(options: object | null | undefined): boolean {
  return options === null || options === undefined || typeof options !== 'object' || Object.keys(options).length === 0
}

/** The copy to show for new options, or null when the options are missing or empty (the dialog stays as it is). */
export function takeDialogSpec(options: DialogSpec | null | undefined): ShownDialog | null {
  if (isEmptyOptions(options)) return null
  // Reset first, so nothing of earlier options survives into this one.
  return { ...dialogDefaults(), ...options } as ShownDialog
}

/** The `complete` event of `show-model`. */
export type DialogComplete = { confirm: true; cancel?: undefined; data: unknown } | { cancel: true; confirm?: undefined; data: unknown }

export function completeEvent(button: 'confirm' | 'cancel', shown: ShownDialog): DialogComplete {
  const data = shown.data ? shown.data : ''
  return button === 'confirm' ? { confirm: true, data } : { cancel: true, data }
}

/** What a page gives `toast-model`. Not merged with anything: a field left out is simply absent. */
export interface ToastSpec {
  title?: string
  /** "loading": the spinner, "success": the tick, anything else: no icon. */
  icon?: string
  /** A picture that replaces the icon. */
  image?: string
  show?: boolean
  [key: string]: unknown
}

export function toastInitial(): ToastSpec {
  return { title: '加载中', icon: 'loading', image: '', show: false }
}

/** The toast to show for new options, or null when the options are missing or empty. */
export function takeToastSpec(options: ToastSpec | null | undefined): ToastSpec | null {
  return isEmptyOptions(options) ? null : { ...options }
}

export const TOAST_ICONS: Readonly<Record<string, string>> = {
  loading: '/static/loading.gif',
  success: '/static/icon-succeed1.png',
}

/** The picture the toast shows: `image` when set, else the icon's picture, else none (''). */
export function toastPicture(options: ToastSpec): string {
  if (typeof options.image === 'string' && options.image !== '') return options.image
  return typeof options.icon === 'string' && Object.prototype.hasOwnProperty.call(TOAST_ICONS, options.icon) ? TOAST_ICONS[options.icon]! : ''
}

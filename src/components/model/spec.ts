// The specs that drive the shared dialog and toast, and the rules for taking a new one.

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

/** The dialog's shown copy: the defaults with the current spec copied over them. */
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

function isEmptySpec(spec: object | null | undefined): boolean {
  return spec === null || spec === undefined || typeof spec !== 'object' || Object.keys(spec).length === 0
}

/** The copy to show for a new spec, or null when the spec is missing or empty (the dialog stays as it is). */
export function takeDialogSpec(spec: DialogSpec | null | undefined): ShownDialog | null {
  if (isEmptySpec(spec)) return null
  // Reset first, so nothing of an earlier spec survives into this one.
  return { ...dialogDefaults(), ...spec } as ShownDialog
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

/** The toast to show for a new spec, or null when the spec is missing or empty. */
export function takeToastSpec(spec: ToastSpec | null | undefined): ToastSpec | null {
  return isEmptySpec(spec) ? null : { ...spec }
}

export const TOAST_ICONS: Readonly<Record<string, string>> = {
  loading: '/static/loading.gif',
  success: '/static/icon-succeed1.png',
}

/** The picture the toast shows: `image` when set, else the icon's picture, else none (''). */
export function toastPicture(spec: ToastSpec): string {
  if (typeof spec.image === 'string' && spec.image !== '') return spec.image
  return typeof spec.icon === 'string' && Object.prototype.hasOwnProperty.call(TOAST_ICONS, spec.icon) ? TOAST_ICONS[spec.icon]! : ''
}

// The shared dialog and toast: the components, registered app-wide, and the page API.
import type { App } from 'vue'
import { ShowModel, ToastModel } from './lazy'

/** Makes `show-model` and `toast-model` available on every page and component. */
export function registerModels(app: App): void {
  // Pages place them under these names.
  /* eslint-disable vue/component-definition-name-casing */
  app.component('show-model', ShowModel)
  app.component('toast-model', ToastModel)
  /* eslint-enable vue/component-definition-name-casing */
}

export { ShowModel, ToastModel }
export { useDialog, useToast, showDialog, showToast, hideToast, type DialogHandle, type ToastHandle } from './models'
export type { DialogSpec, DialogComplete, ToastSpec } from './dialogOptions'
export { default as ModelHost } from './ModelHost.vue'
export * from './standardDialogs'

declare module 'vue' {
  interface GlobalComponents {
    'show-model': (typeof import('./ShowModel.vue'))['default']
    'toast-model': (typeof import('./ToastModel.vue'))['default']
  }
}

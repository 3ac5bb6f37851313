import { defineAsyncComponent } from 'vue'

// Each is loaded when it is first placed, so pages that never show one do not pay for it.
// eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- the lint cannot see into a .vue module (vue-tsc checks its type)
export const ShowModel = defineAsyncComponent(() => import('./ShowModel.vue'))
// eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- the lint cannot see into a .vue module (vue-tsc checks its type)
export const ToastModel = defineAsyncComponent(() => import('./ToastModel.vue'))

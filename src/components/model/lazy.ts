import { defineAsyncComponent } from 'vue'

// Each is loaded when it is first placed, so pages that never show one do not pay for it.
export const ShowModel = defineAsyncComponent(() => import('./ShowModel.vue'))
export const ToastModel = defineAsyncComponent(() => import('./ToastModel.vue'))

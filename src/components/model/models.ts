// The page side of the shared dialog and toast. Each page has one dialog and one toast (drawn by the
// app-wide host above everything, header and tab bar included, and only while that page is on top);
// a page, or any component inside it, drives them by giving a new options object.
import { getCurrentInstance, onBeforeUnmount, shallowReactive, shallowRef, type ShallowRef } from 'vue'
import { getNavigator, useCurrentPage, type PageEntry } from '@/platform/nav'
import type { DialogComplete, DialogSpec, ToastSpec } from './dialogOptions'

type CompleteHandler = (result: DialogComplete) => void

interface Giver {
  handler: CompleteHandler | undefined
  resolve: (result: DialogComplete) => void
}

export interface ModelSlot {
  readonly id: number
  /** The page whose dialog and toast these are; null: no page (shown whatever page is on top). */
  readonly page: PageEntry | null
  readonly dialog: ShallowRef<DialogSpec>
  readonly toast: ShallowRef<ToastSpec>
  /** Who gave the dialog its current options: the one told of the button press. */
  giver: Giver | null
}

let nextSlotId = 1

/** Every page's slot; the host draws them. */
export const modelSlots = shallowReactive<ModelSlot[]>([])

function dropSlot(slot: ModelSlot): void {
  const at = modelSlots.indexOf(slot)
  if (at >= 0) modelSlots.splice(at, 1)
}

export function slotFor(page: PageEntry | null): ModelSlot {
  const found = modelSlots.find((s) => s.page === page)
  if (found) return found
  const slot: ModelSlot = { id: nextSlotId++, page, dialog: shallowRef({}), toast: shallowRef({}), giver: null }
  modelSlots.push(slot)
  // The dialog and the toast live as long as the page that uses them.
  if (page) page.hooks.unload.push(() => dropSlot(slot))
  return slot
}

/** Called by the host when a button of a slot's dialog was pressed. */
export function completeSlot(slot: ModelSlot, result: DialogComplete): void {
  const giver = slot.giver
  slot.giver = null
  giver?.handler?.(result)
  giver?.resolve(result)
}

function giveDialog(slot: ModelSlot, options: DialogSpec, handler: CompleteHandler | undefined): Promise<DialogComplete> {
  return new Promise((resolve) => {
    // Empty options change nothing, so they do not take the press away from the dialog on show.
    if (Object.keys(options).length > 0) slot.giver = { handler, resolve }
    slot.dialog.value = { ...options }
  })
}

function giveToast(slot: ModelSlot, options: ToastSpec): void {
  slot.toast.value = { ...options }
}

export interface DialogHandle {
  /**
   * Gives the dialog new options: reset to the defaults, then every key given copied over them.
   * Resolves with the press of a button of the dialog this options shows ({confirm: true, data} or
   * {cancel: true, data}); the handler given to `useDialog` hears it too.
   */
  show(options: DialogSpec): Promise<DialogComplete>
  /** Hides the dialog without a press (new options with `show` false). */
  hide(): void
}

export interface ToastHandle {
  /** Replaces the toast whole: {show: true, title, icon: "loading" | "success"}, or {show: true, title, image}. */
  show(options: ToastSpec): void
  hide(): void
}

/**
 * The dialog of the page this component belongs to. Call in `setup`; `onComplete` hears the presses of
 * the dialogs this handle opened, with their `data` tag.
 */
export function useDialog(onComplete?: CompleteHandler): DialogHandle {
  const slot = slotFor(useCurrentPage())
  // Only the slot's newest giver can still be pressed, so the newest of ours is all we keep.
  let mine: Giver | undefined
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      // A component that goes away before its page no longer hears the press.
      if (slot.giver && slot.giver === mine) slot.giver.handler = undefined
    })
  }
  return {
    show(options) {
      const before = slot.giver
      const promise = giveDialog(slot, options, onComplete)
      // Empty options leave the press with whoever had it.
      if (slot.giver !== before) mine = slot.giver ?? undefined
      return promise
    },
    hide() {
      void giveDialog(slot, { show: false }, undefined)
    },
  }
}

/** The toast of the page this component belongs to. Call in `setup`. */
export function useToast(): ToastHandle {
  const slot = slotFor(useCurrentPage())
  return {
    show: (options) => giveToast(slot, options),
    hide: () => giveToast(slot, { show: false }),
  }
}

function topSlot(): ModelSlot {
  return slotFor(getNavigator()?.top.value ?? null)
}

/** The dialog of the page now on top, for code outside a component's setup. */
export function showDialog(options: DialogSpec, onComplete?: CompleteHandler): Promise<DialogComplete> {
  return giveDialog(topSlot(), options, onComplete)
}

/** The toast of the page now on top, for code outside a component's setup. */
export function showToast(options: ToastSpec): void {
  giveToast(topSlot(), options)
}

export function hideToast(): void {
  giveToast(topSlot(), { show: false })
}

// The "opened without an id" flow of the pages that show one record by the `id` of their route (the
// post pages, the stand-alone replay): without an id the page says "内容已被删除或链接出错" and its
// confirm closes the page; the same close serves the page's other dead ends (a failed load).
import { ref, type Ref } from 'vue'
import { missingContentDialog, useDialog, type DialogSpec } from '@/components/model'
import { looseEq } from '@/frame/loose'
import { navigateBack, onLoad } from '@/platform/nav'

/** The tag of a dialog whose confirm closes the page. */
export const CLOSE_TAG = 1

/** Back one page; a page alone on the stack (a shared link) goes to the community tab, as every page does. */
export function closePage(): void {
  void navigateBack()
}

export interface PageId {
  /** the route's id; empty until the page loads, and for a page opened without one */
  id: Ref<string>
  /** Shows the dialog; its confirm closes the page. */
  closeOnConfirm(spec: DialogSpec): Promise<void>
}

/** Reads `id` on load and hands it to `onId`; without one, the missing-content dialog. Call in `setup`. */
export function usePageId(onId?: (id: string) => void): PageId {
  const dialog = useDialog()
  const id = ref('')

  async function closeOnConfirm(spec: DialogSpec): Promise<void> {
    const result = await dialog.show({ ...spec, data: CLOSE_TAG })
    // The press carries the tag of the dialog it answered: only this one's confirm closes the page.
    if (result.confirm && looseEq(result.data, CLOSE_TAG)) closePage()
  }

  onLoad((query) => {
    const given = query.id
    if (typeof given === 'string' && given !== '') {
      id.value = given
      onId?.(given)
      return
    }
    void closeOnConfirm(missingContentDialog())
  })

  return { id, closeOnConfirm }
}

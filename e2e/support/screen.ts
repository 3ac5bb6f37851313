// What every browser test looks at: the page on top, which route it is, and the app's dialog.
import type { Page } from '@playwright/test'
import { expect } from '@playwright/test'

/** The page the person sees: covered pages are hidden, tab pages beside it too. */
export const topPage = (page: Page) => page.locator('.nav-page:visible').last()

export const expectOn = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)

/** The app's own dialog box (not the system's). */
export const dialog = (page: Page) => page.locator('.show-model__box')

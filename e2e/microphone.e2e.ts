// The voice recorder of the replay composer when the member has refused the microphone. This file
// runs a browser that asks before handing the (fake) microphone over, unlike the composer's own
// file, whose browser grants it without asking.
import type { Page } from '@playwright/test'
import config from '../playwright.config'
import { expect, openApp, test } from './support/fixtures'
import { expectOn, topPage } from './support/screen'
import { holdDown } from './support/touch'
import { paths } from './support/paths'

const COMPOSER = '/pages/secondary/editorReplayDetails/editorReplayDetails'

const base = config.use?.launchOptions ?? {}
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream'] } })

const toast = (page: Page) => page.locator('.toast-model__title')

test('a refused microphone is named in a toast and holds nothing: the next press asks for it again', async ({ page, mock, context }) => {
  await context.grantPermissions(['notifications'])
  const { token } = await mock.login('13800000001')
  await openApp(page, { token, route: `${COMPOSER}?id=1002&open=com` })
  await expectOn(page, COMPOSER.slice(1))
  // The member has refused this site the microphone.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Browser.setPermission', { permission: { name: 'microphone' }, setting: 'denied', origin: new URL(page.url()).origin })
  await cdp.detach()

  const composer = topPage(page)
  const button = composer.getByRole('button', { name: '录音', exact: true })
  for (let press = 0; press < 2; press += 1) {
    const finger = await holdDown(page, button)
    await expect(toast(page)).toHaveText('无法使用麦克风，请允许访问麦克风')
    await finger.release()
    await expect(composer.locator('[data-test="voice-panel"]')).toHaveCount(0)
    await expect(button.locator('img')).toHaveAttribute('src', /posting_recording\.png$/)
    await expect(toast(page)).toHaveCount(0, { timeout: 3000 })
  }
  await expect(composer.locator('[data-test="voice-take"]')).toHaveCount(0)
  expect(await mock.requests(paths.uploadVoice)).toEqual([])
})

import type { Locator, Page } from 'playwright-core'

/** Where the browser tests leave their screenshots. */
export const ARTIFACTS = 'e2e/artifacts'

/** The toast on screen now, if any. */
export const toast = (page: Page): Locator => page.locator('.van-toast:visible')

/** Lets transitions (slide-ins, fades, segment switches) finish before a screenshot or the next tap. */
export const settle = (page: Page, ms = 400): Promise<void> => page.waitForTimeout(ms)

/** Waits until the web fonts and every image of the page are loaded, so a screenshot shows them. */
export async function pictures(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready)
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
}

/** `ImgUpload` on the kit's uploader: its add tile, a picture it holds, a picture still uploading. */
export const IMG_ADD = '.img-upload .van-uploader__upload'
export const IMG_ITEM = '.img-upload .van-uploader__preview:not(:has(.van-uploader__mask))'
export const IMG_PENDING = '.img-upload .van-uploader__preview:has(.van-uploader__mask)'

import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { expect } from './fixtures';

/**
 * The QR code in `locator`'s screenshot, read as another phone's camera would read it: picture
 * after picture until one reads, since a picture taken while the screen is still settling (a
 * layer moving in) may not.
 */
export async function readQr(locator: Locator): Promise<{ code: string; picture: Buffer }> {
  await expect(locator).toBeVisible();
  let taken: { code: string; picture: Buffer } | undefined;
  await expect
    .poll(
      async () => {
        const picture = await locator.screenshot();
        const png = PNG.sync.read(picture);
        const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
        if (read !== null) taken = { code: read.data, picture };
        return read !== null;
      },
      { message: 'the QR code on the screen reads' },
    )
    .toBe(true);
  return taken ?? { code: '', picture: Buffer.alloc(0) };
}

/** The page's camera films `picture`: the other phone's screen held up to it. */
export async function filmPicture(page: Page, picture: Buffer): Promise<void> {
  await page.evaluate(
    (dataUrl) => {
      navigator.mediaDevices.getUserMedia = async () => {
        const image = new Image();
        image.src = dataUrl;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = 480;
        canvas.height = 480;
        const context = canvas.getContext('2d');
        const draw = () => {
          context?.fillRect(0, 0, 480, 480);
          context?.drawImage(image, 40, 40, 400, 400);
          requestAnimationFrame(draw);
        };
        draw();
        return canvas.captureStream(10);
      };
    },
    `data:image/png;base64,${picture.toString('base64')}`,
  );
}

/*
 * Drives the component gallery and the scan page in a browser whose camera is a generated video of
 * a QR code. A worker fixture writes the video and its path goes into the launch arguments, so the
 * file has to exist before the browser starts. The tests enter through openGallery, which goes by
 * the login page and a navigation hook on window. The two refused-camera tests replace
 * getUserMedia before that first navigation, so the video plays no part in them.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { expect, test as base, type Page } from './support/fixtures';
import QRCode from 'qrcode';

const SCANNED = 'COUPON-2027-8841';

/**
 * A camera that films a QR code: one raw YUV 4:2:0 frame, which Chromium's fake capture device plays in a
 * loop. Light grey paper, so the frame is not a plain black and white picture.
 */
function qrVideo(text: string): string {
  const w = 640;
  const h = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // A module becomes a block of 8 by 8 pixels. The 16 characters of SCANNED fit a code of 21
  // modules, so side is 168, left is (640 - 168) / 2 = 236 and top is (480 - 168) / 2 = 156, which
  // leaves a wide light margin around the code.
  const scale = 8;
  const side = modules.size * scale;
  const left = (w - side) >> 1;
  const top = (h - side) >> 1;
  const y = Buffer.alloc(w * h, 225);
  for (let r = 0; r < side; r++) {
    for (let c = 0; c < side; c++) {
      // Dividing by scale maps a pixel back to its module: r = 17 lies in module row 2. The dark
      // value 24 stands out clearly from the paper's 225.
      if (modules.get(Math.floor(r / scale), Math.floor(c / scale))) y[(top + r) * w + left + c] = 24;
    }
  }
  // Two colour planes of 320 x 240 bytes follow the brightness plane. 128 means no colour, and
  // since both planes hold it, their order makes no difference.
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128);
  const file = join(mkdtempSync(join(tmpdir(), 'floor-e2e-camera-')), 'qr.y4m');
  // The width, height and 420 layout in the header must agree with the plane sizes above, or the
  // reader would cut the frame at the wrong bytes.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), y, chroma]));
  return file;
}

// the browser gets the fake camera; the rest of its launch settings stay the configuration's
const test = base.extend<object, { cameraFile: string }>({
  cameraFile: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const file = qrVideo(SCANNED);
      await use(file);
      // Runs at worker teardown, after the fixtures built on this one. The parent of the file is
      // the temporary directory made for it, so both go together.
      rmSync(join(file, '..'), { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, cameraFile }, use) => {
      // Playwright's launchOptions is worker-scoped and may depend only on worker-scoped fixtures,
      // which is why cameraFile has that scope too. The fake-ui flag answers the permission
      // prompt, so the scan test has no dialog to click.
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${cameraFile}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

test.use({ locale: 'zh-CN' });

type GalleryWindow = Window & {
  __floorTest?: { NavigatorUtils: { push(name: string, args?: unknown): Promise<unknown> } };
};

async function openGallery(page: Page, url: string) {
  await page.goto(url);
  await expect(page).toHaveURL(/\/TkLoginPage$/, { timeout: 30_000 });
  // The login URL can match before the hook is set, and push on a missing object would throw.
  await page.waitForFunction(() => !!(window as GalleryWindow).__floorTest);
  // Without void, evaluate would wait for the promise push returns. Arrival is confirmed by the
  // URL check instead.
  await page.evaluate(() => void (window as GalleryWindow).__floorTest!.NavigatorUtils.push('/TkKitGalleryPage'));
  await expect(page).toHaveURL(/\/TkKitGalleryPage$/);
  await expect(gallery(page)).toBeVisible();
}

const gallery = (page: Page) => page.locator('.tk-kit-gallery');

test('shows every kit component within the screen width, at phone and tablet size', async ({ page, devApp }, info) => {
  const errors: string[] = [];
  // Registered before the first navigation, so errors thrown while the app loads are caught as
  // well.
  page.on('pageerror', (e) => errors.push(e.message));
  await openGallery(page, devApp.url);
  await expect(gallery(page)).toHaveAttribute('data-layout', info.project.name === 'tablet' ? 'tablet' : 'phone');
  const headings = gallery(page).locator('h2');
  await expect(headings).toHaveText([
    '数量加减',
    '价格',
    '角标与标签',
    '表单',
    '手机号',
    '搜索',
    '切换',
    '标题栏',
    '输入弹框',
    '图片',
    '扫码',
    '商品选择',
  ]);
  // nothing wider than the screen once the page has slid in: a row that overflows would scroll sideways
  await page.waitForTimeout(800);
  const overflow = await gallery(page).evaluate((root) => {
    const width = document.documentElement.clientWidth;
    // One pixel of slack absorbs fractional layout: at a width of 390 a right edge of 390.6 passes
    // and 391.5 is reported. Returning tag and class names lets a failure show which elements
    // stick out.
    return [...root.querySelectorAll<HTMLElement>('section *')]
      .filter((el) => el.getBoundingClientRect().right > width + 1 && !el.closest('.tk-image-picker-row'))
      .map((el) => `${el.tagName}.${el.className}`);
  });
  expect(overflow).toEqual([]);

  await page.waitForTimeout(600);
  const content = page.locator('ion-content').last();
  // An ion-content scrolls an element inside itself, so a full-page screenshot would end at the
  // viewport. The inner height is what the window has to grow to.
  const height = await content.evaluate(async (el: HTMLIonContentElement) => {
    const scroller = await el.getScrollElement();
    return scroller.scrollHeight;
  });
  // the whole page in one picture: the viewport as tall as the content
  const viewport = page.viewportSize()!;
  await page.setViewportSize({ width: viewport.width, height: height + 60 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/screenshots/gallery-${info.project.name}.png` });
  await page.setViewportSize(viewport);
  expect(errors).toEqual([]);
});

test('the scan page reads a code from the camera and hands it back', async ({ page, devApp }) => {
  await openGallery(page, devApp.url);
  await gallery(page).locator('.tk-gallery-scan').click();
  await expect(page).toHaveURL(/\/TkScanPage$/);
  const scanPage = page.locator('.tk-scan-page');
  await expect(scanPage.getByText('请扫描卡券二维码')).toBeVisible();
  await expect(scanPage.getByText('轻触照亮')).toBeVisible();

  // a single delivery: back on the gallery with the text
  await expect(page).toHaveURL(/\/TkKitGalleryPage$/, { timeout: 20_000 });
  await expect(gallery(page).locator('.tk-gallery-scanned')).toHaveText(SCANNED);
  // the router keeps the page it left in the document: its camera must be off
  const cameraLive = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLVideoElement>('.tk-scan-video')].some(
        (v) => (v.srcObject as MediaStream | null)?.active ?? false,
      ),
    );
  await expect.poll(cameraLive).toBe(false);
});

test('a refused camera shows the alert once; "取消" leaves without a result', async ({ page, devApp }, info) => {
  // Init scripts run in a new document before the app's own code, so this has to be added before
  // openGallery loads the page.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await openGallery(page, devApp.url);
  await gallery(page).locator('.tk-gallery-scan').click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('app没有使用相机权限')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/screenshots/scan-refused-${info.project.name}.png` });
  // not closed by a tap outside
  await page.mouse.click(10, 10);
  // An alert that is fading out still counts as visible, so the check waits long enough for a
  // dismissal to finish.
  await page.waitForTimeout(400);
  await expect(alert.getByText('app没有使用相机权限')).toBeVisible();
  await alert.getByText('取消', { exact: true }).click();
  await expect(page).toHaveURL(/\/TkKitGalleryPage$/);
  await expect(gallery(page).locator('.tk-gallery-scanned')).toHaveCount(0);
});

test('"确定" on the refused-camera alert keeps the page and says where to allow the camera', async ({
  page,
  devApp,
}, info) => {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await openGallery(page, devApp.url);
  await gallery(page).locator('.tk-gallery-scan').click();
  const alert = page.locator('ion-alert');
  await alert.getByText('确定', { exact: true }).click();
  await expect(page.locator('.tk-scan-settings-hint')).toBeVisible();
  await expect(page).toHaveURL(/\/TkScanPage$/);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/screenshots/scan-hint-${info.project.name}.png` });
});

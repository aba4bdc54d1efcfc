/*
 * Exercises the image picker in the kit gallery against a demo back end: pictures are chosen,
 * uploaded, shown, previewed and removed, and one upload is made to fail. The session is planted
 * straight into the running app instead of going through the login form, and its token is handed
 * back so that the upload's header can be compared with it. The pictures are real PNG files 240
 * pixels wide, a width the tests use to tell that an image has loaded.
 */
import { expect, test, type DevApp, type Page } from './support/fixtures';
import QRCode from 'qrcode';
import { accountByName, issueToken } from '../demo-server/accounts.ts';
import type { DemoServer } from '../demo-server/app.ts';
import { UPLOAD_PATH } from '../demo-server/routes/upload.ts';

// The kit gallery exists only in development builds: a Vite dev server per worker, its API calls sent on to the
// worker's demo back end.
test.use({ locale: 'zh-CN' });

type GalleryWindow = Window & {
  __floorTest?: { NavigatorUtils: { push(name: string, args?: unknown): Promise<unknown> } };
};

/** The gallery in a signed-in session: the upload is authorised by the session's token. */
async function openGallery(page: Page, devApp: DevApp, demo: DemoServer): Promise<string> {
  // The token is issued in the demo server's own state, so the server knows it when the upload
  // arrives. The non-null assertion relies on the demo account being there.
  const token = issueToken(demo.state, accountByName('demo')!);
  await page.goto(devApp.url);
  await expect(page).toHaveURL(/\/TkLoginPage$/, { timeout: 30_000 });
  await page.waitForFunction(() => !!(window as GalleryWindow).__floorTest);
  // The function runs in the browser and cannot see the test's variables, so the token is passed
  // in as an argument.
  await page.evaluate(async (t) => {
    // the dev server serves each source module at one URL, so this is the app's own session
    const at = (path: string) => import(/* @vite-ignore */ path) as Promise<Record<string, unknown>>;
    const { UserLoginManager } = (await at('/src/core/session/UserLoginManager.ts')) as {
      UserLoginManager: { _getInstance(): { loginInfo: unknown } };
    };
    const { LoginInfoBean } = (await at('/src/core/session/LoginInfoBean.ts')) as {
      LoginInfoBean: { fromJson(m: Record<string, unknown>): unknown };
    };
    // The session must be set before the gallery is pushed, so that the page opens already signed
    // in.
    UserLoginManager._getInstance().loginInfo = LoginInfoBean.fromJson({ token: t, userName: 'demo' });
    void (window as GalleryWindow).__floorTest!.NavigatorUtils.push('/TkKitGalleryPage');
  }, token);
  await expect(page).toHaveURL(/\/TkKitGalleryPage$/);
  await expect(picker(page)).toBeVisible();
  return token;
}

const picker = (page: Page) => page.locator('.tk-image-picker');
const thumbs = (page: Page) => picker(page).locator('.tk-image-thumb img');
const counter = (page: Page) => picker(page).locator('.tk-image-picker-counter');
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text);

/** A picture from the gallery source, chosen in the file chooser the sheet opens. */
async function pickFromGallery(page: Page, name: string, shot?: string) {
  await picker(page).locator('.tk-image-add-tile').click();
  const sheet = page.locator('.tk-image-source');
  await expect(sheet.getByText('选择图片来源')).toBeVisible();
  if (shot) {
    await page.waitForTimeout(600);
    await page.screenshot({ path: `e2e/screenshots/${shot}.png` });
  }
  // The wait is started before the click and awaited after it. Awaiting it here would block
  // forever, as the click is what opens the chooser; starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('相册', { exact: true }).click();
  const files = await chooser;
  // The picker holds up to three pictures, but each trip to the chooser adds one.
  expect(files.isMultiple()).toBe(false);
  await files.setFiles({ name, mimeType: 'image/png', buffer: await QRCode.toBuffer(name, { width: 240 }) });
}

test('a picked picture is uploaded with the raw token, shown from its address and previewed', async ({
  page,
  devApp,
  demo,
}, info) => {
  const token = await openGallery(page, devApp, demo);
  await expect(counter(page)).toHaveText('(0/3)');

  await pickFromGallery(page, 'bottle-1.png', `image-source-${info.project.name}`);
  await expect(toast(page, '上传成功')).toBeVisible();
  await expect(thumbs(page)).toHaveCount(1);
  // The address must be the one served by the back end, ending in a 36-character id, and not a
  // local preview of the chosen file.
  await expect(thumbs(page).first()).toHaveAttribute('src', /\/demo-uploads\/[0-9a-f-]{36}$/);
  // The natural width is 0 until the image has loaded, so it is polled; 240 shows that the
  // uploaded file came back and was decoded.
  await expect
    .poll(() =>
      thumbs(page)
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(240);
  await expect(counter(page)).toHaveText('(1/3)');
  const [upload] = demo.control.requests(UPLOAD_PATH);
  // The header is compared whole, so a scheme word such as Bearer in front of the token would
  // fail.
  expect(upload!.headers['authorization']).toBe(token);

  await pickFromGallery(page, 'bottle-2.png');
  await expect(thumbs(page)).toHaveCount(2);
  await expect(counter(page)).toHaveText('(2/3)');
  await page.waitForTimeout(600);
  await page.screenshot({ path: `e2e/screenshots/image-picker-${info.project.name}.png` });

  // the preview at the second picture, then a swipe back to the first
  await picker(page).locator('.tk-image-thumb [role="button"]').nth(1).click();
  const preview = page.locator('.tk-image-preview-content');
  await expect(preview.locator('.tk-image-pager-counter')).toHaveText('2/2');
  await expect
    .poll(() =>
      preview
        .locator('.tk-image-page img')
        .nth(1)
        .evaluate((i: HTMLImageElement) => i.naturalWidth),
    )
    .toBe(240);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/screenshots/image-preview-${info.project.name}.png` });
  // Scrolling the pager to its left edge stands for the swipe; the counter has to follow the
  // scroll position from 2/2 to 1/2.
  await preview.locator('.tk-image-pager').evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(preview.locator('.tk-image-pager-counter')).toHaveText('1/2');
  await preview.locator('.tk-image-preview-close').click();
  await expect(preview).toHaveCount(0);

  // the badge removes a picture at once
  await picker(page).locator('.tk-image-thumb-remove').first().click();
  await expect(thumbs(page)).toHaveCount(1);
  await expect(counter(page)).toHaveText('(1/3)');
});

test('a failed upload says so and removes the picture', async ({ page, devApp, demo }) => {
  await openGallery(page, devApp, demo);
  // The fault must be set before the picture is picked. It is used up by one request, which lets
  // the second pick in this test go through normally.
  demo.control.setFault(UPLOAD_PATH, { status: 500, body: { code: 500, message: 'disk full' }, times: 1 });
  await pickFromGallery(page, 'bottle-3.png');
  // The text carries the HTTP status message, not the "disk full" of the reply's body.
  await expect(toast(page, '上传失败: 上传失败: Request failed with status code 500')).toBeVisible();
  await expect(thumbs(page)).toHaveCount(0);
  // The failed picture must not keep its place: the counter returns to 0 and the tile for adding
  // is offered again.
  await expect(counter(page)).toHaveText('(0/3)');
  await expect(picker(page).locator('.tk-image-add-tile')).toBeVisible();

  // the next picture goes up as usual
  await pickFromGallery(page, 'bottle-4.png');
  await expect(toast(page, '上传成功')).toBeVisible();
  await expect(thumbs(page)).toHaveCount(1);
});

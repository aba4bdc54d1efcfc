/*
 * Drives the image block, its full-screen preview, the pager arithmetic and the browser file input
 * from the outside, through rendered DOM and events. The widget gets fake picker, upload and
 * loading functions, while sheets and previews go through the real hostOverlays. That store is
 * shared by the tests, so an OverlayHost has to be rendered for an overlay to appear, and the
 * store is emptied after each test. The file input tests replace the native click and dispatch
 * change or cancel themselves, since no chooser can answer here.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TkUploadImageResult } from '../../core/http/TkSaasHttpUtils';
import { hostOverlays, OverlayHost } from '../../core/overlays/OverlayHost';
import type { TkImagePickerDeps } from './TkImagePickerModel';
import { pickImageFromBrowser } from './TkImagePickerService';
import { TkImagePickerWidget } from './TkImagePickerWidget';
import { pageIndexOf, pagerCounterText } from './tkImagePager';
import { TkImagePreviewDialog } from './TkImagePreviewDialog';

const A = 'http://img.example/a.png';
const B = 'http://img.example/b.png';
const C = 'http://img.example/c.png';

afterEach(() => {
  // Wrapped in act because a host that is still mounted renders again when the store is emptied.
  act(() => hostOverlays.resetForTest());
  // Ionic moves modals out of the rendered tree, so the test cleanup does not reach them
  document.querySelectorAll('ion-modal').forEach((m) => m.remove());
  // Puts back the spied input click and preview show, which would otherwise stay replaced for the
  // tests that follow.
  vi.restoreAllMocks();
});

/**
 * Picking resolves at once with the same blob path, while the upload comes from the test, which
 * can hold it open and look at the list in between.
 */
function fakeDeps(upload: () => Promise<TkUploadImageResult>): TkImagePickerDeps & { toasts: string[] } {
  const toasts: string[] = [];
  return {
    toasts,
    pickImage: vi.fn(async () => ({ path: 'blob:picked', file: new Blob(['x'], { type: 'image/png' }) })),
    upload: vi.fn(upload),
    showLoading: () => undefined,
    dismissLoading: async () => undefined,
    toast: (t) => toasts.push(t),
  };
}

/**
 * The readers it returns query the DOM at each call, so the same function gives the old state
 * before an event and the new one after it.
 */
function mount(initial: string[], deps = fakeDeps(async () => ({ success: true, url: C }))) {
  const onChanged = vi.fn<(images: string[]) => void>();
  const view = render(
    <>
      <TkImagePickerWidget initialImages={initial} maxCount={3} onChanged={onChanged} title="存酒图片" deps={deps} />
      <OverlayHost />
    </>,
  );
  // The src property gives the resolved address; the test addresses are absolute, so they come
  // back as written and can be compared directly.
  const thumbs = () => [...view.container.querySelectorAll<HTMLImageElement>('.tk-image-thumb img')].map((i) => i.src);
  const addTile = () => view.container.querySelector('.tk-image-add-tile');
  const counter = () => view.container.querySelector('.tk-image-picker-counter')?.textContent;
  return { ...view, onChanged, deps, thumbs, addTile, counter };
}

describe('TkImagePickerWidget', () => {
  it('two addresses show two thumbnails, the add tile and (2/3)', () => {
    const m = mount([A, B]);
    expect(m.thumbs()).toEqual([A, B]);
    expect(m.addTile()).not.toBeNull();
    expect(m.counter()).toBe('(2/3)');
    expect(screen.getByText('存酒图片')).toBeInTheDocument();
  });

  it('three pictures hide the add tile; the badge removes one at once and brings it back', () => {
    const m = mount([A, B, C]);
    expect(m.addTile()).toBeNull();
    // Badge 1 belongs to B, so [A, B, C] becomes [A, C].
    fireEvent.click(m.container.querySelectorAll('.tk-image-thumb-remove')[1]!);
    expect(m.thumbs()).toEqual([A, C]);
    expect(m.addTile()).not.toBeNull();
    expect(m.onChanged).toHaveBeenLastCalledWith([A, C]);
  });

  it('a broken picture shows the broken-image mark', () => {
    const m = mount([A]);
    // The error is dispatched by hand, so the result does not depend on a real image request.
    fireEvent.error(m.container.querySelector('.tk-image-thumb img')!);
    expect(m.container.querySelector('.tk-image-thumb [data-broken="true"]')).not.toBeNull();
  });

  it('add tile, then "相册": the sheet closes, the gallery is asked and the upload replaces the path', async () => {
    // Assigned when the upload is called, because a promise runs its executor at once; calling it
    // earlier would fail.
    let finish!: (r: TkUploadImageResult) => void;
    const m = mount(
      [A],
      fakeDeps(() => new Promise((r) => (finish = r))),
    );
    fireEvent.click(m.addTile()!);
    expect(await screen.findByText('选择图片来源')).toBeInTheDocument();
    expect(screen.getByText('拍摄')).toBeInTheDocument();
    fireEvent.click(screen.getByText('相册'));
    // Checked without waiting: the picker has to be called within the tap itself, or a browser may
    // refuse to open the file chooser.
    expect(m.deps.pickImage).toHaveBeenCalledWith('gallery');
    // The upload is still open here, so the list holds the local path next to A.
    await waitFor(() => expect(m.thumbs()).toEqual([A, 'blob:picked']));
    expect(m.onChanged).toHaveBeenLastCalledWith([A, 'blob:picked']);
    // The async act also runs the steps that follow the upload's promise, so the next two checks
    // need no waiting.
    await act(async () => finish({ success: true, url: C }));
    expect(m.thumbs()).toEqual([A, C]);
    expect(m.onChanged).toHaveBeenLastCalledWith([A, C]);
    await waitFor(() => expect(hostOverlays.entries).toHaveLength(0));
  });

  it('"取消" closes the sheet without picking', async () => {
    const m = mount([]);
    fireEvent.click(m.addTile()!);
    fireEvent.click(await screen.findByText('取消'));
    // Looks at the open flag and not at the length: a closing entry may still be listed, and an
    // empty list passes as well.
    await waitFor(() => expect(hostOverlays.entries.every((e) => !e.open)).toBe(true));
    expect(m.deps.pickImage).not.toHaveBeenCalled();
  });

  it('a tap on a thumbnail opens the preview of the whole list at that picture', async () => {
    // The spy still calls the real method, so the preview really opens and its counter can be read
    // below.
    const show = vi.spyOn(TkImagePreviewDialog, 'show');
    const m = mount([A, B, C]);
    fireEvent.click(m.container.querySelectorAll('.tk-image-thumb [role="button"]')[2]!);
    expect(show).toHaveBeenCalledWith([A, B, C], 2);
    expect(await screen.findByText('3/3', {}, { timeout: 8000 })).toBeInTheDocument();
  });
});

describe('TkImagePreviewDialog', () => {
  const counterText = () => document.querySelector('.tk-image-pager-counter')?.textContent;

  it('a single image has no page counter and closes by its button', async () => {
    render(<OverlayHost />);
    act(() => void TkImagePreviewDialog.show([A], 0));
    // Waiting for the page comes first: the loading fallback has no counter either, so the next
    // check would prove nothing before the content is there.
    await waitFor(() => expect(document.querySelectorAll('.tk-image-page')).toHaveLength(1));
    expect(counterText()).toBeUndefined();
    fireEvent.click(document.querySelector('.tk-image-preview-close')!);
    await waitFor(() => expect(hostOverlays.entries.every((e) => !e.open)).toBe(true));
  });

  it('an empty list opens nothing', () => {
    // No host is rendered, as show returns before it presents anything.
    expect(TkImagePreviewDialog.show([], 0)).toBeUndefined();
    expect(hostOverlays.entries).toHaveLength(0);
  });

  it('a tap on the page closes it, and a broken image shows its mark', async () => {
    render(<OverlayHost />);
    act(() => void TkImagePreviewDialog.show([A, B], 1));
    // the zoom viewer is loaded on first use: give it time on a busy machine
    const counter = await screen.findByText('2/2', {}, { timeout: 8000 });
    // within this preview only: a modal of an earlier test may still be leaving the document
    const modal = counter.closest('ion-modal')!;
    const pages = [...modal.querySelectorAll('.tk-image-page')];
    expect(pages.map((p) => p.querySelector('img')?.getAttribute('src'))).toEqual([A, B]);
    // Each page keeps its own failed state, so only the first one changes to the mark.
    fireEvent.error(pages[0]!.querySelector('img')!);
    await waitFor(() => expect(pages[0]!.querySelector('[data-broken="true"]')).not.toBeNull(), { timeout: 5000 });
    fireEvent.click(pages[1]!);
    await waitFor(() => expect(hostOverlays.entries.every((e) => !e.open)).toBe(true), { timeout: 5000 });
  });

  // Offsets round to the nearest page and are then clamped: 590 / 390 is about 1.51 and gives 2,
  // 5000 / 390 rounds to 13 and is cut to 2, and -20 ends at 0. A width of 0 returns 0 before the
  // division, which would otherwise give Infinity and so the last page.
  it.each([
    [0, 390, 3, 0],
    [390, 390, 3, 1],
    [590, 390, 3, 2],
    [5000, 390, 3, 2],
    [-20, 390, 3, 0],
    [100, 0, 3, 0],
  ])('offset %i of pages %i wide, %i pages, rests on page %i', (left, width, count, page) => {
    expect(pageIndexOf(left, width, count)).toBe(page);
  });

  it.each([
    [0, 1, undefined],
    [0, 3, '1/3'],
    [2, 3, '3/3'],
  ])('page %i of %i is counted as %j', (index, count, text) => {
    expect(pagerCounterText(index, count)).toBe(text);
  });
});

describe('pickImageFromBrowser', () => {
  // Takes the first match in the document, which is enough because a new pick removes the input of
  // the one before.
  const lastInput = () => document.querySelector<HTMLInputElement>('input.tk-image-picker-input')!;
  const choose = (input: HTMLInputElement, files: File[]) => {
    // An input's files cannot be filled with a plain array, so an own property on the element
    // hides the built-in one.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    fireEvent.change(input);
  };

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('%s asks for images (capture %s) and gives the picture with a local path', async (source, capture) => {
    const createObjectURL = vi.fn(() => 'blob:http://localhost/1');
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL }));
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = pickImageFromBrowser(source);
    const input = lastInput();
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', capture]);
    expect(click).toHaveBeenCalled();
    const file = new File(['png'], 'bottle.png', { type: 'image/png' });
    choose(input, [file]);
    await expect(picked).resolves.toEqual({ path: 'blob:http://localhost/1', file });
    expect(document.querySelector('input.tk-image-picker-input')).toBeNull();
  });

  it('a cancel gives null; a file that is no image is an error', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const cancelled = pickImageFromBrowser('gallery');
    fireEvent(lastInput(), new Event('cancel'));
    await expect(cancelled).resolves.toBeNull();

    const wrong = pickImageFromBrowser('gallery');
    // The reported type decides, not the file name, and it is checked before an object URL is
    // made.
    choose(lastInput(), [new File(['%PDF'], 'menu.pdf', { type: 'application/pdf' })]);
    await expect(wrong).rejects.toThrow('not an image');
  });

  it('a new pick ends one the browser never reported back', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const first = pickImageFromBrowser('gallery');
    // This call settles the first pick with null and removes its input synchronously, so one input
    // is left to receive the cancel below.
    const second = pickImageFromBrowser('camera');
    await expect(first).resolves.toBeNull();
    expect(document.querySelectorAll('input.tk-image-picker-input')).toHaveLength(1);
    fireEvent(lastInput(), new Event('cancel'));
    await expect(second).resolves.toBeNull();
  });
});

/*
 * Checks the image block's model without a browser picker or a network. A fixture builds the model
 * on fake dependencies and records two things: the side effects in the order they happen, and each
 * list handed to the owner. The tests pick or remove pictures, then compare these records with the
 * model's own list. Two of them hold an upload open to change or close the block while it runs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TkUploadImageResult } from '../../core/http/TkSaasHttpUtils';
import { TkImagePickerModel, type TkImagePickerDeps, type TkPickedImage } from './TkImagePickerModel';

/**
 * One address is http and the other https, since the model takes any entry starting with "http" as
 * already uploaded.
 */
const URL_A = 'http://img.example/a.png';
const URL_B = 'https://img.example/b.png';

/**
 * Without options, the pick yields a local blob path and the upload succeeds with URL_B. An Error
 * makes the step throw, and a null pick stands for the user cancelling. An upload given as a
 * function lets the test decide when the promise settles.
 */
function fixture(opts: {
  initial?: string[];
  picked?: TkPickedImage | null | Error;
  upload?: TkUploadImageResult | Error | (() => Promise<TkUploadImageResult>);
}) {
  const log: string[] = [];
  const changes: string[][] = [];
  const deps: TkImagePickerDeps = {
    pickImage: vi.fn(async () => {
      if (opts.picked instanceof Error) throw opts.picked;
      // Compares with undefined instead of using ??, because null has to reach the model as a
      // cancelled pick and not turn into the default picture.
      return opts.picked === undefined ? { path: 'blob:local-1', file: new Blob(['x']) } : opts.picked;
    }),
    upload: vi.fn(async () => {
      log.push('upload');
      const u = opts.upload ?? { success: true, url: URL_B };
      if (u instanceof Error) throw u;
      return typeof u === 'function' ? u() : u;
    }),
    showLoading: (text) => log.push(`loading ${text}`),
    dismissLoading: async () => void log.push('dismiss'),
    toast: (text) => log.push(`toast ${text}`),
    release: (path) => log.push(`release ${path}`),
  };
  const vm = new TkImagePickerModel(opts.initial ?? [], (list) => changes.push(list), deps);
  return { vm, deps, log, changes };
}

describe('picking and uploading', () => {
  it('the owner sees the local path first, then the address in its place', async () => {
    const { vm, log, changes } = fixture({ initial: [URL_A] });
    await vm.pickImage('camera');
    expect(changes).toEqual([
      [URL_A, 'blob:local-1'],
      [URL_A, URL_B],
    ]);
    expect(vm.images).toEqual([URL_A, URL_B]);
    // The exact order matters: the indicator goes before the result is handled, and the local path
    // is released only after the address has taken its place in the list.
    expect(log).toEqual(['loading 上传中...', 'upload', 'dismiss', 'release blob:local-1', 'toast 上传成功']);
  });

  // The first row's message already contains the failure words, so they appear twice in the toast.
  // An empty address counts as a failure even with success true, and a missing message leaves
  // nothing after the colon.
  it.each([
    ['rejected with a message', { success: false, message: '上传失败: 500' }, 'toast 上传失败: 上传失败: 500'],
    ['successful without an address', { success: true, url: '' }, 'toast 上传失败: '],
    ['failing without a message', { success: false }, 'toast 上传失败: '],
    ['throwing', new Error('socket closed'), 'toast 上传失败: socket closed'],
  ])('an upload %s removes the picture, tells the owner and says why', async (_what, upload, toast) => {
    const { vm, log, changes } = fixture({ initial: [URL_A], upload });
    await vm.pickImage('gallery');
    expect(vm.images).toEqual([URL_A]);
    expect(changes).toEqual([[URL_A, 'blob:local-1'], [URL_A]]);
    expect(log).toContain('dismiss');
    expect(log).toContain('release blob:local-1');
    expect(log.at(-1)).toBe(toast);
  });

  it('a cancelled pick changes nothing and uploads nothing', async () => {
    const { vm, deps, changes } = fixture({ picked: null });
    await vm.pickImage('gallery');
    expect(vm.images).toEqual([]);
    expect(changes).toEqual([]);
    expect(deps.upload).not.toHaveBeenCalled();
  });

  it('a failing pick shows its error and leaves the list', async () => {
    const { vm, log, changes } = fixture({ initial: [URL_A], picked: new Error('camera busy') });
    await vm.pickImage('camera');
    expect(vm.images).toEqual([URL_A]);
    expect(changes).toEqual([]);
    expect(log).toEqual(['toast 选择图片失败: camera busy']);
  });

  it('a successful upload whose path was removed meanwhile changes nothing but still says so', async () => {
    // Assigned inside the promise executor, which runs only when the model calls upload; the
    // exclamation mark tells the compiler that this happens before use.
    let finish!: (r: TkUploadImageResult) => void;
    const { vm, log, changes } = fixture({
      upload: () => new Promise<TkUploadImageResult>((r) => (finish = r)),
    });
    const done = vm.pickImage('gallery');
    // The model awaits the pick before it uploads, so finish is not set right after pickImage is
    // called. Once "upload" is in the log, the executor has run too, as both happen in the same
    // synchronous stretch.
    await vi.waitFor(() => expect(log).toContain('upload'));
    vm.removeImage(0);
    finish({ success: true, url: URL_B });
    await done;
    expect(vm.images).toEqual([]);
    // Just the pick and the removal are reported. The finished upload no longer finds its path in
    // the list, so URL_B is not added.
    expect(changes).toEqual([['blob:local-1'], []]);
    expect(log.at(-1)).toBe('toast 上传成功');
  });

  it('a block closed during the upload is no longer touched, and the indicator still goes', async () => {
    let finish!: (r: TkUploadImageResult) => void;
    const { vm, log, changes } = fixture({
      upload: () => new Promise<TkUploadImageResult>((r) => (finish = r)),
    });
    const done = vm.pickImage('gallery');
    await vi.waitFor(() => expect(log).toContain('upload'));
    vm.onClose();
    finish({ success: false, message: 'x' });
    await done;
    // The failed upload would normally remove this entry; after onClose the local path stays and
    // the owner hears nothing more.
    expect(vm.images).toEqual(['blob:local-1']);
    expect(changes).toEqual([['blob:local-1']]);
    expect(log).toContain('dismiss');
  });
});

describe('the list', () => {
  it('keeps a copy of the initial images', () => {
    const initial = [URL_A];
    const { vm } = fixture({ initial });
    vm.removeImage(0);
    expect(initial).toEqual([URL_A]);
  });

  // The limit is three, so the tile is hidden at 3 entries and back at 2. URL_A is in the list
  // twice to show that removal goes by index: taking out position 1 leaves both copies.
  it('shows the add tile below three pictures; a removal brings it back', () => {
    const { vm, changes } = fixture({ initial: [URL_A, URL_B, URL_A] });
    expect(vm.showsAddTile).toBe(false);
    vm.removeImage(1);
    expect(vm.showsAddTile).toBe(true);
    expect(changes).toEqual([[URL_A, URL_A]]);
  });

  it('hands every change over as a new list', () => {
    const { vm, changes } = fixture({ initial: [URL_A, URL_B] });
    vm.removeImage(0);
    vm.removeImage(0);
    expect(changes).toEqual([[URL_B], []]);
    // Compares identity, not content: the owner must get a copy, or later changes in the model
    // would alter lists it already holds.
    expect(changes[0]).not.toBe(vm.images);
  });
});

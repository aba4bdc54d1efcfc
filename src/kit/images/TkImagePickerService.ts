import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { dismissLoading, PzToast, showLoading } from '../../core/overlays';
import type { TkImagePickerDeps, TkImageSource, TkPickedImage } from './TkImagePickerModel';

let pending: ((picked: TkPickedImage | null) => void) | undefined;

/**
 * One picture through the browser's file input: the camera (rear camera preferred) or the gallery. The
 * picture is shown from an object URL until it is released. Resolves null when the user cancels; a new
 * pick ends one still open, since a browser may not report a cancel.
 */
export function pickImageFromBrowser(source: TkImageSource, doc: Document = document): Promise<TkPickedImage | null> {
  pending?.(null);
  return new Promise<TkPickedImage | null>((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.className = 'tk-image-picker-input';
    input.style.display = 'none';

    let done = false;
    const finish = (picked: TkPickedImage | null, error?: Error) => {
      if (done) return;
      done = true;
      if (pending === settle) pending = undefined;
      input.remove();
      if (error) reject(error);
      else resolve(picked);
    };
    const settle = (picked: TkPickedImage | null) => finish(picked);
    pending = settle;

    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      // the accept list is only a hint to the chooser
      if (file.type && !file.type.startsWith('image/')) return finish(null, new Error(`not an image: ${file.type}`));
      finish({ path: URL.createObjectURL(file), file });
    });
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    input.click();
  });
}

/** The block's dependencies in the app: the browser picker, the image upload and the overlay host. */
export const browserImagePickerDeps: TkImagePickerDeps = {
  pickImage: (source) => pickImageFromBrowser(source),
  upload: (localPath, file) => TkSaasHttpUtils.uploadImage(localPath, file),
  showLoading: (text) => void showLoading({ text }),
  dismissLoading: () => dismissLoading(),
  toast: (text) => PzToast.showTip(text),
  release: (path) => {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  },
};

import type { TkUploadImageResult } from '../../core/http/TkSaasHttpUtils';
import { tr } from '../../core/text';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';

/** Where a picture comes from. */
export type TkImageSource = 'camera' | 'gallery';

/** A picked picture: the local path it is shown from until its upload is done, and its bytes. */
export interface TkPickedImage {
  path: string;
  file: Blob;
}

/** What the block needs of the platform and the overlay host. */
export interface TkImagePickerDeps {
  /** one picture from the source; null when the user cancels */
  pickImage(source: TkImageSource): Promise<TkPickedImage | null>;
  upload(localPath: string, file: Blob): Promise<TkUploadImageResult>;
  showLoading(text: string): unknown;
  dismissLoading(): Promise<void>;
  toast(text: string): void;
  /** the local path is no longer shown (a browser frees the picture's object URL) */
  release?(path: string): void;
}

/** The add tile shows while the block holds fewer pictures than this. */
const TK_IMAGE_PICKER_LIMIT = 3;

/** An uploaded picture's address; anything else is a local path whose upload has not finished. */
export const isUploadedImage = (entry: string): boolean => entry.startsWith('http');

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The state of the image block: the entries in order, each an uploaded address or the local path of a
 * picture still uploading. Every change hands the owner a fresh copy. Once closed (the block has left the
 * screen) an upload still running no longer touches the list.
 */
export class TkImagePickerModel extends BaseViewModel {
  private _images: string[];

  constructor(
    initialImages: readonly string[],
    private readonly onChanged: (images: string[]) => void,
    private readonly deps: TkImagePickerDeps,
  ) {
    super();
    this._images = [...initialImages];
  }

  get images(): readonly string[] {
    return this._images;
  }

  get showsAddTile(): boolean {
    return this._images.length < TK_IMAGE_PICKER_LIMIT;
  }

  /** Picks one picture, shows it at once and uploads it. */
  async pickImage(source: TkImageSource): Promise<void> {
    let picked: TkPickedImage | null;
    try {
      picked = await this.deps.pickImage(source);
    } catch (e) {
      this.deps.toast('选择图片失败: ' + errorText(e));
      return;
    }
    if (!picked || this.isClosed) return;
    this._images.push(picked.path);
    this.updateNotify();
    this.notifyChanged();
    await this.uploadImage(picked);
  }

  /** Uploads under the loading indicator; the local path is then replaced by the address, or removed. */
  async uploadImage(picked: TkPickedImage): Promise<void> {
    const { path } = picked;
    let result: TkUploadImageResult;
    try {
      this.deps.showLoading(tr('上传中...'));
      result = await this.deps.upload(path, picked.file);
      await this.deps.dismissLoading();
    } catch (e) {
      await this.deps.dismissLoading();
      this.removeFailedImage(path);
      this.deps.toast('上传失败: ' + errorText(e));
      return;
    }
    if (!result.success || !result.url) {
      this.removeFailedImage(path);
      this.deps.toast(tr('上传失败') + ': ' + (result.message ?? ''));
      return;
    }
    const index = this._images.indexOf(path);
    if (index >= 0 && !this.isClosed) {
      this._images[index] = result.url;
      this.deps.release?.(path);
      this.updateNotify();
      this.notifyChanged();
    }
    this.deps.toast(tr('上传成功'));
  }

  removeFailedImage(path: string): void {
    if (this.isClosed) return;
    const index = this._images.indexOf(path);
    if (index < 0) return;
    this._images.splice(index, 1);
    this.deps.release?.(path);
    this.updateNotify();
    this.notifyChanged();
  }

  /** The badge's removal: at once, without asking. */
  removeImage(index: number): void {
    if (this.isClosed || index < 0 || index >= this._images.length) return;
    const [removed] = this._images.splice(index, 1);
    if (removed !== undefined && !isUploadedImage(removed)) this.deps.release?.(removed);
    this.updateNotify();
    this.notifyChanged();
  }

  private notifyChanged(): void {
    this.onChanged([...this._images]);
  }
}

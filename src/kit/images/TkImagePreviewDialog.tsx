import { lazy, Suspense } from 'react';
import { presentInHost, type HostOverlayRef } from '../../core/overlays/OverlayHost';
import './tkImagePicker.css';

// the zoom viewer comes with the first preview, not with every page that shows the image block
const ImagePreviewContent = lazy(() => import('./TkImagePreviewContent'));

export const TkImagePreviewDialog = {
  /** Opens the full-screen preview of the images at `index`; nothing for an empty list. */
  show(images: readonly string[], index: number): HostOverlayRef<void> | undefined {
    if (images.length === 0) return undefined;
    const list = [...images];
    const start = Math.min(Math.max(0, Math.trunc(index)), list.length - 1);
    return presentInHost<void>(
      (close) => (
        <Suspense fallback={<div className="tk-image-preview-content" />}>
          <ImagePreviewContent images={list} startIndex={start} onClose={close} />
        </Suspense>
      ),
      { kind: 'dialog', className: 'tk-image-preview tk-overlay-full' },
    );
  },
};

/*
 * Shows a list of images as full-width pages in a horizontally scrolled element, each with its own
 * zoom and failure state. The scroll offset is the source of truth for the page: scrolling derives
 * the index and the counter from it, while opening and resizing write the offset from a known
 * index. A click on a page or on the close button calls the same onClose.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { CloseIcon } from '../icons';
import { BrokenImageIcon } from './TkImagePickerIcons';
import { pageIndexOf, pagerCounterText } from './tkImagePager';
import './tkImagePicker.css';

function ZoomableImage({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className="tk-image-preview-broken" data-broken="true">
        <BrokenImageIcon size={64} color="rgba(255, 255, 255, 0.54)" />
      </div>
    );
  }
  return (
    <TransformWrapper
      minScale={1}
      maxScale={5}
      doubleClick={{ disabled: true }}
      // a swipe of an image that is not zoomed belongs to the pager
      panning={{ releaseAtBounds: true }}
    >
      <TransformComponent
        wrapperStyle={{ width: '100%', height: '100%' }}
        contentStyle={{ width: '100%', height: '100%' }}
      >
        <img className="tk-image-preview-img" src={src} alt="" draggable={false} onError={() => setFailed(true)} />
      </TransformComponent>
    </TransformWrapper>
  );
}

interface ImagePreviewContentProps {
  images: readonly string[];
  startIndex: number;
  onClose: () => void;
}

/** The full-screen preview: a swiped pager of zoomable images, a close button and the page counter. */
function ImagePreviewContent({ images, startIndex, onClose }: ImagePreviewContentProps) {
  const pager = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(startIndex);
  // Mirrors the index for the handlers: the resize listener is registered once and would keep
  // seeing the first value of the state.
  const indexRef = useRef(startIndex);

  // Runs before the browser paints, so the first page does not flash up; page 2 at a width of 390
  // starts at offset 780.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = startIndex * el.clientWidth;
  }, [startIndex]);

  // a rotation or resize keeps the page in view
  useEffect(() => {
    const onResize = () => {
      const el = pager.current;
      if (el) el.scrollLeft = indexRef.current * el.clientWidth;
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const onScroll = () => {
    const el = pager.current;
    if (!el) return;
    const next = pageIndexOf(el.scrollLeft, el.clientWidth, images.length);
    // Scroll events arrive many times within one page; only a change of page causes a render.
    if (next === indexRef.current) return;
    indexRef.current = next;
    setIndex(next);
  };

  const counter = pagerCounterText(index, images.length);
  return (
    <div className="tk-image-preview-content">
      <div className="tk-image-pager tk-no-scrollbar" ref={pager} onScroll={onScroll}>
        {images.map((src, i) => (
          <div className="tk-image-page" key={i} data-page={i} onClick={onClose}>
            <ZoomableImage src={src} />
          </div>
        ))}
      </div>
      <button type="button" aria-label="close" className="tk-tap tk-image-preview-close" onClick={onClose}>
        <CloseIcon size={28} color="#FFFFFF" />
      </button>
      {counter && (
        <div className="tk-image-pager-counter" aria-live="polite">
          {counter}
        </div>
      )}
    </div>
  );
}

/**
 * React's lazy takes the component from the module's default export, so this has to stay the
 * default.
 */
export default ImagePreviewContent;

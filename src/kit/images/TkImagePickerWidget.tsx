import { useEffect, useRef, useState } from 'react';
import { presentInHost, type HostOverlayRef } from '../../core/overlays/OverlayHost';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { CloseIcon } from '../icons';
import { AddPhotoIcon, BrokenImageIcon, CameraIcon, PhotoLibraryIcon } from './TkImagePickerIcons';
import { isUploadedImage, TkImagePickerModel, type TkImagePickerDeps, type TkImageSource } from './TkImagePickerModel';
import { browserImagePickerDeps } from './TkImagePickerService';
import { TkImagePreviewDialog } from './TkImagePreviewDialog';
import './tkImagePicker.css';

const WHITE_54 = 'rgba(255, 255, 255, 0.54)';
const DARK_GREY = '#424242';

function SourceButton(props: { label: string; icon: 'camera' | 'gallery'; onTap: () => void }) {
  const Icon = props.icon === 'camera' ? CameraIcon : PhotoLibraryIcon;
  return (
    <button type="button" className="tk-tap tk-image-source-button" onClick={props.onTap}>
      <span className="tk-image-source-tile">
        <Icon size={32} color="#FCD04A" />
      </span>
      <span>{props.label}</span>
    </button>
  );
}

function SourceSheet(props: { onPick: (source: TkImageSource) => void; onCancel: () => void }) {
  return (
    <div className="tk-image-source">
      <div className="tk-image-source-title">{tr('选择图片来源')}</div>
      <div className="tk-image-source-row">
        <SourceButton label={tr('拍摄')} icon="camera" onTap={() => props.onPick('camera')} />
        <SourceButton label={tr('相册')} icon="gallery" onTap={() => props.onPick('gallery')} />
      </div>
      <button type="button" className="tk-tap tk-image-source-cancel" onClick={props.onCancel}>
        {tr('取消')}
      </button>
    </div>
  );
}

const TkImageSourceSheet = {
  /** The bottom sheet for camera or gallery; a source button closes it first, then reports its source. */
  show(onSource: (source: TkImageSource) => void): HostOverlayRef<void> {
    let picked = false;
    return presentInHost<void>(
      (close) => (
        <SourceSheet
          onCancel={() => close()}
          onPick={(source) => {
            if (picked) return;
            picked = true;
            close();
            // still inside the tap, so the browser lets the file chooser open
            onSource(source);
          }}
        />
      ),
      { kind: 'sheet', className: 'tk-image-source-sheet' },
    );
  },
};

function Thumbnail(props: { entry: string; size: number; onOpen: () => void; onRemove: () => void }) {
  const [failed, setFailed] = useState(false);
  const { size } = props;
  return (
    <div className="tk-image-thumb" style={{ width: size, height: size }} data-uploaded={isUploadedImage(props.entry)}>
      <div
        role="button"
        tabIndex={0}
        className="tk-tap"
        aria-label={tr('预览')}
        onClick={props.onOpen}
        style={{ width: size, height: size, borderRadius: 8, overflow: 'hidden', background: DARK_GREY }}
      >
        {failed ? (
          <div
            data-broken="true"
            style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <BrokenImageIcon size={Math.min(32, size / 2)} color={WHITE_54} />
          </div>
        ) : (
          <img
            src={props.entry}
            alt=""
            draggable={false}
            onError={() => setFailed(true)}
            style={{ display: 'block', width: size, height: size, objectFit: 'cover' }}
          />
        )}
      </div>
      <button type="button" aria-label={tr('删除')} className="tk-tap tk-image-thumb-remove" onClick={props.onRemove}>
        <CloseIcon size={14} color="#FFFFFF" />
      </button>
    </div>
  );
}

export interface TkImagePickerWidgetProps {
  /** read once, when the block is first shown; copied, never changed */
  initialImages?: readonly string[];
  /** shown in the counter */
  maxCount: number;
  /** a fresh copy of the list after every change */
  onChanged: (images: string[]) => void;
  /** thumbnails and add tile */
  itemSize?: number;
  /** kept for its callers; changes nothing */
  flag?: boolean;
  /** a translation key */
  title: string;
  /** the picker, upload and overlays; the browser's unless a test replaces them */
  deps?: TkImagePickerDeps;
}

/**
 * A form block of up to three photos: title and counter, thumbnails and an add tile. A picked photo is
 * uploaded at once and its local path replaced by the image address the back end returns.
 */
export function TkImagePickerWidget({
  initialImages = [],
  maxCount,
  onChanged,
  itemSize = 80,
  title,
  deps = browserImagePickerDeps,
}: TkImagePickerWidgetProps) {
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  }, [onChanged]);
  const vm = useViewModel(() => new TkImagePickerModel(initialImages, (images) => onChangedRef.current(images), deps));
  const images = vm.images;

  return (
    <div className="tk-image-picker">
      <div style={{ display: 'flex', alignItems: 'baseline', marginBottom: 12 }}>
        <span style={{ color: '#FFFFFF', fontSize: 14 }}>{tr(title)}</span>
        <span style={{ width: 8 }} />
        <span className="tk-image-picker-counter" style={{ color: WHITE_54, fontSize: 12 }}>
          ({images.length}/{maxCount})
        </span>
      </div>
      {/* 6 above the thumbnails: the remove badges stand out over their corners */}
      <div className="tk-image-picker-row tk-no-scrollbar" style={{ height: itemSize + 6 }}>
        {images.map((entry, i) => (
          <Thumbnail
            key={`${i}:${entry}`}
            entry={entry}
            size={itemSize}
            onOpen={() => TkImagePreviewDialog.show(vm.images, i)}
            onRemove={() => vm.removeImage(i)}
          />
        ))}
        {vm.showsAddTile && (
          <button
            type="button"
            className="tk-tap tk-image-add-tile"
            onClick={() => TkImageSourceSheet.show((source) => void vm.pickImage(source))}
            style={{
              boxSizing: 'border-box',
              flexShrink: 0,
              width: itemSize,
              height: itemSize,
              marginRight: 12,
              padding: 0,
              borderRadius: 8,
              border: '1px solid rgba(255, 255, 255, 0.24)',
              background: DARK_GREY,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              color: WHITE_54,
              fontSize: 12,
            }}
          >
            <AddPhotoIcon size={28} color={WHITE_54} />
            <span>{tr('添加图片')}</span>
          </button>
        )}
      </div>
    </div>
  );
}

import { useState, type CSSProperties, type ReactElement } from 'react';

export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export const DEFAULT_IMAGE_PACKAGE = 'tkbase';
const DEFAULT_PLACEHOLDER = 'images/common/head_place_holder.png';

/** Where a bundled image of a package is served. */
export function assetUrl(name: string, pkg: string = DEFAULT_IMAGE_PACKAGE): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base}${pkg}/${name}`;
}

interface CacheImageProps {
  url: string;
  borderRadius: number;
  fit: ImageFit;
  /** decode at the shown size; the browser sizes decoding by itself, so only the hint is kept */
  needCacheWh: boolean;
  package?: string;
  /** the fallback picture; the common head picture when empty */
  placeHolder: string;
  height: number;
  width: number;
}

/** A network image (the browser's own cache keeps it) that shows the fallback picture when it fails. */
function CacheImage(props: CacheImageProps) {
  // 1: the picture failed, 2: its fallback too, which then leaves the space empty rather than broken
  const [failed, setFailed] = useState(0);
  const box: CSSProperties = {
    width: props.width,
    height: props.height,
    borderRadius: props.borderRadius,
    overflow: 'hidden',
    display: 'block',
  };
  if (failed === 2) return <span style={box} data-fallback="true" />;
  if (failed === 1) {
    const fallback = assetUrl(props.placeHolder || DEFAULT_PLACEHOLDER, props.package || DEFAULT_IMAGE_PACKAGE);
    return (
      <img
        src={fallback}
        alt=""
        style={{ ...box, objectFit: 'fill' }}
        data-fallback="true"
        onError={() => setFailed(2)}
      />
    );
  }
  return (
    <img
      src={props.url}
      alt=""
      decoding="async"
      width={props.needCacheWh && Number.isFinite(props.width) ? Math.trunc(props.width) : undefined}
      height={props.needCacheWh && Number.isFinite(props.height) ? Math.trunc(props.height) : undefined}
      style={{ ...box, objectFit: props.fit }}
      onError={() => setFailed(1)}
    />
  );
}

export function cacheImageWithDefault(
  url: string,
  borderRadius: number,
  fit: ImageFit,
  needCacheWh: boolean,
  pkg: string | undefined,
  placeHolder: string,
  height: number,
  width: number,
): ReactElement {
  return (
    <CacheImage
      url={url}
      borderRadius={borderRadius}
      fit={fit}
      needCacheWh={needCacheWh}
      package={pkg}
      placeHolder={placeHolder}
      height={height}
      width={width}
    />
  );
}

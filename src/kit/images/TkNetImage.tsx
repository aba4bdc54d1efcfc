import { useState, type CSSProperties } from 'react';
import { tkAssetUrl } from '../assets';

/** The common stand-in for a product's or a set meal member's picture. */
export const PICTURE_PLACEHOLDER = 'images/common/order_default.png';

/** A picture address from the back end, or "" when it is no http(s) address: a server text never names an app asset. */
export function webImageUrl(text: string | undefined): string {
  const t = (text ?? '').trim();
  return /^https?:\/\/\S+$/i.test(t) ? t : '';
}

export interface TkNetImageProps {
  /** the address the back end gave, or nothing */
  url: string | undefined;
  /** the asset (or data address) shown while there is no picture, or when it does not load */
  placeholder?: string;
  className?: string;
  style?: CSSProperties;
  /** loaded once it nears the screen: for the rows of a long list */
  lazy?: boolean;
}

/**
 * A picture the back end names. Where there is none, or it fails to load, the placeholder picture takes its place,
 * so the browser's broken-image mark never shows.
 */
export function TkNetImage({ url, placeholder = PICTURE_PLACEHOLDER, className, style, lazy }: TkNetImageProps) {
  const address = webImageUrl(url);
  // the address that failed: a new address is tried again
  const [failed, setFailed] = useState('');
  const loading = address !== '' && failed !== address;
  return (
    <img
      className={className}
      style={style}
      src={loading ? address : tkAssetUrl(placeholder)}
      alt=""
      decoding="async"
      loading={lazy && loading ? 'lazy' : undefined}
      data-placeholder={loading ? undefined : 'true'}
      onError={() => {
        if (loading) setFailed(address);
      }}
    />
  );
}

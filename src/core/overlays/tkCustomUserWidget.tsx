import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { assetUrl, cacheImageWithDefault, DEFAULT_IMAGE_PACKAGE, type ImageFit } from './cacheImage';

export interface ImgBtOptions {
  /** corner radius, used only with `hasCircle` (0: half the width) */
  cr?: number;
  fit?: ImageFit;
  hasCircle?: boolean;
  hasTouch?: boolean;
  needCacheWh?: boolean;
  package?: string;
  placeHolder?: string;
  touchCallBack?: () => void;
}

/** An image of a fixed size: a network image when the name holds "http", else a bundled one. */
export function imgBtWidget(name: string, height: number, width: number, options: ImgBtOptions = {}): ReactElement {
  const pkg = options.package ?? DEFAULT_IMAGE_PACKAGE;
  const placeHolder = options.placeHolder ?? '';
  const fit = options.fit ?? 'fill';
  const shown = name === '' ? placeHolder : name;
  const cr = options.cr ?? 0;
  const radius = options.hasCircle ? (cr === 0 ? width / 2 : cr) : 0;
  let image: ReactElement;
  if (shown.includes('http')) {
    image = cacheImageWithDefault(shown, radius, fit, options.needCacheWh ?? false, pkg, placeHolder, height, width);
  } else if (shown === '') {
    // neither a name nor a placeholder: keep the space
    image = <span style={{ display: 'block', width, height }} />;
  } else {
    image = (
      <img
        src={assetUrl(shown, pkg)}
        alt=""
        style={{ display: 'block', width, height, borderRadius: radius, objectFit: 'fill' }}
      />
    );
  }
  if (!options.hasTouch) return image;
  return (
    <span
      role="button"
      tabIndex={0}
      style={{ display: 'inline-block', cursor: 'pointer' }}
      onClick={options.touchCallBack}
    >
      {image}
    </span>
  );
}

const badgeCorner: CSSProperties = { position: 'absolute', top: -8, right: -8 };

/** The badge placement at a box's top-right corner, drawn outside the box. */
function aligPositioned(badge: ReactNode): ReactElement {
  return <div style={badgeCorner}>{badge}</div>;
}

/** A box showing `child` with `badge` 8 points above and to the right of its top-right corner. */
export function tkCmHeadViewEdgeBt(
  child: ReactNode,
  badge: ReactNode,
  height: number,
  width: number,
  options: { touchCallBack?: () => void } = {},
): ReactElement {
  return (
    <div style={{ position: 'relative', width, height, overflow: 'visible' }}>
      <div
        role={options.touchCallBack ? 'button' : undefined}
        style={{ width: '100%', height: '100%', cursor: options.touchCallBack ? 'pointer' : undefined }}
        onClick={options.touchCallBack}
      >
        {child}
      </div>
      {aligPositioned(badge)}
    </div>
  );
}

/** The message-count badge; it is built hidden. */
export function messageNumLabel(): ReactElement {
  return (
    <span
      hidden
      style={{
        color: '#FFFFFF',
        fontFamily: 'Camar, sans-serif',
        background: '#FF4081',
        borderRadius: 999,
        padding: '0 6px',
        fontSize: 11,
      }}
    >
      0
    </span>
  );
}

import { useState } from 'react';
import { webImageUrl } from '../../kit/images/TkNetImage';

export interface TkItemInfoWidgetProps {
  name: string;
  description: string;
  /** the openers pass at most one: the line's main image */
  images: readonly string[];
  isPad: boolean;
}

/** Stands in while there is no picture, or when it fails: a glass outline. */
function Placeholder() {
  return (
    <div className="tk-item-info-placeholder">
      <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true">
        <path
          d="M6 3h12l-1.2 7a4.8 4.8 0 0 1-4.8 4H12a4.8 4.8 0 0 1-4.8-4zM12 14v6M8 21h8"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.4"
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}

function Picture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Placeholder />;
  return (
    <>
      <img className="tk-item-info-blur" src={url} alt="" onError={() => setFailed(true)} />
      <img className="tk-item-info-front" src={url} alt="" />
    </>
  );
}

/** The product header of the selection sheets: the picture (blurred copy behind it), name and description. */
export function TkItemInfoWidget({ name, description, images, isPad }: TkItemInfoWidgetProps) {
  const url = webImageUrl(images[0]);
  return (
    <div className="tk-item-info">
      <div className={`tk-item-info-pics${isPad ? ' tk-item-info-pics-pad' : ''}`}>
        {url ? <Picture key={url} url={url} /> : <Placeholder />}
      </div>
      <div className="tk-item-info-name">{name}</div>
      {description !== '' && <div className="tk-item-info-desc">{description}</div>}
    </div>
  );
}

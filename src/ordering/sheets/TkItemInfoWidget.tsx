import { useState } from 'react';

export interface TkItemInfoWidgetProps {
  name: string;
  description: string;
  /** the openers pass at most one: the line's main image */
  images: readonly string[];
  isPad: boolean;
}

function Picture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <div className="tk-item-info-placeholder">🍽</div>;
  return (
    <>
      <img className="tk-item-info-blur" src={url} alt="" onError={() => setFailed(true)} />
      <img className="tk-item-info-front" src={url} alt="" />
    </>
  );
}

/** The product header of the selection sheets: the picture (blurred copy behind it), name and description. */
export function TkItemInfoWidget({ name, description, images, isPad }: TkItemInfoWidgetProps) {
  const url = images[0];
  return (
    <div className="tk-item-info">
      <div className={`tk-item-info-pics${isPad ? ' tk-item-info-pics-pad' : ''}`}>
        {url ? <Picture key={url} url={url} /> : <div className="tk-item-info-placeholder">🍽</div>}
      </div>
      <div className="tk-item-info-name">{name}</div>
      {description !== '' && <div className="tk-item-info-desc">{description}</div>}
    </div>
  );
}

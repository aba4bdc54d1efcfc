import { useState } from 'react';

/** A wine's picture, 80 by 80; the bottle placeholder when there is none or it does not load. */
export function WineThumb({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  // only a web address is loaded: a server text never names an app asset
  const shown = !failed && /^https?:\/\/\S+$/i.test(url ?? '') ? url : undefined;
  return shown ? (
    <img className="tk-wine-thumb" src={shown} alt="" decoding="async" onError={() => setFailed(true)} />
  ) : (
    <span className="tk-wine-thumb tk-wine-thumb-empty" aria-hidden="true" />
  );
}

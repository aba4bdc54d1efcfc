import { TkNetImage } from '../../kit/images/TkNetImage';

const WINE_PLACEHOLDER = 'images/goods_order/pad_portrait_icon.png';

/** A wine's picture, 80 by 80; the bottle placeholder when there is none or it does not load. */
export function WineThumb({ url }: { url: string | undefined }) {
  return <TkNetImage className="tk-wine-thumb" url={url} placeholder={WINE_PLACEHOLDER} />;
}

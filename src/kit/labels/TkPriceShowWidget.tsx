import type { CSSProperties } from 'react';
import { alignItemsOf, type CrossAxisAlignment } from '../crossAxis';
import { ellipsis } from '../kitStyles';
import { tkOriginalPriceText, tkPriceHidden, tkPricesDiffer, tkPriceText, type TkPrice } from './priceShow';

export interface TkPriceShowWidgetProps {
  price: TkPrice;
  /** the price before discounts; struck through beside (or under) the price when it differs */
  originalPrice: TkPrice;
  /** the owners pass white bold 16 or 19 pt */
  priceStyle: CSSProperties;
  crossAxisAlignment?: CrossAxisAlignment;
  /** the original price under the price instead of beside it */
  vertical?: boolean;
}

const ORIGINAL: CSSProperties = {
  ...ellipsis,
  color: 'rgba(255, 255, 255, 0.6)',
  fontSize: 11,
  textDecorationLine: 'line-through',
  textDecorationColor: 'rgba(255, 255, 255, 0.6)',
  textDecorationThickness: 1.5,
};

/** A price with its struck-through original price when the two differ; nothing at a price of zero. */
export function TkPriceShowWidget({
  price,
  originalPrice,
  priceStyle,
  crossAxisAlignment = 'center',
  vertical = false,
}: TkPriceShowWidgetProps) {
  if (tkPriceHidden(price)) return null;
  const differ = tkPricesDiffer(price, originalPrice);
  const priceText = (
    <span className="tk-price" style={{ ...ellipsis, ...priceStyle }}>
      {tkPriceText(price)}
    </span>
  );
  const originalText = (
    <span className="tk-original-price" style={ORIGINAL}>
      {tkOriginalPriceText(originalPrice)}
    </span>
  );
  if (vertical && differ) {
    return (
      <div
        className="tk-price-show"
        style={{ display: 'inline-flex', flexDirection: 'column', alignItems: alignItemsOf(crossAxisAlignment) }}
      >
        {priceText}
        {originalText}
      </div>
    );
  }
  return (
    <div
      className="tk-price-show"
      style={{
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: alignItemsOf(crossAxisAlignment),
        gap: 4,
        minWidth: 0,
      }}
    >
      {priceText}
      {differ && originalText}
    </div>
  );
}

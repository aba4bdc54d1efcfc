/*
 * Checks which src the image element ends up with: the trimmed web address, or the placeholder
 * when the address is missing, of another kind or fails to load. Failures are dispatched as error
 * events, so no picture is fetched.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { tkAssetUrl } from '../assets';
import { PICTURE_PLACEHOLDER, TkNetImage } from './TkNetImage';

const img = (container: HTMLElement) => container.querySelector('img')!;
const placeholder = tkAssetUrl(PICTURE_PLACEHOLDER);

describe('TkNetImage', () => {
  it.each([
    { url: undefined, src: placeholder, shown: 'none' },
    { url: '', src: placeholder, shown: 'an empty text' },
    { url: 'images/common/order_default.png', src: placeholder, shown: 'an app asset name' },
    { url: 'javascript:alert(1)', src: placeholder, shown: 'another kind of address' },
    { url: ' https://cdn.example/a.png ', src: 'https://cdn.example/a.png', shown: 'a web address' },
  ])('for $shown shows $src', ({ url, src }) => {
    const { container } = render(<TkNetImage url={url} />);
    expect(img(container).getAttribute('src')).toBe(src);
  });

  it('puts its placeholder in place of a picture that fails, and tries a new address again', () => {
    const wine = 'images/goods_order/pad_portrait_icon.png';
    const { container, rerender } = render(<TkNetImage url="https://cdn.example/gone.png" placeholder={wine} />);
    // The attribute is left out while a real address is shown, and is "true" only with the
    // placeholder.
    expect(img(container).dataset.placeholder).toBeUndefined();
    fireEvent.error(img(container));
    expect(img(container).getAttribute('src')).toBe(tkAssetUrl(wine));
    expect(img(container).getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    expect(img(container).dataset.placeholder).toBe('true');
    // the drawn placeholder never fails: a stray error leaves it shown
    fireEvent.error(img(container));
    expect(img(container).getAttribute('src')).toBe(tkAssetUrl(wine));
    // The rerender keeps the component's state, which still holds the failed address; the new one
    // differs from it, so it is loaded.
    rerender(<TkNetImage url="https://cdn.example/new.png" placeholder={wine} />);
    expect(img(container).getAttribute('src')).toBe('https://cdn.example/new.png');
  });

  // A data address carries the picture itself, so showing the placeholder needs no request that
  // could fail in turn.
  it.each([
    'images/common/order_default.png',
    'images/common/pad_portrait_icon.png',
    'images/goods_order/pad_portrait_icon.png',
    'images/common/head_place_holder.png',
  ])('the placeholder %s is drawn in the app, so it never fails to load', (name) => {
    expect(tkAssetUrl(name)).toMatch(/^data:image\/svg\+xml/);
  });
});

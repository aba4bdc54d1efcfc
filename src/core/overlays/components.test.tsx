/*
 * Checks the inline styles and tap handling of `TkCmButton`, and which picture address and corner
 * radius `imgBtWidget` ends up with. The table-driven cases pair options that compete with each
 * other, so each row shows which one wins.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setTranslator } from '../text';
import { imgBtWidget, TkCmButton } from './index';

describe('TkCmButton', () => {
  // A non-zero width fixes the box and the insets of 8 are ignored; width 0 drops the height of 40
  // as well and leaves the size to the padding, written in the order top, right, bottom, left.
  it.each([
    { width: 120, height: 40, insets: 8, style: { width: '120px', height: '40px', padding: '' } },
    {
      width: 0,
      height: 40,
      insets: { top: 4, right: 12, bottom: 6, left: 10 },
      style: { width: '', height: '', padding: '4px 12px 6px 10px' },
    },
  ])('width $width: fixed size or sized by its insets', ({ width, height, insets, style }) => {
    render(
      <TkCmButton
        title="确定"
        bgColor="#D3B277"
        width={width}
        height={height}
        radius={6}
        insets={insets}
        onTap={() => {}}
      />,
    );
    const box = screen.getByRole('button');
    expect(box.style.width).toBe(style.width);
    expect(box.style.height).toBe(style.height);
    expect(box.style.padding).toBe(style.padding);
  });

  it('shows the translated caption and calls onTap', () => {
    // The caption is translated while rendering, so the translator has to be in place before
    // `render`.
    setTranslator((t) => (t === '确定' ? 'OK' : t));
    const onTap = vi.fn();
    render(<TkCmButton title="确定" bgColor="#000" width={0} height={0} radius={0} onTap={onTap} />);
    // The click lands on the caption's span and reaches `onTap` by bubbling to the surrounding
    // box.
    fireEvent.click(screen.getByText('OK'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('imgBtWidget', () => {
  // Found by tag, since an image with an empty `alt` has no `img` role to query.
  const img = (container: HTMLElement) => container.querySelector('img')!;

  // An empty name falls back to the placeholder in the default package, a relative one is served
  // from the given package, and a full address is used unchanged.
  it.each([
    { name: '', opts: { placeHolder: 'images/common/empty.png' }, src: '/tkbase/images/common/empty.png' },
    { name: 'images/menu/wine.png', opts: { package: 'app' }, src: '/app/images/menu/wine.png' },
    { name: 'https://cdn.example/a.png', opts: {}, src: 'https://cdn.example/a.png' },
  ])('shows $name as $src', ({ name, opts, src }) => {
    const { container } = render(imgBtWidget(name, 40, 40, opts));
    expect(img(container).getAttribute('src')).toBe(src);
  });

  it('replaces a network image that fails by the placeholder of its package', () => {
    const { container } = render(imgBtWidget('https://cdn.example/gone.png', 30, 30, { placeHolder: 'images/x.png' }));
    fireEvent.error(img(container));
    expect(img(container).getAttribute('src')).toBe('/tkbase/images/x.png');
    // a fallback that fails as well leaves the space empty, not the broken-image mark
    fireEvent.error(img(container));
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-fallback="true"]')).not.toBeNull();
  });

  // A circle without `cr` gets half the side, 40 / 2 = 20; `cr` replaces that value, but has no
  // effect unless `hasCircle` is set.
  it.each([
    { opts: { hasCircle: true }, radius: '20px' },
    { opts: { hasCircle: true, cr: 6 }, radius: '6px' },
    { opts: { cr: 6 }, radius: '0px' },
  ])('corner radius with $opts', ({ opts, radius }) => {
    const { container } = render(imgBtWidget('images/a.png', 40, 40, opts));
    expect(img(container).style.borderRadius).toBe(radius);
  });
});

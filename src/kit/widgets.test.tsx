/*
 * Checks a set of shared widgets through what a user sees and does: text, inline colours, taps,
 * typing and pulls. Callbacks are mocks, so a widget's state changes only through its own
 * controller or through a render with other props. The last suite drives a refresh section with
 * simulated touches and a loader whose end the test decides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import Decimal from 'decimal.js';
import { describe, expect, it, vi } from 'vitest';
import { setCurrencySymbol } from '../core/format/moneyFormat';
import { TkRefreshSectionController } from '../core/list/TkRefreshSectionController';
import { TkMessageNumLabel } from './labels/TkMessageNumLabel';
import { TkPriceShowWidget } from './labels/TkPriceShowWidget';
import { TkRefreshSection } from './layout/TkRefreshSection';
import { TkSearchWidget } from './form/TkSearchWidget';
import { TkSwitchTwoTabWidget } from './layout/TkSwitchTwoTabWidget';
import { TkTabController } from './layout/TkTabController';
import { TkTextController } from './TkTextController';
import { TkTagLabel } from './tkSaasCommonWidgets';
import { VerticalTabBar } from './layout/VerticalTabBar';

describe('TkPriceShowWidget', () => {
  // Prices are compared by value, so 10 and 10.00 count as equal and show once; a price of 0 shows
  // nothing, even beside an original of 12.
  it.each([
    ['10', '12', ['$10.00', '$12.00']],
    ['10', '10.00', ['$10.00']],
    ['0', '12', []],
  ])('price %s, original %s shows %j', (price, original, texts) => {
    // The symbol is set outside the component, so it has to be in place before the render that
    // formats the prices.
    setCurrencySymbol('$');
    const { container } = render(
      <TkPriceShowWidget price={new Decimal(price)} originalPrice={new Decimal(original)} priceStyle={{}} />,
    );
    expect([...container.querySelectorAll('span')].map((s) => s.textContent)).toEqual(texts);
    const struck = container.querySelector<HTMLElement>('.tk-original-price');
    // A strike-through is expected only where two prices stand side by side.
    if (texts.length === 2) expect(struck!.style.textDecorationLine).toBe('line-through');
  });

  it('puts the original price under the price only when vertical and different', () => {
    const { container, rerender } = render(
      <TkPriceShowWidget price={new Decimal(8)} originalPrice={new Decimal(9)} priceStyle={{}} vertical />,
    );
    expect(container.querySelector<HTMLElement>('.tk-price-show')!.style.flexDirection).toBe('column');
    // `vertical` is still set here; equal prices alone turn the layout back to a row.
    rerender(<TkPriceShowWidget price={new Decimal(8)} originalPrice={new Decimal(8)} priceStyle={{}} vertical />);
    expect(container.querySelector<HTMLElement>('.tk-price-show')!.style.flexDirection).toBe('row');
  });
});

describe('TkMessageNumLabel', () => {
  // 99 is the last count shown as it is; from 100 on the label is capped, and counts of 0 or less
  // show nothing.
  it.each([
    [0, null],
    [-1, null],
    [99, '99'],
    [100, '+99'],
  ])('%s shows %s', (count, text) => {
    const { container } = render(<TkMessageNumLabel count={count} />);
    // An empty label has the text '', turned into null here to match the table.
    expect(container.textContent === '' ? null : container.textContent).toBe(text);
  });
});

describe('TkTagLabel', () => {
  it('selected and unselected differ in border, fill and text colour, and both tap', () => {
    const onTap = vi.fn();
    render(
      <>
        <TkTagLabel onTap={onTap} selected text="on" />
        <TkTagLabel onTap={onTap} selected={false} text="off" />
      </>,
    );
    const on = screen.getByText('on');
    const off = screen.getByText('off');
    // Colours read back from the element come as rgb, so #FACE49 is compared as 250, 206, 73.
    expect([on.style.borderColor, on.style.background, on.style.color]).toEqual([
      'rgb(250, 206, 73)',
      'rgb(36, 30, 10)',
      'rgb(250, 206, 73)',
    ]);
    expect([off.style.borderColor, off.style.background, off.style.color]).toEqual([
      'rgb(119, 119, 119)',
      'rgb(0, 0, 0)',
      'rgb(255, 255, 255)',
    ]);
    fireEvent.click(on);
    fireEvent.click(off);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('TkSearchWidget', () => {
  // `[['']]` means one call with an empty text, `[]` no call at all.
  it.each([
    [false, []],
    [true, [['']]],
  ])('clear with checkClearToSearch %s empties the field and reports %j', (check, calls) => {
    const onSearch = vi.fn();
    const ctrl = new TkTextController();
    render(
      <TkSearchWidget onSearch={onSearch} hint="搜索员工姓名" searchController={ctrl} checkClearToSearch={check} />,
    );
    const input = screen.getByLabelText<HTMLInputElement>('搜索员工姓名');
    fireEvent.change(input, { target: { value: 'Amy' } });
    // Typing alone must not search; only the clear tap that follows may report.
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('clear'));
    expect(input.value).toBe('');
    // The caller's controller has to be emptied along with the visible field, as owners read the
    // text from it.
    expect(ctrl.text).toBe('');
    expect(onSearch.mock.calls).toEqual(calls);
  });

  it('searches on submit with the typed text', () => {
    const onSearch = vi.fn();
    render(<TkSearchWidget onSearch={onSearch} hint="搜索" />);
    const input = screen.getByLabelText('搜索');
    fireEvent.change(input, { target: { value: 'A7' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSearch).toHaveBeenCalledWith('A7');
  });

  it('puts inputStr back on every rebuild, with the caret at its end', () => {
    const props = { onSearch: () => {}, hint: 'h', inputStr: 'Li' };
    const { rerender } = render(<TkSearchWidget {...props} />);
    const input = screen.getByLabelText<HTMLInputElement>('h');
    expect(input.value).toBe('Li');
    // Both ends of the selection at 2, the length of 'Li', mean a caret after the last letter with
    // nothing selected.
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
    fireEvent.change(input, { target: { value: 'Lin' } });
    expect(input.value).toBe('Lin');
    // The props are unchanged, yet the typed 'Lin' is lost: a parent that renders again while the
    // user types must pass the current text as `inputStr`.
    rerender(<TkSearchWidget {...props} />);
    expect(input.value).toBe('Li');
  });

  it('shows the scan icon only when asked and runs its action', () => {
    const scan = vi.fn();
    const { rerender } = render(<TkSearchWidget onSearch={() => {}} hint="h" />);
    expect(screen.queryByLabelText('scan')).toBeNull();
    rerender(<TkSearchWidget onSearch={() => {}} hint="h" qrCodeScan qrCodeScanAction={scan} />);
    fireEvent.click(screen.getByLabelText('scan'));
    expect(scan).toHaveBeenCalledTimes(1);
  });
});

describe('TkSwitchTwoTabWidget', () => {
  it('reports the tapped index, also the selected one, and fills the selected segment', () => {
    const onChanged = vi.fn();
    render(<TkSwitchTwoTabWidget firstTitle="A" secondTitle="B" selectedIndex={1} onChanged={onChanged} width={200} />);
    // B is already selected, and its tap is reported all the same.
    fireEvent.click(screen.getByText('B'));
    fireEvent.click(screen.getByText('A'));
    expect(onChanged.mock.calls).toEqual([[1], [0]]);
    const fill = (t: string) => screen.getByText(t).closest<HTMLElement>('.tk-cm-button')!.style.background;
    // A was tapped last, but B stays filled because `selectedIndex` is still 1: the caller owns
    // the selection.
    expect(fill('B')).toBe('rgb(103, 103, 103)');
    expect(fill('A')).toBe('transparent');
  });

  // The empty title removes the second button altogether instead of leaving a blank one.
  it('with an empty second title shows one segment on a transparent bar', () => {
    const { container } = render(
      <TkSwitchTwoTabWidget firstTitle="A" secondTitle="" selectedIndex={0} onChanged={() => {}} width={200} />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(container.querySelector<HTMLElement>('.tk-switch-two-tab')!.style.background).toBe('transparent');
  });
});

describe('VerticalTabBar', () => {
  it('a tap moves the controller and reports the index', () => {
    // The length matches the three tabs passed below.
    const ctrl = new TkTabController(3);
    const onTap = vi.fn();
    render(<VerticalTabBar tabs={['酒水', '小吃', '套餐']} controller={ctrl} onTap={onTap} />);
    fireEvent.click(screen.getByText('套餐'));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(ctrl.index).toBe(2);
    // The test does not render again, so the bar itself must follow the controller's move.
    expect(screen.getByText('套餐').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('套餐').style.color).toBe('rgb(252, 208, 74)');
    expect(screen.getByText('酒水').getAttribute('aria-selected')).toBe('false');
  });
});

describe('TkRefreshSection', () => {
  // One whole upward drag: it starts at 400 and ends at 400 minus the distance, so 90 ends at 310.
  function pullUp(el: HTMLElement, distance: number) {
    fireEvent.touchStart(el, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 400 - distance }] });
    fireEvent.touchEnd(el);
  }

  it('a pull past the trigger at the end runs the loader once and shows how it ended', async () => {
    // Assigned when the loader runs, so it can be called only after a pull has started a load.
    let finish!: (noMore: boolean) => void;
    const loader = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = (noMore) => {
            // The outcome is recorded before the promise settles, so the section already knows it
            // when the loader returns.
            section.finishLoad(noMore);
            resolve();
          };
        }),
    );
    // The type is written out because the loader and the section refer to each other, which
    // hinders inferring it.
    const section: TkRefreshSectionController = new TkRefreshSectionController(loader);
    const { container } = render(<TkRefreshSection controller={section} child={<div>rows</div>} />);
    const box = container.querySelector<HTMLElement>('.tk-refresh-section')!;
    // A pull of 30 stays short of the trigger, while the 90 used later passes it.
    pullUp(box, 30);
    expect(loader).not.toHaveBeenCalled();
    fireEvent.touchStart(box, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 300 }] });
    expect(screen.getByText('Release ready')).toBeInTheDocument();
    // The finger goes back from a pull of 100 to one of 20 before lifting: the distance at release
    // decides, not the furthest one.
    fireEvent.touchMove(box, { touches: [{ clientY: 380 }] });
    fireEvent.touchEnd(box);
    expect(loader).not.toHaveBeenCalled();
    pullUp(box, 90);
    // The first load is still pending, so this second pull must not start another.
    pullUp(box, 90);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    // The async `act` lets the promise and the render it causes finish before the text is checked.
    await act(async () => finish(true));
    expect(screen.getByText('No more')).toBeInTheDocument();
    // Once the end is reached, a full pull no longer calls the loader.
    pullUp(box, 90);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a loader that throws leaves the footer usable', async () => {
    const loader = vi.fn(async () => {
      throw new Error('boom');
    });
    const section = new TkRefreshSectionController(loader);
    const { container } = render(<TkRefreshSection controller={section} useBuilder builder={() => <div>built</div>} />);
    expect(screen.getByText('built')).toBeInTheDocument();
    const box = container.querySelector<HTMLElement>('.tk-refresh-section')!;
    // Awaited so that the rejection is handled and the footer has changed before the next check.
    await act(async () => pullUp(box, 90));
    expect(screen.getByText('Failed')).toBeInTheDocument();
    // Unlike 'No more', a failure leaves the way open: the same pull calls the loader a second
    // time.
    await act(async () => pullUp(box, 90));
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

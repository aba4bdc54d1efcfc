/*
 * Checks what the steppers report and how their field follows the owner's quantity. The shared
 * cases run over a table of builders, so the styles are held to one contract: code 0 for plus, 1
 * for minus and 2 with the text when typing ends. The later suites cover hiding at zero and a full
 * round trip through an owner that holds the quantity in state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import Decimal from 'decimal.js';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { tkIntAdd, tkIntReduce } from '../../core/format/TkNumbserExt';
import { GoodsOpNumWidget } from './GoodsOpNumWidget';
import type { TkOpNumChange } from './opNum';
import { TkGoodsOpNumSecStyleWidget } from './TkGoodsOpNumSecStyleWidget';
import { TkGoodsOpNum, TkGoodsOpWithBgNum } from '../tkSaasCommonWidgets';

/**
 * Lets a case render a style without knowing its other props.
 */
type Build = (q: Decimal, onChange: TkOpNumChange) => ReactElement;

/**
 * Styles that hide their minus at zero can share the cases below because those use quantities
 * above zero.
 */
const styles: [string, Build][] = [
  ['GoodsOpNumWidget', (q, cb) => <GoodsOpNumWidget quantity={q} onChange={cb} textStyle={{}} zeroShowSubBtn />],
  ['TkGoodsOpNum', (q, cb) => <TkGoodsOpNum quantity={q} onChange={cb} />],
  ['TkGoodsOpNumSecStyleWidget', (q, cb) => <TkGoodsOpNumSecStyleWidget quantity={q} onChange={cb} />],
  ['TkGoodsOpWithBgNum', (q, cb) => <TkGoodsOpWithBgNum quantity={q} onChange={cb} />],
];

const field = () => screen.getByLabelText<HTMLInputElement>('quantity');

describe.each(styles)('%s', (_name, build) => {
  it('reports plus as 0 and minus as 1, once each, without checking any limit', () => {
    const cb = vi.fn<TkOpNumChange>();
    render(build(new Decimal(1), cb));
    fireEvent.click(screen.getByLabelText('-'));
    fireEvent.click(screen.getByLabelText('+'));
    // Picking out two values evens the calls: a direct style passes one argument, while a wrapper
    // forwards an explicit `undefined` as the second.
    expect(cb.mock.calls.map(([code, value]) => [code, value])).toEqual([
      [1, undefined],
      [0, undefined],
    ]);
  });

  it('reports a submitted text with code 2 once: the blur the submit brings adds nothing, a later edit reports', () => {
    const cb = vi.fn();
    render(build(new Decimal('1.5'), cb));
    const input = field();
    expect(input.value).toBe('1.5');
    // Real focus is needed here, so that Enter can take it away and cause the blur that must not
    // report a second time.
    act(() => input.focus());
    fireEvent.change(input, { target: { value: '3.25' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(document.activeElement).not.toBe(input);
    expect(cb.mock.calls).toEqual([[2, '3.25']]);
    // an owner that keeps its quantity need not render again for the field to show it
    expect(input.value).toBe('1.5');
    act(() => input.focus());
    // This edit ends by blur alone and must report, which shows that the earlier submit no longer
    // silences the field.
    fireEvent.change(input, { target: { value: '4' } });
    act(() => input.blur());
    expect(cb.mock.calls).toEqual([
      [2, '3.25'],
      [2, '4'],
    ]);
  });

  it('reports pasted and emptied text unchanged when focus leaves', () => {
    const cb = vi.fn();
    render(build(new Decimal(2), cb));
    const input = field();
    // No focus comes first: the submit mark starts out false, so a bare blur reports too.
    fireEvent.change(input, { target: { value: 'abc' } });
    fireEvent.blur(input);
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.blur(input);
    expect(cb.mock.calls).toEqual([
      [2, 'abc'],
      [2, ''],
    ]);
  });

  it('a rebuild puts the quantity back over text that was typed and never reported', () => {
    const cb = vi.fn();
    const { rerender } = render(build(new Decimal(2), cb));
    fireEvent.change(field(), { target: { value: '7' } });
    // The same value again still resets the field, because the hook writes the quantity after
    // every render and not just on a change.
    rerender(build(new Decimal(2), cb));
    expect(field().value).toBe('2');
    rerender(build(new Decimal('4.50'), cb));
    // Decimal keeps no trailing zeros, so 4.50 is shown as 4.5.
    expect(field().value).toBe('4.5');
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('GoodsOpNumWidget at zero', () => {
  // Columns are quantity, `zeroShowSubBtn` and whether minus and field are expected; only values
  // above zero show them without the flag.
  it.each([
    ['0', false, false],
    ['-1', false, false],
    ['0', true, true],
    ['0.5', false, true],
  ])('quantity %s with zeroShowSubBtn %s shows minus and field: %s', (q, keep, shown) => {
    render(<GoodsOpNumWidget quantity={new Decimal(q)} onChange={() => {}} textStyle={{}} zeroShowSubBtn={keep} />);
    expect(screen.queryByLabelText('-') !== null).toBe(shown);
    expect(screen.queryByLabelText('quantity') !== null).toBe(shown);
    expect(screen.getByLabelText('+')).toBeInTheDocument();
  });

  it('the minus is never refused while shown, also at zero', () => {
    const cb = vi.fn();
    render(<GoodsOpNumWidget quantity={new Decimal(0)} onChange={cb} textStyle={{}} zeroShowSubBtn />);
    fireEvent.click(screen.getByLabelText('-'));
    expect(cb).toHaveBeenCalledWith(1);
  });
});

describe('an owner stepping by one', () => {
  function Owner() {
    const [q, setQ] = useState(new Decimal(1));
    const onChange: TkOpNumChange = (code, value) => {
      // The code is compared as a bare number, which pins the values that owners receive.
      if (code === 0) setQ(tkIntAdd(q));
      else if (code === 1) setQ(tkIntReduce(q));
      else setQ(new Decimal(/^\d+(\.\d+)?$/.test(value ?? '') ? value! : q));
    };
    return <TkGoodsOpNum quantity={q} onChange={onChange} />;
  }

  it('counts up and down, hides at zero and takes typed quantities', () => {
    render(<Owner />);
    fireEvent.click(screen.getByLabelText('+'));
    expect(field().value).toBe('2');
    // From 2, two taps lead through 1 to 0, where minus and field disappear and plus is the way
    // back.
    fireEvent.click(screen.getByLabelText('-'));
    fireEvent.click(screen.getByLabelText('-'));
    expect(screen.queryByLabelText('quantity')).toBeNull();
    fireEvent.click(screen.getByLabelText('+'));
    const input = field();
    act(() => input.focus());
    fireEvent.change(input, { target: { value: 'x' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // rejected text gives way to the quantity the owner kept
    expect(field().value).toBe('1');
    // The blur that came with Enter has used up the submit mark, so this edit reports 6 without a
    // new focus.
    fireEvent.change(field(), { target: { value: '6' } });
    fireEvent.blur(field());
    expect(field().value).toBe('6');
  });
});

/*
 * Covers the form rows and the phone suggestion dropdown as the user meets them: visible text,
 * pressed state and reported values. The rows render inside the test's own React tree, while the
 * dropdown attaches a separate root to the document body and keeps a single module-level instance.
 * Translator, default dialing code and dropdown therefore outlive a case and are put back after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setTranslator } from '../../core/text';
import { setDefaultCountryCodeSource } from '../kitConfig';
import {
  TkCommonDefinedSelect,
  TkCommonInput,
  TkCommonPhoneInputWithSearch,
  TkCommonSelect,
  TkCommonSex,
} from './tkCommonFillFormWidget';
import { TkPhoneSuggestionWidget, type TkPhoneSuggestion } from './TkPhoneSuggestionWidget';
import { TkTextController } from '../TkTextController';

// Unmounting the rendered rows does not touch the dropdown or the hand-made anchors, because both
// hang directly on the document body.
afterEach(() => {
  setTranslator((t) => t);
  setDefaultCountryCodeSource(() => '+65');
  TkPhoneSuggestionWidget.dismiss();
  document.querySelectorAll('.test-anchor').forEach((e) => e.remove());
});

/**
 * Gives one string per button, such as "女士:true"; "-" stands for a button without `aria-pressed`.
 */
const pressed = () =>
  screen.getAllByRole('button').map((b) => `${b.textContent}:${b.getAttribute('aria-pressed') ?? '-'}`);

describe('TkCommonSex', () => {
  // Code 0 selects nothing while the unknown tag is hidden, and selects that tag once it is shown.
  // Code 7 equals none of 2, 1 and 0, so all three tags stay unpressed.
  it.each([
    [2, false, ['女士:true', '男士:false']],
    [1, false, ['女士:false', '男士:true']],
    [0, false, ['女士:false', '男士:false']],
    [0, true, ['女士:false', '男士:false', '未知:true']],
    [7, true, ['女士:false', '男士:false', '未知:false']],
  ])('code %s with showUnKnow %s', (code, showUnKnow, tags) => {
    render(<TkCommonSex onChange={() => {}} label="性别" current={code} showUnKnow={showUnKnow} />);
    expect(pressed()).toEqual(tags);
  });

  it('each tag reports its own code', () => {
    const onChange = vi.fn();
    render(<TkCommonSex onChange={onChange} label="性别" current={1} showUnKnow />);
    for (const t of ['女士', '男士', '未知']) fireEvent.click(screen.getByText(t));
    // `current` stays 1 throughout, so the middle call also shows that tapping the tag already
    // selected reports its code again.
    expect(onChange.mock.calls).toEqual([[2], [1], [0]]);
  });
});

describe('select rows', () => {
  // An empty string counts as no value, just like null: the hint takes its place, and without a
  // hint the row shows "".
  it.each([
    ['A12', '请选择', 'A12'],
    ['', '请选择', '请选择'],
    [null, undefined, ''],
    ['', undefined, ''],
  ])('value %j with hint %j shows %j, and the whole row taps', (value, hintText, shown) => {
    const onTap = vi.fn();
    const { container } = render(<TkCommonSelect value={value} onTap={onTap} label="桌台" hintText={hintText} />);
    expect(container.querySelector('.tk-select-value')!.textContent).toBe(shown);
    expect(container.querySelector('svg')).not.toBeNull();
    expect(container.querySelector('.tk-line')).not.toBeNull();
    // The click lands on the label and bubbles to the row's handler, which is what makes the whole
    // row a tap target.
    fireEvent.click(screen.getByText('桌台'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('translates the select row label but not the occupancy row placeholder', () => {
    // The brackets mark each string that went through the translator, so a text found without them
    // was shown as written.
    setTranslator((t) => `[${t}]`);
    render(
      <>
        <TkCommonSelect value="x" onTap={() => {}} label="桌台" />
        <TkCommonDefinedSelect value="" content={<span>custom</span>} onTap={() => {}} />
      </>,
    );
    expect(screen.getByText('[桌台]')).toBeInTheDocument();
    expect(screen.getByText('[占用时间]')).toBeInTheDocument();
    expect(screen.getByText('请填写')).toBeInTheDocument();
    expect(screen.queryByText('custom')).toBeNull();
  });

  // The value acts only as a switch between the placeholder and the caller's content.
  it('the occupancy row shows the content once a value is set, never the value', () => {
    render(<TkCommonDefinedSelect value="2h" content={<span>custom</span>} onTap={() => {}} />);
    expect(screen.getByText('custom')).toBeInTheDocument();
    expect(screen.queryByText('2h')).toBeNull();
    expect(screen.queryByText('请填写')).toBeNull();
  });
});

describe('text rows', () => {
  it('typing edits the caller controller and text set from outside shows', () => {
    const ctrl = new TkTextController('Tom');
    render(<TkCommonInput controller={ctrl} hintText="请输入姓名" label="姓名" />);
    const input = screen.getByLabelText<HTMLInputElement>('姓名');
    expect(input.value).toBe('Tom');
    expect(input.placeholder).toBe('请输入姓名');
    fireEvent.change(input, { target: { value: 'Jerry' } });
    expect(ctrl.text).toBe('Jerry');
    // This change comes from outside any React event, so `act` is needed to flush the field's
    // update before the input is read.
    act(() => ctrl.setText('Ann'));
    expect(input.value).toBe('Ann');
  });

  // With null the chip falls back to the default "+60" while the search reports "", so the caller
  // can still tell that no code was chosen.
  it.each([
    ['+86', '+86', '+86'],
    [null, '+60', ''],
  ])('phone search with code %j shows %s and reports %j', (code, shown, reported) => {
    // Set before rendering, because the row asks for the default code while it draws the chip.
    setDefaultCountryCodeSource(() => '+60');
    const onSearch = vi.fn();
    const onCodeTap = vi.fn();
    const ctrl = new TkTextController();
    render(
      <TkCommonPhoneInputWithSearch
        controller={ctrl}
        countryCode={code}
        onCodeTap={onCodeTap}
        hintText="手机号"
        onSearch={onSearch}
        label="电话"
      />,
    );
    fireEvent.change(screen.getByLabelText('电话'), { target: { value: '91234567' } });
    fireEvent.click(screen.getByText(shown));
    fireEvent.click(screen.getByText('搜索'));
    expect(onCodeTap).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith('91234567', reported);
  });
});

describe('TkPhoneSuggestionWidget', () => {
  // Phones differ in their last digit and names run P0, P1 and so on, so a single row can be found
  // by its name.
  const people = (n: number): TkPhoneSuggestion[] =>
    Array.from({ length: n }, (_, i) => ({
      customerCountryCode: '+65',
      customerPhone: `9000000${i}`,
      customerName: `P${i}`,
    }));

  function anchor() {
    const el = document.createElement('input');
    el.className = 'test-anchor';
    document.body.appendChild(el);
    return el;
  }

  // Three and four sit on either side of the footer's limit, which is more than 3 suggestions.
  it.each([
    [3, false],
    [4, true],
  ])('%s suggestions: footer %s', async (n, footer) => {
    act(() => TkPhoneSuggestionWidget.show(people(n), () => {}, anchor(), 200));
    // With four suggestions all four rows are still in the document; the footer is added to them
    // and replaces none.
    expect(await screen.findAllByText(/^\+65 9/)).toHaveLength(n);
    expect(screen.queryByText('···') !== null).toBe(footer);
  });

  it('keeps one dropdown: a new one replaces the old, a tap reports without closing, dismiss closes', async () => {
    const onSelect = vi.fn();
    const a = anchor();
    act(() => TkPhoneSuggestionWidget.show(people(2), () => {}, a, 200));
    await screen.findByText('P1');
    // The second `show` dismisses the first dropdown before attaching its own, so P1 must be gone
    // afterwards.
    act(() => TkPhoneSuggestionWidget.show([{ customerPhone: '8888', customerName: 'New' }], onSelect, a, 200));
    fireEvent.click(await screen.findByText('New'));
    expect(onSelect).toHaveBeenCalledWith({ customerPhone: '8888', customerName: 'New' });
    expect(screen.queryByText('P1')).toBeNull();
    // Checked after the tap, so the count of one proves both that the old host was removed and
    // that selecting a row left the new one open.
    expect(document.querySelectorAll('.tk-attached-dropdown')).toHaveLength(1);
    act(() => TkPhoneSuggestionWidget.dismiss());
    expect(document.querySelector('.tk-attached-dropdown')).toBeNull();
    expect(TkPhoneSuggestionWidget.isShown).toBe(false);
  });

  it('a tap outside closes it, a tap on the anchor does not', async () => {
    const a = anchor();
    act(() => TkPhoneSuggestionWidget.show(people(1), () => {}, a, 200));
    await screen.findByText('P0');
    // The dropdown listens for `pointerdown`, not `click`, so a plain click event would not
    // exercise the closing rule. The anchor counts as inside because a node contains itself.
    fireEvent.pointerDown(a);
    expect(TkPhoneSuggestionWidget.isShown).toBe(true);
    fireEvent.pointerDown(document.body);
    expect(TkPhoneSuggestionWidget.isShown).toBe(false);
  });
});

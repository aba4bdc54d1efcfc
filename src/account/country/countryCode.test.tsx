import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TkCountryCodeBean } from '../../config/TkCountryCodeBean';
import { TkCountryCodeListModel } from '../../config/TkCountryCodeListModel';
import { hostOverlays, OverlayHost } from '../../core/overlays/OverlayHost';
import { PzToast } from '../../core/overlays/PzToast';
import { TkTextController } from '../../kit/TkTextController';
import { CountryCode, type CountryCodeDeps, type CountryCodeHost } from './countryCode';
import { TkCountryCodeSelSheet } from './TkCountryCodeSheet';

const bean = (id: number, country: string, countryCode: string | null) =>
  TkCountryCodeBean.fromJson({ id, country, countryCode });

const SG = bean(1, 'Singapore', '+65');
const VN = bean(2, 'Vietnam', '+84');

/** A store configuration whose load gives `loaded` (or nothing). */
function config(loaded: TkCountryCodeBean[] | undefined) {
  const c: Required<CountryCodeDeps>['config'] = {
    countryCodeListModel: undefined,
    getCountryCode: vi.fn(async () => {
      if (!loaded) return;
      const m = new TkCountryCodeListModel();
      m.items = loaded;
      c.countryCodeListModel = m;
    }),
  };
  return c;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('TkCountryCodeSelSheet', () => {
  it('shows every entry in order, duplicates and missing codes included; a tap reports it, then closes', () => {
    const calls: string[] = [];
    const blank = bean(3, 'Nowhere', null);
    render(
      <TkCountryCodeSelSheet
        codes={[SG, VN, SG, blank]}
        onSelect={(b) => calls.push(`select:${b.country}`)}
        close={() => calls.push('close')}
      />,
    );
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['Singapore+65', 'Vietnam+84', 'Singapore+65', 'Nowhere']);
    fireEvent.click(rows[1]!.querySelector('button')!);
    expect(calls).toEqual(['select:Vietnam', 'close']);
  });

  it('shows an empty list without codes', () => {
    render(<TkCountryCodeSelSheet codes={undefined} onSelect={() => {}} close={() => {}} />);
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});

describe('CountryCode.showCountryCodeList', () => {
  it.each([
    ['no list arrives', undefined],
    ['the list is empty', []],
  ])('when %s it says so and opens nothing', async (_, loaded) => {
    const error = vi.spyOn(PzToast, 'showError').mockImplementation(() => {});
    const open = vi.fn();
    await CountryCode.showCountryCodeList(() => {}, { config: config(loaded), open });
    expect(error).toHaveBeenCalledWith('请先配置国家码');
    expect(open).not.toHaveBeenCalled();
  });

  it('loads the list before the first opening and hands the pick to the caller', async () => {
    const c = config([SG, VN]);
    const open = vi.fn();
    const onPick = vi.fn();
    await CountryCode.showCountryCodeList(onPick, { config: c, open });
    expect(c.getCountryCode).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith([SG, VN], onPick);
  });

  it('through the overlay host: a tap on the code box opens the sheet, a pick reports and closes it', async () => {
    const onPick = vi.fn();
    render(
      <>
        {CountryCode.countryCodeWidget('+65', onPick, { config: config([SG, VN]) })}
        <OverlayHost />
      </>,
    );
    expect(screen.getByRole('button').textContent).toBe('+65');
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(await screen.findByText('Vietnam'));
    expect(onPick).toHaveBeenCalledWith(VN);
    await waitFor(() => expect(hostOverlays.entries.every((e) => !e.open)).toBe(true));
  });
});

describe('CountryCode.searchPhoneSection', () => {
  it('a pick stores its code ("" without one) before the callback; a search stores its text first', async () => {
    const host: CountryCodeHost = { countryCode: '+65', searchText: '' };
    const seen: string[] = [];
    const blank = bean(3, 'Nowhere', null);
    const open = (_codes: readonly TkCountryCodeBean[], pick: (b: TkCountryCodeBean) => void) => pick(blank);
    // within its own container: the sheet of the test before may still be leaving the page
    const { container } = render(
      CountryCode.searchPhoneSection(
        host,
        (b) => seen.push(`code:${b.country}:${host.countryCode}`),
        (text) => seen.push(`search:${text}:${host.searchText}`),
        new TkTextController(),
        { config: config([blank]), open },
      ),
    );
    fireEvent.click(within(container).getByText('+65'));
    await waitFor(() => expect(seen).toEqual(['code:Nowhere:']));

    const field = within(container).getByRole('textbox');
    fireEvent.change(field, { target: { value: '8123' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(seen).toEqual(['code:Nowhere:', 'search:8123:8123']);
  });
});

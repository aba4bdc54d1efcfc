/*
 * Checks three rules of the wine pages: how typed days or a picked date become a new expiry, when
 * the phone field's suggestions open or close, and whether a result counts as in review.
 * Customers, settings and most dates are plain values handed in, so no store data has to be loaded
 * first. The suggestion object carries its last pick from one call to the next, so those tests
 * depend on the order of their calls.
 */
import { describe, expect, it } from 'vitest';
import { ApprovedCustomerBean } from '../../config/lookups/ApprovedCustomerBean';
import { TkWineStorageConfigBean } from '../../config/TkWineStorageConfigBean';
import { isInReview } from '../result/TkWineTakeResultPage';
import { calcNewExpireTime, postponeDaysOf, postponeError } from './winePostpone';
import { WinePhoneSuggest } from './winePhoneSuggest';

describe('postponing', () => {
  it.each([
    ['007', 7],
    [' 5 ', 5],
    ['1', 1],
    ['1095', 1095],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['abc', undefined],
    ['', undefined],
    // beyond the calendar's reach
    ['1096', undefined],
    ['99999999999999999999', undefined],
  ])('days typed as %j read as %j', (text, days) => {
    expect(postponeDaysOf(text)).toBe(days);
  });

  it('counts days from today, whatever the old expiry, and a picked date as it is', () => {
    // Months count from 0, so this is 31 December, 23:30. One day adds 86,400,000 ms and lands on
    // 1 January 2027, which crosses the year. Passing the clock in keeps the result the same on
    // whatever day the test runs.
    const now = new Date(2026, 11, 31, 23, 30);
    expect(calcNewExpireTime('postponeDays', undefined, '1', now)).toBe('2027-01-01');
    expect(calcNewExpireTime('postponeDays', undefined, '30', now)).toBe('2027-01-30');
    // The typed "30" is ignored for a picked date; were it counted, the result would be
    // 2027-01-30.
    expect(calcNewExpireTime('specifiedDate', new Date(2027, 1, 3), '30', now)).toBe('2027-02-03');
  });

  // Only the input belonging to the chosen type is judged: "3" days do not help a missing date,
  // and an empty days text does not block a picked one.
  it.each([
    ['postponeDays', undefined, '', '请输入天数'],
    ['postponeDays', undefined, '0', '请输入天数'],
    ['postponeDays', undefined, '3', undefined],
    ['specifiedDate', undefined, '3', '请选择日期'],
    ['specifiedDate', new Date(2027, 0, 5), '', undefined],
  ] as const)('%s with date %s and days %j: %s', (type, date, days, error) => {
    expect(postponeError(type, date, days)).toBe(error);
  });
});

describe('approved-customer suggestions', () => {
  const customers = [
    ApprovedCustomerBean.fromJson({ customerName: '陈先生', customerPhone: '91112222', customerCountryCode: '+65' }),
    ApprovedCustomerBean.fromJson({ customerName: 'David Ng', customerPhone: '95556666', customerCountryCode: '' }),
    ApprovedCustomerBean.fromJson({ customerName: null, customerPhone: '93334444' }),
  ];
  const shown = (s: WinePhoneSuggest, text: string) => {
    const step = s.onChanged(text);
    return typeof step === 'string' ? step : step.show.map((c) => c.customerPhone);
  };

  it('matches a run of digits or part of a name, case-sensitive; an empty field closes the list', () => {
    const s = new WinePhoneSuggest(() => customers, true);
    expect(shown(s, '11')).toEqual(['91112222']);
    expect(shown(s, '9')).toEqual(['91112222', '95556666', '93334444']);
    expect(shown(s, 'David')).toEqual(['95556666']);
    // Neither "David Ng" nor the customer with a null name matches: the comparison keeps case, and
    // a missing name counts as no match instead of throwing.
    expect(shown(s, 'david')).toBe('dismiss');
    expect(shown(s, '')).toBe('dismiss');
  });

  it('the dialog opens no list again for the number just picked; the take list does', () => {
    for (const [quiet, expected] of [
      [true, 'keep'],
      [false, ['91112222']],
    ] as const) {
      const s = new WinePhoneSuggest(() => customers, quiet);
      let typed = '';
      const during: unknown[] = [];
      s.pick(customers[0]!, (p) => {
        typed = p;
        // the field reports the write: it is not typing
        during.push(s.onChanged(p));
      });
      expect(typed).toBe('91112222');
      expect(during).toEqual(['keep']);
      expect(shown(s, '91112222')).toEqual(expected);
      // One digit fewer differs from the remembered pick but is still contained in 91112222, so
      // the list opens again in both modes.
      expect(shown(s, '9111222')).toEqual(['91112222']);
    }
  });
});

describe('the result page', () => {
  const ui = (c?: Partial<TkWineStorageConfigBean>) => ({
    wineConfig: () => (c ? Object.assign(new TkWineStorageConfigBean(), c) : undefined),
  });
  // In the rows that set both audits, the two settings disagree, so reading the wrong one flips
  // the answer. The value 2 also means review, so a comparison with 1 alone would fail.
  it.each([
    ['a storing with no audit', false, { storageAudit: 0, withdrawalAudit: 1 }, false],
    ['a storing with audit', false, { storageAudit: 1, withdrawalAudit: 0 }, true],
    ['a storing with the setting missing', false, {}, true],
    ['a withdrawal with no audit', true, { storageAudit: 1, withdrawalAudit: 0 }, false],
    ['a withdrawal with audit', true, { storageAudit: 0, withdrawalAudit: 2 }, true],
    ['anything with no configuration loaded', false, undefined, true],
  ])('%s is in review: %s', (_, isTake, config, review) => {
    expect(isInReview(isTake, ui(config))).toBe(review);
  });
});

/*
 * Checks that an id reaches a JSON body as a bare integer only when it is a plain whole number,
 * and as quoted text otherwise.
 */
import { describe, expect, it } from 'vitest';
import { jsonId, JsonDigits, writeJson } from './jsonDigits';

describe('ids in a JSON body', () => {
  it.each([
    ['9007199254740993', '9007199254740993'],
    ['18446744073709551617', '18446744073709551617'],
    ['0', '0'],
    ['42', '42'],
    ['007', '"007"'],
    ['0x10', '"0x10"'],
    ['-5', '"-5"'],
    [' 12', '" 12"'],
    ['1e3', '"1e3"'],
    ['12.0', '"12.0"'],
    ['a1', '"a1"'],
    ['', '""'],
  ])('%j goes out as %s', (id, json) => {
    expect(writeJson([jsonId(id)])).toBe(`[${json}]`);
  });

  // The note begins with writeJson's own starting marker, so the writer has to lengthen it to
  // ~jd~x; with the short one the note would lose its quotes.
  it('writes the digits raw inside a nested body and leaves look-alike texts quoted', () => {
    const body = {
      parameter: { orderProductIds: [jsonId('12345678901234567890'), jsonId('x')], source: 2 },
      note: '~jd~123',
    };
    expect(writeJson(body)).toBe(
      '{"parameter":{"orderProductIds":[12345678901234567890,"x"],"source":2},"note":"~jd~123"}',
    );
  });

  it('reads as text in a plain JSON.stringify', () => {
    expect(JSON.stringify({ id: JsonDigits.of('77') })).toBe('{"id":"77"}');
  });
});

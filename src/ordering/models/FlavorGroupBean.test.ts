/*
 * Pins down how a flavour group is read from a reply, how taps change its choice, and what the
 * required check and display texts make of that choice. Groups come from one helper with options
 * o1 to o3, so the expected texts can be read straight from the option ids. Choices are made
 * through "toggleOption" or "applyDefaults", as reading alone selects nothing.
 */
import { describe, expect, it } from 'vitest';
import { FlavorGroupBean, joinFlavorGroupsDisplayText, parseFlag } from './FlavorGroupBean';

/**
 * "defaults" lists the option ids flagged as default; "extra" is spread last, so it can replace
 * any key, even the name or the options.
 */
const group = (extra: Record<string, unknown> = {}, defaults: number[] = []) =>
  FlavorGroupBean.fromJson({
    id: 1,
    name: '加料',
    options: [1, 2, 3].map((id) => ({ id, name: `o${id}`, isDefault: defaults.includes(id) ? 1 : 0 })),
    ...extra,
  });

describe('flavour group reading', () => {
  // Text and flags are accepted, fractions are cut (1.9 counts 1), and anything unusable counts 0,
  // so a bad value makes the group optional instead of failing the reply.
  it.each([
    ['2', 2],
    [true, 1],
    [false, 0],
    ['abc', 0],
    [1.9, 1],
    [{}, 0],
    [null, 0],
  ])('"required" %j counts %i', (required, count) => {
    expect(group({ required }).requiredCount).toBe(count);
  });

  it('takes "isDefault" given as a flag or a text', () => {
    // An unreadable text gives undefined here, not 0, so it stays distinct from an explicit "not
    // default".
    expect([true, '1', 'x', 0].map(parseFlag)).toEqual([1, 1, undefined, 0]);
  });

  it('refuses an option list that is no list, naming the key', () => {
    expect(() => FlavorGroupBean.fromJson({ options: 'x' })).toThrow('"options"');
  });

  it('copies through the JSON form: without the choice, or with it', () => {
    // Room for two options is needed here; a single-choice group would drop o1 when o3 is tapped.
    const g = group({ maxSelectable: 2 });
    g.toggleOption(g.options![0]!);
    g.toggleOption(g.options![2]!);
    // The plain JSON form carries no choice, so code that needs the choice must use
    // "copyWithChoice".
    expect(FlavorGroupBean.fromJson(g.toJson()).selectedOptions).toEqual([]);
    const kept = g.copyWithChoice();
    expect(kept.selectedNamesText).toBe('o1;o3');
    // Removing o1 from the original must not reach the copy, which shows the two do not share
    // their selection list.
    g.toggleOption(g.options![0]!);
    expect(kept.selectedNamesText).toBe('o1;o3');
  });
});

describe('choosing options', () => {
  it('a single-choice group moves the choice and empties on a second tap', () => {
    // A group without "maxSelectable" must behave exactly like one whose limit is 1.
    for (const g of [group(), group({ maxSelectable: 1 })]) {
      const [a, b] = g.options!;
      expect(g.toggleOption(a!)).toBe(true);
      expect(g.toggleOption(b!)).toBe(true);
      expect(g.selectedNamesText).toBe('o2');
      g.toggleOption(b!);
      expect(g.selectedOptions).toEqual([]);
    }
  });

  // Unlike a single-choice group, a full group does not swap: the tap returns false and the choice
  // stays as it was.
  it('a group of at most two refuses a third until one is removed', () => {
    const g = group({ maxSelectable: 2 });
    const [a, b, c] = g.options!;
    g.toggleOption(a!);
    g.toggleOption(b!);
    expect(g.toggleOption(c!)).toBe(false);
    expect(g.selectedNamesText).toBe('o1;o2');
    g.toggleOption(a!);
    expect(g.toggleOption(c!)).toBe(true);
    expect(g.selectedNamesText).toBe('o2;o3');
  });

  // Options 1 and 3 are both defaults. With no limit or a limit of 1 only the first is taken; with
  // 3 both fit.
  it.each([
    [undefined, 'o1'],
    [1, 'o1'],
    [3, 'o1;o3'],
  ])('defaults never exceed maxSelectable %s', (maxSelectable, chosen) => {
    const g = group({ maxSelectable }, [1, 3]);
    g.applyDefaults();
    expect(g.selectedNamesText).toBe(chosen);
  });
});

describe('required check and texts', () => {
  // The number is how many options are chosen first. One of two required still fails, a group
  // without a name is called "口味", and a required group with no options fails too, since nothing
  // can be chosen.
  it.each([
    [{ required: 1 }, 0, '请选择加料'],
    [{ required: 1, name: null }, 0, '请选择口味'],
    [{ required: 2, maxSelectable: 2 }, 1, '请选择加料'],
    [{ required: 2, maxSelectable: 2 }, 2, undefined],
    [{ required: 0 }, 0, undefined],
    [{ required: 1, options: [] }, 0, '请选择加料'],
  ])('%j with %i chosen gives %s', (extra, chosen, message) => {
    const g = group(extra);
    for (const o of (g.options ?? []).slice(0, chosen)) g.toggleOption(o);
    expect(g.checkRequired()).toBe(message);
  });

  // ";" separates options within a group and "|" separates groups. The untouched middle group
  // leaves no empty part, so the result is "o2|o1;o3" and not "o2||o1;o3".
  it('joins the chosen names of several groups, empty groups dropped', () => {
    const [a, b, c] = [group(), group(), group({ maxSelectable: 2 })];
    a.toggleOption(a.options![1]!);
    c.toggleOption(c.options![0]!);
    c.toggleOption(c.options![2]!);
    expect(joinFlavorGroupsDisplayText([a, b, c])).toBe('o2|o1;o3');
    expect(joinFlavorGroupsDisplayText([b])).toBe('');
    expect(joinFlavorGroupsDisplayText(undefined)).toBe('');
  });

  it('shows a markup beside the option name only above 0', () => {
    const g = FlavorGroupBean.fromJson({
      options: [{ id: 1, extraPrice: 0 }, { id: 2 }, { id: 3, extraPrice: 2.5 }],
    });
    expect(g.options!.map((o) => o.extraPriceText)).toEqual(['', '', '+2.50']);
  });
});

/*
 * Checks two functions on inline CSS text: keyClass, which takes one selector, and findCollisions,
 * which takes whole sheets. The first table fixes which class a selector styles on its own, judged
 * by its last compound. The second builds on that idea: a class collides when at least two sheets
 * style it so, however many rules each sheet has. The last test fixes how a collision is reported.
 */
import { describe, expect, it } from 'vitest';
import { findCollisions, keyClass } from '../scripts/css-collisions';

/**
 * One argument is one sheet, named by position (s1.css, s2.css), so rules meant to share a file
 * must sit in the same string.
 */
const sheets = (...css: string[]) => css.map((text, i) => ({ file: `s${i + 1}.css`, css: text }));

describe('stylesheet class collisions', () => {
  it.each([
    ['.tk-x', 'tk-x'],
    ['.tk-x:hover', 'tk-x'],
    ['.tk-x::after', 'tk-x'],
    ['.tk-x[hidden]', 'tk-x'],
    ['ion-item.tk-x', 'tk-x'],
    ['.tk-page .tk-x', 'tk-x'],
    ['.tk-page > .tk-x:not(.tk-y)', 'tk-x'],
    ['.tk-page>.tk-x', 'tk-x'],
    ['.tk-x .tk-inner', 'tk-inner'],
    // a compound of two classes, or no class at the end, styles no class on its own
    ['.tk-host-sheet.tk-x', undefined],
    ['ion-modal.tk-host-sheet.tk-x .ion-page', 'ion-page'],
    ['.tk-x ion-item', undefined],
    ['.tk-x > *', undefined],
    [':is(.tk-x, .tk-y)', undefined],
  ])('%s styles the class %s on its own', (selector, styled) => {
    expect(keyClass(selector)).toBe(styled);
  });

  // The library class row expects nothing although both selectors end in the lone class
  // .alert-message, while keyClass is expected to return ion-page above. Leaving out library
  // classes is thus expected of findCollisions, not of keyClass.
  it.each([
    ['the same class in two sheets', sheets('.tk-x { color: red; }', '.tk-x { color: blue; }'), ['tk-x']],
    ['a state of it in the other', sheets('.tk-x { color: red; }', '.tk-x:hover { color: blue; }'), ['tk-x']],
    ['its pseudo-element in the other', sheets('.tk-x::after { content: ""; }', '.tk-x {}'), ['tk-x']],
    ['scoped by an ancestor in both', sheets('.tk-a .tk-x {}', '.tk-b .tk-x {}'), ['tk-x']],
    ['inside a media query', sheets('.tk-x {}', '@media (min-width: 601px) { .tk-x { height: 1px; } }'), ['tk-x']],
    ['one of a selector list', sheets('.tk-a, .tk-x {}', '.tk-b,\n.tk-x {}'), ['tk-x']],
    ['compound scoping a host class', sheets('.tk-x {}', '.tk-host-sheet.tk-x {}'), []],
    ['compound in both', sheets('.tk-a.tk-x {}', '.tk-b.tk-x {}'), []],
    ['descendant ending elsewhere', sheets('.tk-x {}', '.tk-x .tk-y {}', '.tk-x > span {}'), []],
    ['three rules of one sheet', sheets('.tk-x {} .tk-x:hover {} @media print { .tk-x {} }'), []],
    ['a keyframe step', sheets('@keyframes tk-spin { from {} to {} }', '.tk-x {}'), []],
    ['a class only inside :not()', sheets('.tk-a:not(.tk-x) {}', '.tk-x {}'), []],
    ['a library class under app classes', sheets('.tk-a .alert-message {}', 'ion-alert.tk-b .alert-message {}'), []],
    ['a commented-out class', sheets('.tk-a /* .tk-x */ {}', '.tk-x {}'), []],
    ['a comment inside a compound', sheets('.tk-a/* */.tk-x {}', '.tk-x {}'), []],
    [
      'one collision among many, reported once',
      sheets('.tk-x {} .tk-x:focus {} .tk-y {}', '.tk-x {} .tk-z {}', '.tk-z.tk-q {} .tk-x {}'),
      ['tk-x'],
    ],
  ])('%s', (_, given, classes) => {
    // In the mixed row tk-y appears in one sheet only, and tk-z stands alone only in s2.css, since
    // .tk-z.tk-q is a compound; that leaves tk-x, once for three sheets.
    expect(findCollisions(given).map((c) => c.className)).toEqual(classes);
  });

  it('names the first rule of each sheet, by file and line', () => {
    const found = findCollisions([
      { file: 'src/b/b.css', css: '.tk-y {}\n.tk-x {\n}\n.tk-x:hover {}' },
      { file: 'src/a/a.css', css: '\n\n.tk-page .tk-x {}' },
    ]);
    expect(found).toEqual([{ className: 'tk-x', rules: ['src/a/a.css:3', 'src/b/b.css:2'] }]);
  });
});

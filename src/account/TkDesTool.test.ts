/*
 * Checks the DES helper against fixed ciphertexts, then its default key, its output length and its
 * chaining. The expected values come from another implementation, so a change of mode, IV, padding
 * or hex case shows up here.
 */
import { describe, expect, it } from 'vitest';
import { TkDesTool } from './TkDesTool';

// Known answers from OpenSSL (des-cbc, -K and -iv both the key's ASCII bytes), independent of crypto-js.
describe('TkDesTool.encrypt', () => {
  it.each([
    ['demo1234', '7C4E19A3', 'b50dca7211c2424d42437c3c55dafdef'],
    ['qzk@7351', '7C4E19A3', '9ddda25b35d2b1200219db11c996ef14'],
    ['demo1234', 'qzk@7351', '2256613efbbc138981a0b2fd86452c49'],
    ['demo123', '7C4E19A3', 'e1a54b5bd6d73d5d'],
    ['waiter123', '7C4E19A3', '73408b6d92b186af7ed2b65cd015d439'],
    ['', '7C4E19A3', '90216e44ff680168'],
    ['DYNAMIC_PWD-81234567-123456', '7C4E19A3', 'b73e79bbde35bad2d3c9a6a18a2fb9a70c7d0bc76ac6ec800b87d11b93914bf0'],
  ])('%j under key %s gives %s', (plain, key, hex) => {
    expect(TkDesTool.encrypt(plain, key)).toBe(hex);
  });

  // Expects the first row's ciphertext with no key passed, so changing the configured key breaks
  // this test.
  it('uses the configured key by default', () => {
    expect(TkDesTool.encrypt('demo1234')).toBe('b50dca7211c2424d42437c3c55dafdef');
  });

  // Padding adds 1 to 8 bytes, so the length is (floor(len / 8) + 1) blocks of 16 hex digits: 15
  // characters give 2 blocks, 32 digits; 16 give 3, 48 digits.
  it.each([
    [0, 16],
    [7, 16],
    [8, 32],
    [15, 32],
    [16, 48],
  ])('a text of %i characters gives %i hex digits (a whole padding block after a full one)', (len, digits) => {
    expect(TkDesTool.encrypt('x'.repeat(len))).toMatch(new RegExp(`^[0-9a-f]{${digits}}$`));
  });

  it('starts each call afresh from the IV: equal texts give equal ciphertexts, equal blocks too', () => {
    expect(TkDesTool.encrypt('demo1234')).toBe(TkDesTool.encrypt('demo1234'));
    // with chaining the second block of "demo1234demo1234" differs from the first
    const two = TkDesTool.encrypt('demo1234demo1234');
    // Sixteen hex digits are one 8-byte block. The first matches the known answer because it has
    // the same text, key and IV.
    expect(two.slice(0, 16)).toBe('b50dca7211c2424d');
    expect(two.slice(16, 32)).not.toBe(two.slice(0, 16));
  });
});

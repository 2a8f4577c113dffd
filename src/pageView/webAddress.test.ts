/*
 * Pins the percent-encoding of page addresses, character by character.
 */
import { prepareWebAddress } from './webAddress';

describe('prepareWebAddress', () => {
  // A whole surrogate pair, the emoji, becomes its four UTF-8 bytes; half a pair is replaced by
  // U+FFFD first, hence %EF%BF%BD instead of an exception.
  it.each([
    ['http://x.test/a b', 'http://x.test/a%20b'],
    ['http://x.test/%41', 'http://x.test/%2541'],
    ['http://x.test/p?q=1&r=a+b#top', 'http://x.test/p?q=1&r=a+b#top'],
    ["http://x.test/!$&'()*+,-./:;=?@_~", "http://x.test/!$&'()*+,-./:;=?@_~"],
    ['http://x.test/[x]{y}|^`"<>\\', 'http://x.test/%5Bx%5D%7By%7D%7C%5E%60%22%3C%3E%5C'],
    ['http://x.test/₹é', 'http://x.test/%E2%82%B9%C3%A9'],
    ['http://x.test/😀', 'http://x.test/%F0%9F%98%80'],
    ['http://x.test/chat\n', 'http://x.test/chat%0A'],
    ['http://x.test/\uD800', 'http://x.test/%EF%BF%BD'],
  ])('%j becomes %j', (address, prepared) => {
    expect(prepareWebAddress(address)).toBe(prepared);
  });
});

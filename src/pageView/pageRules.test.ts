/*
 * Tries the three page-closing rules on sample addresses, with made-up sites passed in so that the
 * app's own settings play no part. The tables pin down that the rules are substring tests: a
 * site's address counts even inside a query, and only the payment rule ignores letter case.
 */
import { chatPageLeaves, gamePageLeaves, paymentPageDone } from './pageRules';

const sites = {
  BrandSiteUrl: 'https://www.lumora.test',
  SisterSiteUrl: 'https://www.sister.test',
  SisterMobileSiteUrl: 'https://m.sister.test',
  BrandDomain: 'www.lumora.test',
  ChatProviderDomain: 'chat.help.test',
};

describe('game and lobby pages', () => {
  // The setting includes the scheme, so the same host under http: does not match. It has no final
  // slash, so the bare address does.
  it.each([
    ['https://www.lumora.test/', true],
    ['https://www.lumora.test', true],
    ['https://games.test/play?return=https://www.lumora.test/home', true],
    ['https://WWW.LUMORA.TEST/', false],
    ['http://www.lumora.test/', false],
    ['https://games.test/play?id=1', false],
    ['https://m.sister.test/', false],
  ])('%s leaves: %s', (address, leaves) => {
    expect(gamePageLeaves(address, sites)).toBe(leaves);
  });
});

describe('chat page', () => {
  it.each([
    ['https://m.sister.test/home', true],
    ['https://www.sister.test/', true],
    ['https://www.lumora.test/promo', true],
    ['https://chat.help.test/room?from=https://www.sister.test', true],
    ['https://M.SISTER.TEST/', false],
    ['https://chat.help.test/room', false],
  ])('%s leaves: %s', (address, leaves) => {
    expect(chatPageLeaves(address, sites)).toBe(leaves);
  });
});

describe('payment page', () => {
  it.each([
    ['https://WWW.Lumora.Test/deposit/done', true],
    ['https://pay.test/return?to=www.lumora.test', true],
    ['https://Chat.Help.Test/', true],
    ['https://pay.test/checkout?step=2', false],
    ['https://lumora.test/', false],
  ])('%s is done: %s', (address, done) => {
    expect(paymentPageDone(address, sites)).toBe(done);
  });
});

it('an empty setting names no site', () => {
  // All five are blank, so no other site can decide a rule that looks at several.
  const empty = { ...sites, BrandSiteUrl: '', SisterSiteUrl: '', SisterMobileSiteUrl: '', BrandDomain: '', ChatProviderDomain: '' };
  expect(gamePageLeaves('https://games.test/', empty)).toBe(false);
  expect(chatPageLeaves('https://games.test/', empty)).toBe(false);
  expect(paymentPageDone('https://games.test/', empty)).toBe(false);
});

/*
 * Checks the three address decisions of LinkGuard with tables of an input and its expected answer:
 * what may open as a web address, which redirects count as partner pages, and which page origins
 * may hand over links. All three rest on one shared reading of the address, so odd spellings recur
 * across the tables. The host lists come from Settings, and the expected answers hold only for the
 * values asserted before the tests.
 */
import { Settings } from '@/config/Settings';
import { LinkGuard } from '@/handler/LinkGuard';

// The settings of development and tests: partner "partner.example.test", trusted pages on loopback.
beforeAll(() => {
  // The tables below name these hosts literally, so a changed setting fails here first rather than
  // as a scatter of wrong rows.
  expect(Settings.authPartnerHosts).toEqual(['partner.example.test']);
  expect(Settings.trustedWebHosts).toEqual(['127.0.0.1', 'localhost']);
});

describe('LinkGuard.isWebAddress', () => {
  // The form 'https:evil.test' is one that the URL class accepts, reading evil.test as the host,
  // so its refusal comes from the app's own parser. A backslash or white space is refused before
  // either parser runs.
  it.each([
    ['https://h5.tarvik.test/a?x=1#f', true],
    ['http://127.0.0.1:8787/static/a.html', true],
    ['HTTPS://H5.Tarvik.Test/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://h5.tarvik.test/8f2c', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['content://com.android.contacts/1', false],
    ['/index.html', false],
    ['//evil.test/x', false],
    ['https:evil.test', false],
    ['https://', false],
    ['https://evil.test\\@h5.tarvik.test/', false],
    ['https://h5.tarvik.test/a b', false],
    ['', false],
  ])('%s → %s', (url, open) => {
    expect(LinkGuard.isWebAddress(url)).toBe(open);
  });
});

describe('LinkGuard.isPartnerRedirect', () => {
  // The host must match as a whole: a subdomain, a longer name ending in the partner's, or the
  // partner's name in the query or user part does not count. Case, a final dot and the port make
  // no difference.
  it.each([
    ['https://partner.example.test/cb', true],
    ['https://partner.example.test/cb?state=1#x', true],
    ['https://pay.partner.example.test/cb', false],
    ['https://PARTNER.Example.TEST/cb', true],
    ['https://partner.example.test./cb', true],
    ['https://PAY.partner.example.test./cb', false],
    ['http://partner.example.test/cb', false],
    ['https://evil.test/cb', false],
    ['https://partner.example.test.evil.test/cb', false],
    ['https://PARTNER.EXAMPLE.TEST.evil.test/cb', false],
    ['https://evilpartner.example.test/cb', false],
    ['https://notpartner-example.test/cb', false],
    ['https://evil.test/?r=https://partner.example.test/', false],
    ['https://partner.example.test@evil.test/', false],
    ['https://user:pw@partner.example.test/', false],
    ['https://evil.test\\@partner.example.test/', false],
    ['https://partner.example.test:443/cb', true],
    ['javascript://partner.example.test/%0Aalert(1)', false],
    ['//partner.example.test/cb', false],
    ['/cb', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(LinkGuard.isPartnerRedirect(url)).toBe(allowed);
  });
});

describe('LinkGuard.isTrustedOrigin', () => {
  // Null and undefined mean that no web page is involved and are accepted, whereas an empty string
  // counts as an origin that cannot be read and is refused.
  it.each([
    [null, true],
    [undefined, true],
    ['http://127.0.0.1:5173/h5/activity', true],
    ['https://localhost/page', true],
    ['https://evil.test/page', false],
    ['https://127.0.0.1.evil.test/', false],
    ['https://sub.localhost/page', false],
    ['https://LOCALHOST/page', true],
    ['https://localhost@evil.test/', false],
    ['https://user@127.0.0.1/', false],
    ['file:///android_asset/index.html', false],
    ['about:blank', false],
    ['', false],
    ['not a page', false],
  ])('%s → %s', (origin, trusted) => {
    expect(LinkGuard.isTrustedOrigin(origin)).toBe(trusted);
  });

  it('wants https from a trusted host that is not a loopback host', () => {
    const hosts = Settings.trustedWebHosts as string[];
    // The list is read afresh on each call, so the added host takes effect at once. It is the
    // shared settings array, not a copy.
    hosts.push('h5.tarvik.test');
    try {
      expect(LinkGuard.isTrustedOrigin('https://h5.tarvik.test/activity')).toBe(true);
      expect(LinkGuard.isTrustedOrigin('https://H5.Tarvik.Test./activity')).toBe(true);
      expect(LinkGuard.isTrustedOrigin('https://m.h5.tarvik.test/activity')).toBe(false);
      expect(LinkGuard.isTrustedOrigin('http://h5.tarvik.test/activity')).toBe(false);
    } finally {
      // Runs even when an expectation throws, so the extra host does not stay in the settings for
      // later tests.
      hosts.pop();
    }
  });
});

/*
 * Builds links from texts full of URL syntax, reads them back with AppLink.parse and checks that
 * every value returns unchanged under exactly the expected keys. The chat link holds a whole
 * address as one value, so it is read in two steps: the outer query first, then the inner address.
 */
import { AppLink } from '@/handler/AppLink';
import { OrderDetailLinks } from '@/page/order/OrderDetailLinks';

/** Texts that would add or cut a member of a link written without encoding. */
const HOSTILE = ['plain', 'a&url=https://evil.example/x', 'a#frag', '1+1=2', 'with space', '100%', '客服&title=x'];

describe('OrderDetailLinks.chatLink', () => {
  it.each(HOSTILE)('carries the token %j whole inside the chat address', (token) => {
    const link = AppLink.parse(OrderDetailLinks.chatLink('https://h5.tarvik.cn', token))!;
    expect([link.scheme, link.host]).toEqual(['tarvik', 'h5']);
    expect(Object.keys(link.query)).toEqual(['title', 'url']);
    expect(link.query.title).toBe('客服');
    // The token was encoded twice, once into the chat address and once with it. Parsing the outer
    // link undid one layer, so "a#frag" is still "a%23frag" here and cannot start a fragment.
    const chat = new URL(link.query.url);
    expect(chat.origin + chat.pathname).toBe('https://h5.tarvik.cn/chat/chat.html');
    expect([...chat.searchParams.keys()]).toEqual(['tk']);
    expect(chat.searchParams.get('tk')).toBe(token);
  });

  it('never shows the token in a log line', () => {
    const link = OrderDetailLinks.chatLink('https://h5.tarvik.cn', 'secret-token-1');
    expect(AppLink.maskSecrets(link)).not.toContain('secret-token-1');
  });
});

describe('OrderDetailLinks team share', () => {
  it.each(HOSTILE)('keeps %j whole as title, description, cover and share code', (text) => {
    const page = OrderDetailLinks.teamSharePage('https://res.tarvik.cn', text);
    const link = AppLink.parse(OrderDetailLinks.teamShareLink(page, { title: text, description: text, cover: `https://res.tarvik.cn/c.png?x=${text}` }))!;
    expect([link.scheme, link.host]).toEqual(['tarvik', 'share']);
    expect(Object.keys(link.query)).toEqual(['url', 'type', 'image', 'title', 'desc']);
    expect(link.getInt('type')).toBe(1);
    expect(link.query.title).toBe(text);
    expect(link.query.desc).toBe(text);
    expect(link.query.image).toBe(`https://res.tarvik.cn/c.png?x=${text}`);
    expect(link.query.url).toBe(page);
    // The route stands behind "#", where URL.searchParams would not see share_code, so the query
    // is split off by hand.
    const [base, query] = page.split('?');
    expect(base).toBe('https://res.tarvik.cn/#/pages/goAppSpellOrder/index');
    // URLSearchParams reads a bare "+" as a space; "1+1=2" survives because its plus was written
    // as %2B.
    expect(new URLSearchParams(query).get('share_code')).toBe(text);
  });
});

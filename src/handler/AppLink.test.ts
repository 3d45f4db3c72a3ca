/*
 * Pins down how link text is read, how its query values are turned into numbers and texts, and how
 * links are written and masked for logs. Most cases are tables of inputs with their expected
 * results, run against the static functions or against two links parsed once and shared by the
 * typed-read cases. Sharing them is harmless because reading doesn't change a link. Several cases
 * feed written text back into the parser, so the encoding and decoding sides are held to each
 * other.
 */
import { AppLink } from '@/handler/AppLink';

describe('AppLink.parse', () => {
  it.each([
    { text: 'tarvik://goods/?id=12&skuid=34', scheme: 'tarvik', host: 'goods', query: { id: '12', skuid: '34' } },
    // The scheme is case-insensitive; the host is kept as written.
    { text: 'TARVIK://goods/?id=1', scheme: 'tarvik', host: 'goods', query: { id: '1' } },
    { text: 'tarvik://GOODS/?id=1', scheme: 'tarvik', host: 'GOODS', query: { id: '1' } },
    // Whatever stands between the host and the query is ignored.
    { text: 'tarvik://topic/any/path?title=x', scheme: 'tarvik', host: 'topic', query: { title: 'x' } },
    { text: 'tarvik://home', scheme: 'tarvik', host: 'home', query: {} },
    { text: 'tarvik://home/?', scheme: 'tarvik', host: 'home', query: {} },
    // Percent-decoding, "+" as a space, UTF-8.
    { text: 'tarvik://search/?keyword=%E8%96%AF%E7%89%87+%E5%8E%9F%E5%91%B3', scheme: 'tarvik', host: 'search', query: { keyword: '薯片 原味' } },
    { text: 'tarvik://search/?keyword=薯片', scheme: 'tarvik', host: 'search', query: { keyword: '薯片' } },
    { text: 'tarvik://h5/?url=https%3A%2F%2Fa.test%2Fx%3Fy%3D1%26z%3D2', scheme: 'tarvik', host: 'h5', query: { url: 'https://a.test/x?y=1&z=2' } },
    // A member without "=" has the empty value; an empty key is dropped; the last of repeated keys wins; "=" in a value stays.
    { text: 'tarvik://x/?flag&=v&a=1&a=2&b=c=d&&', scheme: 'tarvik', host: 'x', query: { flag: '', a: '2', b: 'c=d' } },
    // The fragment is not part of the query.
    { text: 'https://h5.test/p?a=1#b=2', scheme: 'https', host: 'h5.test', query: { a: '1' } },
    { text: 'https://user:pw@h5.test:8443/p?a=1', scheme: 'https', host: 'h5.test', query: { a: '1' } },
    { text: 'http://[::1]:8080/?a=1', scheme: 'http', host: '[::1]', query: { a: '1' } },
    // A link without "//" has no host.
    { text: 'mailto:shop@tarvik.test?subject=hi', scheme: 'mailto', host: '', query: { subject: 'hi' } },
    { text: 'javascript:alert(1)', scheme: 'javascript', host: '', query: {} },
    // Surrounding white space (a scanned code's line end) is dropped.
    { text: '  tarvik://home/\n', scheme: 'tarvik', host: 'home', query: {} },
    // References without a scheme: links whose scheme is empty.
    { text: '6901234567890', scheme: '', host: '', query: {} },
    { text: 'hello', scheme: '', host: '', query: {} },
    { text: 'hello world', scheme: '', host: '', query: {} },
    { text: 'www.tarvik.cn/x', scheme: '', host: '', query: {} },
    { text: 'goods/?id=1', scheme: '', host: '', query: { id: '1' } },
    { text: '/index.html?id=1', scheme: '', host: '', query: { id: '1' } },
    { text: '//evil.test/x', scheme: '', host: 'evil.test', query: {} },
    { text: 'a/b:c', scheme: '', host: '', query: {} },
  ])('$text', ({ text, scheme, host, query }) => {
    const link = AppLink.parse(text);
    expect(link).not.toBeNull();
    expect(link!.scheme).toBe(scheme);
    expect(link!.host).toBe(host);
    // The whole map is compared, so a member that should have been dropped fails the case just as
    // a missing one does.
    expect(link!.queryMap()).toEqual(query);
  });

  // The rows fail at different stages. "12:30 开门" matches no scheme, yet has a colon before any
  // slash; "50%off" has "%of", which is no hexadecimal escape; "%E4%B8" is well formed as escapes
  // and fails only when decoded as UTF-8. The backslash row fails on the characters allowed before
  // "@". The line break survives trimming because it stands inside the text.
  it.each([
    ['empty', ''],
    ['white space only', '   '],
    ['a scheme that starts with a digit', '1tarvik://goods/?id=1'],
    ['a colon before any "/" without a scheme', '12:30 开门'],
    ['a scheme with a space', 'tar vik://goods/?id=1'],
    ['a bad escape without a scheme', '50%off'],
    ['a lone "%"', 'tarvik://search/?keyword=%'],
    ['a "%" without two hex digits', 'tarvik://goods/?id=%zz'],
    ['a truncated UTF-8 sequence', 'tarvik://search/?keyword=%E4%B8'],
    ['an escape that is not UTF-8', 'tarvik://search/?keyword=%FF'],
    ['a bad escape in the path', 'https://h5.test/a%G0b'],
    ['a control character', 'tarvik://goods/?id=1\u0000'],
    ['a line break inside', 'tarvik://goods/?id=1\n&skuid=2'],
    ['a port that is not a number', 'https://h5.test:80x/'],
    ['a host with a space', 'https://h5 .test/'],
    ['a host with a backslash', 'https://evil.test\\@h5.test/'],
    ['an unclosed IPv6 literal', 'http://[::1/'],
    ['an overlong link', 'tarvik://goods/?id=12&pad=' + 'a'.repeat(AppLink.MAX_LENGTH)],
  ])('%s is not a link', (_name, text) => {
    expect(AppLink.parse(text)).toBeNull();
  });

  it.each([null, undefined, 12, {}, ['tarvik://home/']])('%j is not a link', (value) => {
    expect(AppLink.parse(value)).toBeNull();
  });

  it('takes a link of exactly the longest length', () => {
    const head = 'tarvik://goods/?id=12&pad=';
    // The head has 26 characters, so the padding is 8192 - 26 = 8166 long and the total lands
    // exactly on the limit, which is still accepted.
    expect(AppLink.parse(head + 'a'.repeat(AppLink.MAX_LENGTH - head.length))).not.toBeNull();
  });

  // This depends on the query being collected in an object without a prototype; on an ordinary
  // object, assigning a string to `__proto__` would store nothing. `has` looks at own members
  // only, so the inherited `toString` isn't taken for a query member.
  it('keeps a "__proto__" member as an ordinary member', () => {
    const link = AppLink.parse('tarvik://topic/?__proto__=x&constructor=y')!;
    expect(link.getString('__proto__')).toBe('x');
    expect(link.getString('constructor')).toBe('y');
    expect(link.has('toString')).toBe(false);
  });
});

describe('AppLink typed reads', () => {
  // "%2012" decodes to a space followed by "12", since an escape takes just two digits.
  const link = AppLink.parse('tarvik://x/?dec=12&hex=0x1F&neg=-3&junk=12abc&real=0.5&exp=1e2&blank=&sp=%2012')!;

  // Hexadecimal 0x1F is 16 + 15 = 31. The default is 7, a value no member holds, so a fallback
  // can't be mistaken for a successful read. "0.5" falls back instead of being cut to 0.
  it.each([
    ['dec', 12],
    ['hex', 31],
    ['neg', -3],
    ['junk', 7],
    ['real', 7],
    ['blank', 7],
    ['missing', 7],
  ])('getInt("%s") with default 7 is %d', (key, value) => {
    expect(link.getInt(key, 7)).toBe(value);
  });

  it.each([
    ['real', 0.5],
    ['exp', 100],
    ['dec', 12],
    ['junk', 0.3],
    ['missing', 0.3],
  ])('getDouble("%s") with default 0.3 is %d', (key, value) => {
    expect(link.getDouble(key, 0.3)).toBe(value);
  });

  // Values around the limits of a double: `safe` is 2^53 - 1, the largest integer accepted, while
  // `p53p1` and `hex` both write 2^53 + 1, which a double can't represent. 1e400 overflows to
  // infinity.
  const big = AppLink.parse(
    'tarvik://x/?safe=9007199254740991&nsafe=-9007199254740991&p53=9007199254740992&p53p1=9007199254740993&p63=9223372036854775808&hex=0x20000000000001&inf=1e400&ninf=-1e400&neg=-1&nan=NaN&infinity=Infinity&zero=0&half=0.5',
  )!;

  it.each([
    ['safe', 2 ** 53 - 1],
    ['nsafe', -(2 ** 53 - 1)],
    ['inf', 7],
    ['nan', 7],
  ])('getInt("%s") of an exact or unreadable integer is %d', (key, value) => {
    expect(big.getInt(key, 7)).toBe(value);
  });

  it.each(['p53', 'p53p1', 'p63', 'hex'])('getInt("%s") of an integer beyond 2^53 gives the default, never a neighbour', (key) => {
    // Without the limit, "9007199254740993" would be read as 9007199254740992, and an id would
    // silently name another item.
    expect(big.getInt(key, 7)).toBe(7);
  });

  it('getInt of a 5000-digit integer gives the default', () => {
    // 5000 digits still fit within the longest link, so parsing succeeds and it is the integer
    // read that has to fall back.
    expect(AppLink.parse(`tarvik://goods/?id=${'9'.repeat(5000)}`)!.getInt('id', 0)).toBe(0);
  });

  // Unlike the integer read, this one accepts 2^63: large reals are allowed as long as they are
  // finite, and this power of two is exact in a double.
  it.each([
    ['inf', 0.3],
    ['ninf', 0.3],
    ['nan', 0.3],
    ['infinity', 0.3],
    ['p63', 2 ** 63],
  ])('getDouble("%s") with default 0.3 is %d', (key, value) => {
    expect(big.getDouble(key, 0.3)).toBe(value);
  });

  // -1 is a readable real and is turned down only by the size check, whereas the infinite and NaN
  // texts already fall back in `getDouble`. Zero is a valid size and must not be replaced by the
  // default.
  it.each([
    ['neg', 0.72],
    ['inf', 0.72],
    ['ninf', 0.72],
    ['nan', 0.72],
    ['infinity', 0.72],
    ['zero', 0],
    ['half', 0.5],
    ['missing', 0.72],
  ])('getSize("%s") with default 0.72 is %d', (key, value) => {
    expect(big.getSize(key, 0.72)).toBe(value);
  });

  it('reads texts as given, with the default only for a missing key', () => {
    // A key that is present with an empty value counts as given, so the default isn't used.
    expect(link.getString('blank', 'd')).toBe('');
    expect(link.getString('missing', 'd')).toBe('d');
    expect(link.getString('sp')).toBe(' 12');
  });
});

describe('AppLink.appendQuery', () => {
  // Pairs in an array keep their order in the written query. The values hold a space, "&" and "=",
  // which would split or alter the members if left unencoded; the number is written as its decimal
  // text.
  const token: [string, string | number][] = [
    ['third_token', 'a b&c'],
    ['sign', 's=1'],
    ['ts', 1700000000],
  ];

  // The rows cover each choice of joiner: "?" without a query, "&" after a member, nothing after a
  // trailing "?" or "&". In the last row the "?" after "#" belongs to the fragment, which is cut
  // off before the query is looked for and put back at the end.
  it.each([
    ['https://p.test/cb', 'https://p.test/cb?third_token=a%20b%26c&sign=s%3D1&ts=1700000000'],
    ['https://p.test/cb?state=9', 'https://p.test/cb?state=9&third_token=a%20b%26c&sign=s%3D1&ts=1700000000'],
    ['https://p.test/cb?', 'https://p.test/cb?third_token=a%20b%26c&sign=s%3D1&ts=1700000000'],
    ['https://p.test/cb?state=9&', 'https://p.test/cb?state=9&third_token=a%20b%26c&sign=s%3D1&ts=1700000000'],
    ['https://p.test/cb#top', 'https://p.test/cb?third_token=a%20b%26c&sign=s%3D1&ts=1700000000#top'],
    ['https://p.test/cb?x=1#top?y', 'https://p.test/cb?x=1&third_token=a%20b%26c&sign=s%3D1&ts=1700000000#top?y'],
  ])('%s', (url, joined) => {
    expect(AppLink.appendQuery(url, token)).toBe(joined);
    // What was appended reads back unchanged.
    const back = AppLink.parse(joined)!;
    expect(back.getString('third_token')).toBe('a b&c');
    expect(back.getString('sign')).toBe('s=1');
    expect(back.getInt('ts')).toBe(1700000000);
  });

  it('leaves the address alone when there is nothing to append', () => {
    // With no members the address comes back as it was, without a dangling "&" after its query.
    expect(AppLink.appendQuery('https://p.test/cb?x', [])).toBe('https://p.test/cb?x');
  });
});

describe('AppLink.maskSecrets', () => {
  // Only the value is replaced, so a log still shows which members were sent. Keys match in any
  // letter case, and must follow a separator: in "design" the letters "sign" come after "de", so
  // "blue" stays. In the carried link, "abc" ends at the encoded "%26", which leaves the next
  // member readable.
  it.each([
    ['https://p.test/cb?third_token=abc123&sign=ffee&ts=17', 'https://p.test/cb?third_token=***&sign=***&ts=17'],
    ['tarvik://h5/?tk=secret&token=t0k3n&name=x', 'tarvik://h5/?tk=***&token=***&name=x'],
    ['https://p.test/?TOKEN=abc#sign=zz', 'https://p.test/?TOKEN=***#sign=***'],
    // A link carried, encoded, inside another link's query.
    [
      'https://h5.test/?http_uri=tarvik%3A%2F%2Fh5%2F%3Furl%3Dx%26token%3Dabc%26sign%3Ddef',
      'https://h5.test/?http_uri=tarvik%3A%2F%2Fh5%2F%3Furl%3Dx%26token%3D***%26sign%3D***',
    ],
    // Keys that merely end like a secret one are not secret; empty values stay empty.
    ['https://p.test/?design=blue&mytoken=1&token=', 'https://p.test/?design=blue&mytoken=1&token='],
  ])('%s', (text, masked) => {
    expect(AppLink.maskSecrets(text)).toBe(masked);
  });
});

describe('AppLink.of', () => {
  it('makes a link whose query reads back as given', () => {
    // The value contains "?", "&" and "#", so it survives only if encoded; a bare "#" would end
    // the query when the text is parsed.
    const link = AppLink.of('tarvik', 'h5', { url: 'https://a.test/?x=1&y=2#f' });
    expect(link.host).toBe('h5');
    expect(link.getString('url')).toBe('https://a.test/?x=1&y=2#f');
    // The line above reads the members handed in directly; this one parses the written text,
    // proving that both forms of the link agree.
    expect(AppLink.parse(link.text)!.getString('url')).toBe('https://a.test/?x=1&y=2#f');
  });
});

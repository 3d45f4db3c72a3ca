/*
 * Builds small shell elements by hand and checks the markup that HomeFirstScreen keeps of them,
 * then what it writes to and removes from localStorage. The recordOf tests compare the returned
 * record with expected text, so a change in attribute order, escaping or dropped elements shows at
 * once. The remember tests go through the real storage and the window's own size instead of the
 * fixed 390 × 844.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeFirstScreen } from '@/page/home/HomeFirstScreen';

/** A shell element with the given markup inside, laid out at 390 × 844. */
function shellOf(inner: string, rect = { width: 390, height: 844 }): Element {
  const shell = document.createElement('div');
  shell.className = 'main-shell';
  shell.setAttribute('data-testid', 'main-shell');
  shell.innerHTML = inner;
  // Set on this one element, since recordOf gives null for a width or height of 0. The children
  // are not stubbed: they are kept as long as their reported top is under the height passed in.
  shell.getBoundingClientRect = () => ({ ...rect, x: 0, y: 0, left: 0, top: 0, right: rect.width, bottom: rect.height, toJSON: () => null });
  return shell;
}

// Puts the real setItem back after the test that makes it throw, so that failure stays in its own
// test.
afterEach(() => vi.restoreAllMocks());

describe('HomeFirstScreen.recordOf', () => {
  // Each row is a name, the markup put inside the shell and the markup expected back. A refused
  // picture address costs only the src, so the element remains as a bare img, while an element
  // outside TAGS goes with its content: of the div with a script, an iframe, an svg and a spinner
  // only "ok" is left.
  it.each([
    ['a box with its class and style', '<div class="a" style="color: red">x</div>', '<div class="a" style="color: red">x</div>'],
    ['test, data and aria attributes dropped', '<span data-testid="t" data-tab="0" aria-label="l" class="b">y</span>', '<span class="b">y</span>'],
    ['handlers dropped', '<img src="/image/a.png" onerror="alert(1)" alt="">', '<img src="/image/a.png" alt="">'],
    ['an app file and an https picture kept', '<img src="/image/a.png"><img src="https://cdn.example/b.png">', '<img src="/image/a.png"><img src="https://cdn.example/b.png">'],
    ['a script, a data, a protocol-relative picture dropped', '<img src="javascript:alert(1)"><img src="data:image/png;base64,AA"><img src="//evil.example/x.png">', '<img><img><img>'],
    ['elements that are not plain boxes dropped with their content', '<div><script>alert(1)</script><iframe src="https://x"></iframe><svg><a href="x">t</a></svg><ion-spinner></ion-spinner>ok</div>', '<div>ok</div>'],
    ['a hidden tab left out', '<div class="page">home</div><div class="page" aria-hidden="true">cart</div>', '<div class="page">home</div>'],
    ['a carousel kept as its showing page', '<div class="swiper" style="x"><div class="swiper-wrapper"><div class="swiper-slide">1</div><div class="swiper-slide swiper-slide-active" style="transform: scale(1)"><img src="/b.png">2</div></div></div>', '<div class="swiper-slide swiper-slide-active" style="transform: scale(1)"><img src="/b.png">2</div>'],
    ['an input kept with its hint', '<input class="i" placeholder="坚果" value="" type="text" name="q">', '<input class="i" placeholder="坚果" value="">'],
    ['buttons and the bar kept', '<nav class="bar"><button type="button" class="item">首页</button></nav>', '<nav class="bar"><button class="item">首页</button></nav>'],
    ['text and values written back as markup, not as tags', '<span class="q&quot;&lt;b&gt;" style="content: &quot;&amp;&quot;">1 &lt; 2 &amp;&amp; 3 &gt; 0&nbsp;元</span>', '<span class="q&quot;&lt;b&gt;" style="content: &quot;&amp;&quot;">1 &lt; 2 &amp;&amp; 3 &gt; 0&nbsp;元</span>'],
    ['a text that looks like a tag stays text', '<p>&lt;img src=x onerror=alert(1)&gt;</p>', '<p>&lt;img src=x onerror=alert(1)&gt;</p>'],
  ])('%s', (_name, inner, kept) => {
    const record = HomeFirstScreen.recordOf(shellOf(inner), 390, 844);
    // The wrapper has lost its data-testid but kept its class, as the shell passes through the
    // same attribute filter as its children.
    expect(record).toEqual({ width: 390, height: 844, html: `<div class="main-shell">${kept}</div>` });
    // What index.html reads back is the same tree again.
    const parsed = document.createElement('template');
    // A template parses without running or loading its content. The round trip holds only if the
    // escaping agrees with the DOM's own serializer, for instance a no-break space written as
    // &nbsp;.
    parsed.innerHTML = record?.html ?? '';
    expect(parsed.innerHTML).toBe(record?.html);
  });

  it('leaves out what lies wholly below the screen', () => {
    const shell = shellOf('<div class="list"><div class="card">seen</div><div class="card">below</div></div><nav class="bar">bar</nav>');
    const [, below] = shell.querySelectorAll('.card');
    // The top equals the height, the first value that counts as below: 844 >= 844 is left out, 843
    // would be kept.
    below.getBoundingClientRect = () => ({ x: 0, y: 844, left: 0, top: 844, right: 390, bottom: 1000, width: 390, height: 156, toJSON: () => null });
    expect(HomeFirstScreen.recordOf(shell, 390, 844)?.html).toBe('<div class="main-shell"><div class="list"><div class="card">seen</div></div><nav class="bar">bar</nav></div>');
  });

  it('leaves the shell on screen as it was', () => {
    const shell = shellOf('<div data-testid="x" aria-hidden="true">hidden</div><span>seen</span>');
    HomeFirstScreen.recordOf(shell, 390, 844);
    expect(shell.innerHTML).toBe('<div data-testid="x" aria-hidden="true">hidden</div><span>seen</span>');
  });

  it('keeps nothing of a shell that is not laid out, or too large to read quickly', () => {
    expect(HomeFirstScreen.recordOf(shellOf('<div>x</div>', { width: 0, height: 0 }), 390, 844)).toBeNull();
    // The text alone is exactly MAX_CHARS long, which would still pass; the tags of the two divs
    // add 41 characters and take the record over the limit.
    const large = '<div>' + 'x'.repeat(HomeFirstScreen.MAX_CHARS) + '</div>';
    expect(HomeFirstScreen.recordOf(shellOf(large), 390, 844)).toBeNull();
  });
});

describe('HomeFirstScreen.remember', () => {
  it('stores the record under its key, and removes an old one when there is nothing to keep', () => {
    HomeFirstScreen.remember(shellOf('<div>home</div>'));
    const stored = JSON.parse(localStorage.getItem(HomeFirstScreen.KEY) ?? 'null');
    expect(stored).toEqual({ width: window.innerWidth, height: window.innerHeight, html: '<div class="main-shell"><div>home</div></div>' });
    // Relies on the record stored just above: a null record must remove the old entry, or the next
    // start would paint an outdated screen.
    HomeFirstScreen.remember(shellOf('<div>home</div>', { width: 0, height: 0 }));
    expect(localStorage.getItem(HomeFirstScreen.KEY)).toBeNull();
  });

  it('is no fault when the storage refuses', () => {
    // The spy sits on the prototype because localStorage takes its methods from there.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expect(() => HomeFirstScreen.remember(shellOf('<div>home</div>'))).not.toThrow();
  });
});

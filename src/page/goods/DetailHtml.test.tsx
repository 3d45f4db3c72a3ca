/*
 * Checks how `DetailHtml` turns a goods description into views and how `PartDetailHtml` draws
 * them. The cases pass content through `clean` or `drawn`, which render the views to markup and
 * parse it back, so the assertions look at a resulting DOM and not at React nodes. One group makes
 * the cleaner throw to reach the plain-text fallback; others lower the static `sliceElements` to
 * 10 so that short texts come in several slices. That static and the DOMPurify spies are shared
 * state: a changed value reaches later tests until it is put back.
 */
import { act, render, screen } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { createRef } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { DetailHtml } from '@/page/goods/DetailHtml';
import { PartDetailHtml } from '@/page/goods/PartDetailHtml';

/**
 * The cleaned description as markup, each drawn picture written as a bare
 * <img src>, and the picture addresses it would load.
 */
function clean(content: string): { html: string; images: string[] } {
  const box = document.createElement('div');
  // Strings among the views are escaped by React here and decoded again by `innerHTML`, so text
  // such as `-->` survives the round trip. The parse also rewrites React's `<br/>` as `<br>`.
  box.innerHTML = renderToStaticMarkup(<>{DetailHtml.toViews(content)}</>);
  const images: string[] = [];
  for (const view of box.querySelectorAll('[data-testid="detail-html-image"]')) {
    // A picture view without an address is recorded as an empty string instead of being skipped,
    // so the http(s) check on `images` fails for it.
    const src = view.querySelector('img')?.getAttribute('src') ?? '';
    images.push(src);
    // The drawn picture carries the inline style `DetailHtml` passes to it, which is the
    // component's own and not the description's. Keeping the address alone stops `style=` in
    // `HOSTILE` from matching it.
    const bare = document.createElement('img');
    bare.setAttribute('src', src);
    view.replaceWith(bare);
  }
  // React announces each drawn picture with a preload hint of the same address.
  for (const hint of box.querySelectorAll('link[rel="preload"][as="image"]')) {
    // A hint for an address that no drawn picture has stays in the markup, where its `href=` makes
    // the `HOSTILE` check fail.
    if (images.includes(hint.getAttribute('href') ?? '')) hint.remove();
  }
  return { html: box.innerHTML, images };
}

const OK_PICTURE = 'https://img.example.com/a.png';

/** What no cleaned description may hold, whatever came in. */
const HOSTILE = /<script|<iframe|<object|<embed|<form|<style|<meta|<base|<svg|<math|<a[\s>]|\son\w+=|javascript:|vbscript:|data:|href=|style=|srcset=/i;

describe('DetailHtml', () => {
  // The third column is the text that must remain. In the comment row the comment ends at the
  // first `-->`, inside the quoted `src`, so the second `-->` is plain text. In the noscript row
  // the parser runs without scripting and reads `</noscript>` as part of the `title` value;
  // "after" then lies inside the noscript element and is dropped with it.
  it.each([
    ['a script element', 'before<script>alert(1)</script>after', 'beforeafter'],
    ['a script element in mixed case', 'before<ScRiPt>alert(1)</sCrIpT>after', 'beforeafter'],
    ['an event handler on a paragraph', '<p onclick="alert(1)">before</p>after', 'beforeafter'],
    ['an event handler on a picture', `before<img src="${OK_PICTURE}" onerror="alert(1)" onload="x()">after`, 'beforeafter'],
    ['a handler in upper case with a tab', '<div\tONMOUSEOVER="alert(1)">before</div>after', 'beforeafter'],
    ['a script link', 'before<a href="javascript:alert(1)">link</a>after', 'beforelinkafter'],
    ['an encoded script link', 'before<a href="jav&#x61;script&#58;alert(1)">link</a>after', 'beforelinkafter'],
    ['a link with a tab in its scheme', 'before<a href="java\tscript:alert(1)">link</a>after', 'beforelinkafter'],
    ['a vbscript link', 'before<a href="VBScript:msgbox(1)">link</a>after', 'beforelinkafter'],
    ['a plain web link', 'before<a href="https://example.com/">link</a>after', 'beforelinkafter'],
    ['a script picture', 'before<img src="javascript:alert(1)">after', 'beforeafter'],
    ['a data picture', 'before<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">after', 'beforeafter'],
    ['a picture with a relative address', 'before<img src="/static/a.png">after', 'beforeafter'],
    ['a picture with a protocol-relative address', 'before<img src="//evil.example/a.png">after', 'beforeafter'],
    ['a picture without an address', 'before<img>after', 'beforeafter'],
    ['a picture with an empty address', 'before<img src="">after', 'beforeafter'],
    ['a picture set', `before<img srcset="javascript:alert(1) 1x" src="${OK_PICTURE}">after`, 'beforeafter'],
    ['a script in a style attribute', '<p style="background:url(javascript:alert(1))">before</p>after', 'beforeafter'],
    ['a data address in a style attribute', '<p style="background-image:url(data:image/png;base64,AAAA)">before</p>after', 'beforeafter'],
    ['a style element', 'before<style>body{background:url(javascript:x)}</style>after', 'beforeafter'],
    ['an iframe', 'before<iframe src="https://evil.example/"></iframe>after', 'beforeafter'],
    ['an iframe with a script page', 'before<iframe srcdoc="<script>alert(1)</script>"></iframe>after', 'beforeafter'],
    ['an object and an embed', 'before<object data="x.swf"></object><embed src="x.swf">after', 'beforeafter'],
    ['a form with a button', 'before<form action="https://evil.example/"><input name="p"><button>go</button></form>after', 'beforeafter'],
    ['a meta refresh and a base', 'before<meta http-equiv="refresh" content="0;url=javascript:x"><base href="javascript:x">after', 'beforeafter'],
    ['an SVG with a script', 'before<svg><script>alert(1)</script><a xlink:href="javascript:x">s</a></svg>after', 'beforeafter'],
    ['an SVG picture with a handler', 'before<svg><image href="x" onload="alert(1)"></image></svg>after', 'beforeafter'],
    ['a MathML link', 'before<math><mi xlink:href="javascript:alert(1)">m</mi></math>after', 'beforeafter'],
    ['MathML hiding a style element', 'before<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', 'before'],
    ['a comment that breaks out', 'before<!--<img src="--><img src=x onerror=alert(1)//">-->after', 'before-->after'],
    ['a never-closed tag', 'before<p onclick="x()">after', 'beforeafter'],
    ['nested paragraphs in a list', '<ul><li><p>before</p></li><li onclick="x()">after</li></ul>', 'beforeafter'],
    ['a noscript hiding a picture', 'before<noscript><p title="</noscript><img src=x onerror=alert(1)>">after', 'before'],
    ['a template', 'before<template><script>alert(1)</script></template>after', 'beforeafter'],
  ])('%s: nothing runs and the text around it stays', (_, content, text) => {
    const { html, images } = clean(content);
    expect(html).not.toMatch(HOSTILE);
    const box = document.createElement('div');
    // The markup is parsed once more because it holds escaped text: `-->` is written as `--&gt;`
    // and would not equal the expected text as a raw string.
    box.innerHTML = html;
    expect(box.textContent).toBe(text);
    // `every` is true for an empty list, so rows that draw no picture pass here; whether a good
    // picture is drawn at all is checked by the next table.
    expect(images.every((src) => /^https?:\/\//.test(src))).toBe(true);
  });

  // The counterpart of the table above: a cleaner that dropped every picture would pass there and
  // fail here. The capitals row shows that the scheme is matched without regard to case and that
  // the address is handed on as written, not normalised by `URL`.
  it.each([
    ['an https picture', `<p><img src="${OK_PICTURE}" alt="a"></p>`, [OK_PICTURE]],
    ['an http picture in capitals', '<IMG SRC="HTTP://img.example.com/B.png">', ['HTTP://img.example.com/B.png']],
    ['a picture among text and lists', `<h3>名</h3><ul><li>一</li></ul><img src="${OK_PICTURE}"><ol><li>二</li></ol>`, [OK_PICTURE]],
  ])('%s is drawn', (_, content, images) => {
    expect(clean(content).images).toEqual(images);
  });

  it('keeps the layout elements of a description', () => {
    // The input is already in the form the parser produces, with `tbody` written out, because the
    // parser would add a missing one and the output would then differ from the input.
    const { html } = clean('<h3>名</h3><p>一<strong>二</strong><br>三</p><ul><li>甲</li></ul><ol><li>乙</li></ol><table><tbody><tr><td colspan="2">丙</td></tr></tbody></table>');
    expect(html).toBe('<h3>名</h3><p>一<strong>二</strong><br>三</p><ul><li>甲</li></ul><ol><li>乙</li></ol><table><tbody><tr><td colspan="2">丙</td></tr></tbody></table>');
  });

  // The empty text returns before any parsing. A leading script element is put in the head by the
  // HTML parser, so the body has no child nodes and no slice is made.
  it.each([[''], ['<script>x()</script>']])('%j gives no views', (content) => {
    expect(DetailHtml.toViews(content).filter((v) => v !== '')).toEqual([]);
  });
});

/** The text a list of views draws, with its plain-text marker. */
function drawn(views: ReturnType<typeof DetailHtml.toViews>): { text: string; plain: boolean } {
  const box = document.createElement('div');
  box.innerHTML = renderToStaticMarkup(<>{views}</>);
  // Without the plain marker the text of the whole box is taken, so the same helper reads cleaned
  // views and the fallback.
  return { text: (box.querySelector('[data-testid="detail-html-plain"]') ?? box).textContent ?? '', plain: box.querySelector('[data-testid="detail-html-plain"]') !== null };
}

/** The cleaner failing as some engines make it fail on a deep description. */
const cleanerThrows = () => vi.spyOn(DOMPurify, 'sanitize').mockImplementation(() => {
  // Parsing still works in these tests; the throw comes when the first slice is cleaned. `slices`
  // catches it and yields the plain text of the whole content as its last slice.
  throw new TypeError('a node selected for removal could not be detached from its tree');
});

/**
 * Read when the module loads, before a test lowers the static to 10.
 */
const SLICE_ELEMENTS = DetailHtml.sliceElements;
afterEach(() => {
  DetailHtml.sliceElements = SLICE_ELEMENTS;
});

describe('a description the cleaner cannot take', () => {
  afterEach(() => vi.restoreAllMocks());

  // The rows follow the order of steps in `plainText`: comments and forbidden elements go first
  // with their content, block tags become line breaks, other tags vanish, and character references
  // are decoded last. Decoding last is why `&lt;img` ends as visible text and is not stripped as a
  // tag. In the last row the tag pattern also takes `<b` without its closing bracket.
  it.each([
    ['paragraphs and an entity', '<p>一</p><p>二 &amp; 三&#x4e09;</p>', '一\n二 & 三三'],
    ['a script and a style between the text', 'before<script>alert("<p>x</p>")</script><style>p{}</style>after', 'beforeafter'],
    ['a comment and a handler', '<!-- <p>hidden</p> --><img src=x onerror=alert(1)>text', 'text'],
    ['markup as text stays text', '<p>&lt;img src=x onerror=alert(1)&gt;</p>', '<img src=x onerror=alert(1)>'],
    ['a never-closed tag', '<p>one<b', 'one'],
  ])('%s: shown as its plain text, as text', (_, content, text) => {
    cleanerThrows();
    const views = DetailHtml.toViews(content);
    expect(drawn(views)).toEqual({ text, plain: true });
    // Looks at the raw markup, where React has escaped the text: the row that shows `<img src=x`
    // as text appears as `&lt;img` and does not match.
    expect(renderToStaticMarkup(<>{views}</>)).not.toMatch(/<img|<script|<style|<b>/);
  });

  it('an all-hostile one shows nothing', () => {
    cleanerThrows();
    expect(DetailHtml.toViews('<script>x()</script><style>p{}</style>')).toEqual([]);
  });

  it('a description nested 1500 deep (this cleaner throws on it here) shows its text, cleaned or plain, and nothing throws', () => {
    // The first paragraph counts 1 element and the nested block 1500, so both go into one slice of
    // 1501: the limit is tested before a node is added, and a top-level node is not split. The
    // last paragraph comes in a second slice if the first can be cleaned.
    const content = '<p>before</p>' + '<div>'.repeat(1500) + 'x' + '</div>'.repeat(1500) + '<p>a &amp; b</p>';
    const { text } = drawn(DetailHtml.toViews(content));
    // The plain text puts line breaks between blocks and the cleaned views do not, so removing
    // them makes one expected text fit both outcomes.
    expect(text.replace(/\n/g, '')).toBe('beforexa & b');
    // Half a second here alone; a busy machine takes several times that.
  }, 30_000);

  it('a cleaner that fails on a later slice ends with one plain slice of the whole text', () => {
    DetailHtml.sliceElements = 10;
    const content = Array.from({ length: 15 }, (_, i) => `<p>${i}</p>`).join('');
    // Bound before the spy is installed; looked up afterwards it would be the mock, which would
    // then call itself.
    const sanitize = DOMPurify.sanitize.bind(DOMPurify);
    let calls = 0;
    vi.spyOn(DOMPurify, 'sanitize').mockImplementation(((dirty: Node, cfg: object) => {
      // With 10 elements per slice, the 15 paragraphs need two calls: 0 to 9 are cleaned, and the
      // call for 10 to 14 throws.
      if (++calls === 2) throw new RangeError('Maximum call stack size exceeded');
      return sanitize(dirty, cfg);
    }) as typeof DOMPurify.sanitize);
    const slices = [...DetailHtml.slices(content)];
    // Cleaned slices have no `plain` property, so the comparison turns `undefined` into false.
    expect(slices.map((s) => s.plain === true)).toEqual([false, true]);
    // All 15 lines are in the fallback, not just the 5 left over, which is why a caller must
    // replace the slices it already has instead of appending.
    expect(drawn(slices[1]).text.split('\n')).toHaveLength(15);
  });
});

describe('a long description', () => {
  it('comes in slices of whole top-level nodes that together are the description cleaned at once', () => {
    DetailHtml.sliceElements = 10;
    // Each top-level node counts 2 elements, itself and its one child, so a slice closes after 5
    // nodes and the 40 nodes give 8 slices.
    const content = Array.from({ length: 40 }, (_, i) => (i % 2 ? `<p>第${i}段<b onclick="x()">粗</b></p>` : `<ul><li>${i}</li></ul>`)).join('');
    const slices = [...DetailHtml.slices(content)];
    expect(slices.length).toBeGreaterThan(2);
    expect(slices.every((s) => !s.plain)).toBe(true);
    const whole = clean(content).html;
    expect(renderToStaticMarkup(<>{slices.flat()}</>)).toBe(whole);
    expect(whole).not.toMatch(HOSTILE);
    // `toViews` is built on `slices` too, so a loss in slicing would be missing from both sides of
    // the comparison above. The 20 paragraphs, one for each odd index, are counted independently
    // of it.
    expect(whole.match(/<p>/g)).toHaveLength(20);
  });
});

describe('PartDetailHtml', () => {
  it('cleans a description once however often the page redraws, again for a new text, and leaves an empty one out', () => {
    // The spy has no replacement, so the real slicing still runs and its calls are counted. The
    // name hides the `clean` helper inside this test.
    const clean = vi.spyOn(DetailHtml, 'slices');
    const anchor = createRef<HTMLDivElement>();
    const view = render(<PartDetailHtml content="<p>一</p>" anchorKey={anchor} />);
    view.rerender(<PartDetailHtml content="<p>一</p>" anchorKey={anchor} />);
    view.rerender(<PartDetailHtml content="<p>一</p>" anchorKey={anchor} />);
    expect(clean).toHaveBeenCalledTimes(1);
    view.rerender(<PartDetailHtml content="<p>二</p>" anchorKey={anchor} />);
    expect(clean).toHaveBeenCalledTimes(2);
    expect(anchor.current?.textContent).toBe('二');
    view.rerender(<PartDetailHtml content="" anchorKey={anchor} />);
    expect(view.container.textContent).toBe('');
  });

  it.each([
    ['a picture in a paragraph', `<p>一<img src="${OK_PICTURE}" alt="腰果仁"></p>`],
    ['a picture among the text of a paragraph', `<p>一<img src="${OK_PICTURE}">二<strong>三</strong></p>`],
  ])('%s nests validly: the browser is told nothing', (_name, content) => {
    // React reports invalid nesting, such as a block element inside a paragraph, through
    // `console.error`, so a silent console means the markup nests correctly.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<PartDetailHtml content={content} anchorKey={createRef<HTMLDivElement>()} />);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });

  it('a picture keeps the text the description gives it', () => {
    render(<PartDetailHtml content={`<p><img src="${OK_PICTURE}" alt="腰果仁"></p>`} anchorKey={createRef<HTMLDivElement>()} />);
    expect(document.querySelector('[data-testid="detail-html-image"] img')).toHaveAttribute('alt', '腰果仁');
  });

  it('draws a long description slice by slice, the page around it staying', async () => {
    // `render` does not move the fake clock, so slices waiting for a timer stay undrawn and the
    // half-drawn state can be checked.
    vi.useFakeTimers();
    try {
      DetailHtml.sliceElements = 10;
      const content = Array.from({ length: 60 }, (_, i) => `<p>${i}</p>`).join('');
      render(<div><span>名称</span><PartDetailHtml content={content} anchorKey={createRef()} /></div>);
      const body = screen.getByTestId('goods-detail-html-body');
      const first = body.querySelectorAll('p').length;
      expect(first).toBeGreaterThan(0);
      expect(first).toBeLessThan(60);
      expect(body.getAttribute('data-drawn')).toBe('false');
      // The 60 paragraphs make 6 slices of 10, so 20 turns leave room to spare. Each step runs
      // inside `act` so that the state it sets is drawn before the next one.
      for (let i = 0; i < 20; i++) await act(async () => vi.advanceTimersByTimeAsync(1));
      expect(body.querySelectorAll('p')).toHaveLength(60);
      expect(body.getAttribute('data-drawn')).toBe('true');
      expect(screen.getByText('名称')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a cleaner that throws leaves the plain text and the page around it', () => {
    const spy = cleanerThrows();
    try {
      render(<div><span>名称</span><PartDetailHtml content="<p>一</p><p>二</p>" anchorKey={createRef()} /></div>);
      expect(screen.getByTestId('detail-html-plain').textContent).toBe('一\n二');
      expect(screen.getByText('名称')).toBeInTheDocument();
      // The plain slice is the last one, so the body counts as fully drawn without another turn.
      expect(screen.getByTestId('goods-detail-html-body').getAttribute('data-drawn')).toBe('true');
    } finally {
      // Restored in `finally`, so a failed assertion does not leave later tests with a throwing
      // cleaner.
      spy.mockRestore();
    }
  });
});

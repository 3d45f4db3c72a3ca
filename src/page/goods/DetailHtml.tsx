import DOMPurify from 'dompurify';
import { createElement, type ReactNode } from 'react';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { LogUtil } from '@/util/LogUtil';

/** Text and layout elements the description may use; anything else is dropped with its text kept. */
const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'small', 'sub', 'sup', 'mark',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
  'figure', 'figcaption', 'img',
];
/** The attributes kept: an image's address and text, a table cell's span. No styles, classes, handlers or links. */
const ALLOWED_ATTR = ['src', 'alt', 'colspan', 'rowspan'];

/** Elements whose content is never text for the buyer. */
const FORBID_CONTENTS = ['script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'svg', 'math', 'title', 'head', 'meta', 'base', 'link', 'form', 'select', 'textarea', 'button', 'option'];

const VOID = new Set(['br', 'hr', 'img']);

/** The cleaner's settings: text, layout and pictures only. */
const CLEAN = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  FORBID_CONTENTS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
  RETURN_DOM_FRAGMENT: true,
} as const;

/** The few named character references a plain description uses; others stay as written. */
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** Views of one slice of the description; `plain` when they are the whole description as plain text. */
export type DescriptionSlice = ReactNode[] & { plain?: true };

/**
 * The goods' rich description as views: the service's HTML cleaned by
 * DOMPurify to text and layout elements and pictures, so nothing in it can
 * run, load a page or open a link. A picture is drawn only from an absolute
 * http(s) address.
 *
 * A long description is cleaned in slices of its top-level nodes, so a page
 * can draw one slice per turn and stay responsive; a description the cleaner
 * cannot take (it throws on some, nested thousands deep) is shown as its
 * plain text.
 */
export class DetailHtml {
  /** About this many elements are cleaned and drawn in one turn of the event loop. */
  static sliceElements = 600;

  /** The cleaned description at once; an empty or all-hostile text gives an empty list. */
  static toViews(content: string): ReactNode[] {
    const views: ReactNode[] = [];
    for (const slice of DetailHtml.slices(content)) {
      if (slice.plain) return slice;
      views.push(...slice);
    }
    return views;
  }

  /**
   * The cleaned description slice by slice, in order. The text is parsed
   * once into an inert document (nothing in it runs or loads); each slice of
   * its top-level nodes is cleaned when it is asked for. When the cleaner
   * fails, the last slice is the plain text of the whole description, marked
   * `plain`: it replaces the slices before it.
   */
  static *slices(content: string): Generator<DescriptionSlice, void, undefined> {
    if (!content) return;
    let nodes: ChildNode[];
    let doc: Document;
    try {
      doc = new DOMParser().parseFromString(content, 'text/html');
      nodes = [...doc.body.childNodes];
    } catch (e) {
      LogUtil.log(e, 'DetailHtml parse');
      yield DetailHtml._plain(content);
      return;
    }
    let key = 0;
    let i = 0;
    while (i < nodes.length) {
      const box = doc.createElement('div');
      let elements = 0;
      while (i < nodes.length && (elements === 0 || elements < DetailHtml.sliceElements)) {
        const node = nodes[i++];
        elements += 1 + (node instanceof Element ? node.getElementsByTagName('*').length : 0);
        box.appendChild(node);
      }
      let views: ReactNode[];
      try {
        const fragment = DOMPurify.sanitize(box, CLEAN);
        // The slice's box is an allowed element without attributes, so it comes back as the fragment's one child.
        const first = fragment?.firstChild;
        const root = fragment?.childNodes.length === 1 && first instanceof Element && first.tagName === 'DIV' ? first : fragment;
        views = root ? DetailHtml._children(root, `h${key++}`) : [];
      } catch (e) {
        LogUtil.log(e, 'DetailHtml clean');
        yield DetailHtml._plain(content);
        return;
      }
      yield views;
    }
  }

  /** The description's text without any markup, as one text view (the markup's blocks as line breaks). */
  static plainText(content: string): string {
    const text = content
      .replace(/<!--[\s\S]*?(?:-->|$)/g, '')
      .replace(new RegExp(`<(${FORBID_CONTENTS.join('|')})\\b[\\s\\S]*?(?:<\\/\\1\\s*>|$)`, 'gi'), '')
      .replace(/<\/?(?:p|div|br|li|tr|h[1-6]|section|article|blockquote|pre|dt|dd|figcaption|caption|hr)\b[^>]*>/gi, '\n')
      .replace(/<[^>]*>?/g, '')
      .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
        if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
        const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number.parseInt(name.slice(1), 10);
        return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : whole;
      });
    return text
      .split('\n')
      .map((line) => line.replace(/\s+/g, ' ').trim())
      .filter((line) => line !== '')
      .join('\n');
  }

  private static _plain(content: string): DescriptionSlice {
    const text = DetailHtml.plainText(content);
    const views: ReactNode[] = text ? [<div key="plain" className="goods-detail-html__plain" data-testid="detail-html-plain">{text}</div>] : [];
    return Object.assign(views, { plain: true as const });
  }

  /** Whether `src` is an address a picture may be loaded from. */
  static isPictureAddress(src: string | null): boolean {
    if (!src) return false;
    const text = src.trim();
    if (!/^https?:\/\//i.test(text)) return false;
    try {
      const url = new URL(text);
      return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
    } catch {
      return false;
    }
  }

  private static _children(node: Node, key: string): ReactNode[] {
    const out: ReactNode[] = [];
    node.childNodes.forEach((child, i) => {
      const view = DetailHtml._view(child, `${key}.${i}`);
      if (view !== null) out.push(view);
    });
    return out;
  }

  private static _view(node: Node, key: string): ReactNode {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (node.nodeType !== Node.ELEMENT_NODE) return null;
    const element = node as Element;
    const tag = element.tagName.toLowerCase();
    // The cleaner answers only allowed tags; anything else is skipped whatever it is.
    if (!ALLOWED_TAGS.includes(tag)) return null;
    if (tag === 'img') {
      const src = element.getAttribute('src');
      if (!DetailHtml.isPictureAddress(src)) return null;
      return <CustomNetworkImage key={key} url={(src ?? '').trim()} alt={element.getAttribute('alt') ?? ''} style={{ width: '100%', height: 'auto', display: 'block' }} testId="detail-html-image" />;
    }
    const props: Record<string, unknown> = { key };
    for (const name of ['colspan', 'rowspan']) {
      const value = Number.parseInt(element.getAttribute(name) ?? '', 10);
      if (Number.isInteger(value) && value > 0 && value < 100) props[name === 'colspan' ? 'colSpan' : 'rowSpan'] = value;
    }
    if (VOID.has(tag)) return createElement(tag, props);
    return createElement(tag, props, ...DetailHtml._children(element, key));
  }
}

import DOMPurify from 'dompurify';
import { createElement, type ReactNode } from 'react';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';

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

/**
 * The goods' rich description as views: the service's HTML cleaned by
 * DOMPurify to text and layout elements and pictures, so nothing in it can
 * run, load a page or open a link. A picture is drawn only from an absolute
 * http(s) address.
 */
export class DetailHtml {
  /** The cleaned description; an empty or all-hostile text gives an empty list. */
  static toViews(content: string): ReactNode[] {
    if (!content) return [];
    const fragment = DOMPurify.sanitize(content, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      FORBID_CONTENTS,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
      KEEP_CONTENT: true,
      RETURN_DOM_FRAGMENT: true,
    });
    return fragment ? DetailHtml._children(fragment, 'h') : [];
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

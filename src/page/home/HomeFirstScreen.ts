/**
 * The home tab's first screen as the shell last showed it, kept in the web
 * view's own storage: at the next start index.html paints it before the
 * script arrives (when the start has no splash time), and the home takes over
 * once its layout is drawn. It is the shell's markup with the hidden tabs,
 * what lies below the screen, the test and data attributes and everything but
 * plain boxes, text and pictures left out; index.html checks it again before
 * it shows it. The key and the
 * record's shape are index.html's too.
 */
export class HomeFirstScreen {
  static readonly KEY = 'tarvik.home_first_screen';
  /** A first screen larger than this (in characters) is not kept: reading it would slow the start. */
  static readonly MAX_CHARS = 200_000;
  /** The elements kept; any other is left out with what it holds. */
  static readonly TAGS: ReadonlySet<string> = new Set(['DIV', 'SPAN', 'P', 'IMG', 'NAV', 'BUTTON', 'INPUT']);
  /** The attributes kept; any other is dropped. */
  static readonly ATTRIBUTES: ReadonlySet<string> = new Set(['class', 'style', 'src', 'alt', 'draggable', 'placeholder', 'value']);

  /** A picture address that may be kept: the app's own files, or http(s). */
  static isPictureAddress(src: string): boolean {
    return /^\/(?!\/)/.test(src) || /^https?:\/\//i.test(src);
  }

  /** The record of what `shell` shows now; null when there is nothing to keep. */
  static recordOf(shell: Element, width: number, height: number): { width: number; height: number; html: string } | null {
    const rect = shell.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) return null;
    const html = HomeFirstScreen._html(shell, height);
    if (html === null || html.length > HomeFirstScreen.MAX_CHARS) return null;
    return { width, height, html };
  }

  /** Keeps what `shell` shows now for the next start; a storage that refuses is no fault. */
  static remember(shell: Element): void {
    const record = HomeFirstScreen.recordOf(shell, window.innerWidth, window.innerHeight);
    try {
      if (record) window.localStorage.setItem(HomeFirstScreen.KEY, JSON.stringify(record));
      else window.localStorage.removeItem(HomeFirstScreen.KEY);
    } catch {
      // Storage full or switched off: the next start paints the splash until the home is drawn.
    }
  }

  /**
   * The markup of what the screen shows of `source`: no hidden tab, no
   * element wholly below `bottom`, a carousel as the page it shows, only the
   * kept elements and attributes. Written as text from the live element,
   * which is read, never changed (a copy of the elements would cost the idle
   * turn it runs in several times more).
   */
  private static _html(source: Element, bottom: number): string | null {
    if (source.getAttribute('aria-hidden') === 'true') return null;
    if (source.classList.contains('swiper')) {
      // A carousel is kept as the page it shows: its other pages and its own layout need its script and styles.
      const active = source.querySelector('.swiper-slide-active');
      return active ? HomeFirstScreen._html(active, bottom) : null;
    }
    if (source.getBoundingClientRect().top >= bottom) return null;
    const tag = source.localName;
    let html = '<' + tag;
    for (const { name, value } of source.attributes) {
      if (!HomeFirstScreen.ATTRIBUTES.has(name) || (name === 'src' && !HomeFirstScreen.isPictureAddress(value))) continue;
      html += ` ${name}="${escapeAttribute(value)}"`;
    }
    html += '>';
    if (VOID_TAGS.has(source.tagName)) return html;
    for (const child of source.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) html += escapeText((child as Text).data);
      else if (child instanceof Element && HomeFirstScreen.TAGS.has(child.tagName)) html += HomeFirstScreen._html(child, bottom) ?? '';
    }
    return html + '</' + tag + '>';
  }
}

/** The kept elements that have no content and no end tag. */
const VOID_TAGS: ReadonlySet<string> = new Set(['IMG', 'INPUT']);

/** Text as markup: what would start a tag or an entity is escaped. */
function escapeText(text: string): string {
  return text.replace(/[&<>\u00a0]/g, (c) => ESCAPES[c]);
}

/** An attribute value inside double quotes. */
function escapeAttribute(value: string): string {
  return value.replace(/[&<>"\u00a0]/g, (c) => ESCAPES[c]);
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', '\u00a0': '&nbsp;' };

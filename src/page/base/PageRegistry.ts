import type { BasePage } from '@/page/base/BasePage';
import type { PageArgs } from '@/page/base/PageArgs';
import { LogUtil } from '@/util/LogUtil';
import { ToastUtil } from '@/util/ToastUtil';

export type PageName = keyof PageArgs;

/** Makes a page from its opening values. */
export type PageMaker<K extends PageName> = (args: PageArgs[K]) => BasePage;

/** Loads a page's module (a dynamic import) and answers its maker. */
export type PageLoader<K extends PageName> = () => Promise<PageMaker<K>>;

/**
 * The pages that other pages, the link router and the home controls open by
 * name. The page index registers a loader per built page, so a page's module
 * is fetched when the page is first opened, not at start. A name with no page
 * registered is a page not available yet: opening it tells the buyer so and
 * opens nothing.
 */
export class PageRegistry {
  /** The buyer's message for a page that is not available yet. */
  static readonly TEXT_NOT_AVAILABLE = '页面暂未开放';
  /** The buyer's message when a page's module cannot be fetched (no network). */
  static readonly TEXT_LOAD_FAILED = '页面加载失败，请稍后再试';

  private static readonly _loaders = new Map<PageName, PageLoader<PageName>>();
  private static readonly _loading = new Map<PageName, Promise<PageMaker<PageName>>>();

  /** Registers the loader of a page (a later one replaces it); the answer unregisters exactly this one. */
  static register<K extends PageName>(name: K, load: PageLoader<K>): () => void {
    const loader = load as unknown as PageLoader<PageName>;
    PageRegistry._loaders.set(name, loader);
    PageRegistry._loading.delete(name);
    return () => {
      if (PageRegistry._loaders.get(name) !== loader) return;
      PageRegistry._loaders.delete(name);
      PageRegistry._loading.delete(name);
    };
  }

  /** Registers a page whose maker is at hand (development stand-ins, tests). */
  static registerMaker<K extends PageName>(name: K, maker: PageMaker<K>): () => void {
    return PageRegistry.register(name, () => Promise.resolve(maker));
  }

  /** Whether a page is registered by that name. */
  static has(name: PageName): boolean {
    return PageRegistry._loaders.has(name);
  }

  /**
   * Makes the named page, loading its module first when needed. Answers null,
   * after telling the buyer, when no page is registered by that name or its
   * module cannot be loaded; a failed load is tried again at the next opening.
   */
  static async make<K extends PageName>(name: K, args: PageArgs[K]): Promise<BasePage | null> {
    const load = PageRegistry._loaders.get(name);
    if (!load) {
      LogUtil.log(`no page registered for "${name}"`, 'PageRegistry');
      void ToastUtil.show(PageRegistry.TEXT_NOT_AVAILABLE);
      return null;
    }
    let loading = PageRegistry._loading.get(name);
    if (!loading) {
      loading = load();
      PageRegistry._loading.set(name, loading);
    }
    let maker: PageMaker<K>;
    try {
      maker = (await loading) as unknown as PageMaker<K>;
    } catch (e) {
      if (PageRegistry._loading.get(name) === loading) PageRegistry._loading.delete(name);
      LogUtil.log(e, `page "${name}" failed to load:`);
      void ToastUtil.show(PageRegistry.TEXT_LOAD_FAILED);
      return null;
    }
    return maker(args);
  }

  /** Forgets every page (tests). */
  static clear(): void {
    PageRegistry._loaders.clear();
    PageRegistry._loading.clear();
  }
}

import type { HomeCardData } from '@/model/common/HomeCardData';
import type { JsonMap } from '@/util/EntityUtil';

/**
 * The first pictures of the last home layout (its background and the first
 * banner page), kept in the web view's own storage for the next start:
 * index.html reads them before the script arrives and fetches them, so the
 * home draws them from memory, at once. The key is index.html's too.
 */
export class HomeFirstPictures {
  static readonly KEY = 'tarvik.home_first_pictures';

  /** The pictures the home's first screen shows first, in that order; http(s) addresses only. */
  static of(data: HomeCardData): string[] {
    const urls: string[] = [];
    const background = data.background_img?.url ?? '';
    if (background !== '') urls.push(background);
    const banner = [...data.header, ...data.body].find((card) => card.type === 'banner');
    const items = banner?.items;
    const first = Array.isArray(items) ? (items[0] as JsonMap | undefined) : undefined;
    if (first && typeof first.image === 'string' && first.image !== '') urls.push(first.image);
    return urls.filter((url) => /^https?:\/\//i.test(url));
  }

  /** Keeps the layout's first pictures for the next start; a storage that refuses is no fault. */
  static remember(data: HomeCardData): void {
    try {
      window.localStorage.setItem(HomeFirstPictures.KEY, JSON.stringify(HomeFirstPictures.of(data)));
    } catch {
      // Storage full or switched off: the next start fetches the pictures as they come.
    }
  }
}

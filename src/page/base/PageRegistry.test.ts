/*
 * Exercises the registry through its public calls, with page modules replaced by in-memory loaders
 * and the toast stubbed so that its calls can be counted. The registry's state is static and
 * therefore shared by the tests, so each one registers what it needs and the cleanup empties it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import { PageRegistry } from '@/page/base/PageRegistry';
import { ToastUtil } from '@/util/ToastUtil';

class Scanner extends BasePage {
  static override readonly pageName = 'QRCodeScanner';
  override createPageState() {
    return class extends BasePageState {};
  }
}

describe('PageRegistry', () => {
  afterEach(() => {
    PageRegistry.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ['not registered', null, '页面暂未开放'],
    ['its module fails to load', () => Promise.reject(new Error('chunk')), '页面加载失败，请稍后再试'],
  ])('%s: no page, the buyer is told once', async (_, loader, text) => {
    const toast = vi.spyOn(ToastUtil, 'show').mockResolvedValue(undefined);
    // The null row registers nothing, which leaves the name unknown to the registry.
    if (loader) PageRegistry.register('QRCodeScanner', loader);
    expect(await PageRegistry.make('QRCodeScanner', {})).toBeNull();
    // Comparing the whole call list checks the text and the count together: a second toast would
    // fail it.
    expect(toast.mock.calls).toEqual([[text]]);
  });

  it('loads a module once for every opening, and again after a failed load', async () => {
    let loads = 0;
    let fail = true;
    PageRegistry.register('QRCodeScanner', () => {
      loads++;
      if (fail) return Promise.reject(new Error('offline'));
      return Promise.resolve(() => new Scanner());
    });
    vi.spyOn(ToastUtil, 'show').mockResolvedValue(undefined);
    expect(await PageRegistry.make('QRCodeScanner', {})).toBeNull();
    fail = false;
    // Both openings start before either is awaited, so the second must join the first one's
    // pending load.
    const pages = await Promise.all([PageRegistry.make('QRCodeScanner', {}), PageRegistry.make('QRCodeScanner', {})]);
    await PageRegistry.make('QRCodeScanner', {});
    expect(pages.map((p) => p?.getName())).toEqual(['QRCodeScanner', 'QRCodeScanner']);
    expect(pages[0]).not.toBe(pages[1]);
    // One failed load plus one shared by the three later openings makes 2.
    expect(loads).toBe(2);
  });

  it('an unregister answer removes only its own registration', () => {
    const first = PageRegistry.registerMaker('QRCodeScanner', () => new Scanner());
    PageRegistry.registerMaker('QRCodeScanner', () => new Scanner());
    // The second registration has already replaced the first, so this call must leave the map
    // alone.
    first();
    expect(PageRegistry.has('QRCodeScanner')).toBe(true);
  });
});

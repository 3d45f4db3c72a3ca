import { SearchDetailAddressDao } from '@/dao/tencent/SearchDetailAddressDao';
import type { SearchDetailAddressData } from '@/model/tencent/SearchDetailAddressData';
import { LogUtil } from '@/util/LogUtil';

/** What the suggestion overlay shows. */
export interface Suggestions {
  items: SearchDetailAddressData[];
  /** The overlay is shown. */
  shown: boolean;
}

/**
 * Place suggestions for the text the buyer types. Several searches may be in
 * flight; an answer is applied only while the field still holds the text it
 * was asked for, so an older text's answer never replaces the current one and
 * never reopens the overlay after the field was cleared.
 */
export class PlaceSearch {
  /** The last searched text. */
  private _lastText = '';

  constructor(
    private readonly _region: () => string,
    private readonly _currentText: () => string,
    private readonly _show: (suggestions: Suggestions) => void,
    private readonly _search: (region: string, keyword: string) => Promise<SearchDetailAddressData[]> = PlaceSearch.request,
  ) {}

  /** The text listener of the search field. */
  onTextChange(text: string): void {
    if (text === '') {
      this._lastText = '';
      this._show({ items: [], shown: false });
      return;
    }
    if (text === this._lastText) return;
    this._lastText = text;
    void this._searchAddress(text);
  }

  private async _searchAddress(text: string): Promise<void> {
    let items: SearchDetailAddressData[];
    try {
      items = await this._search(this._region(), text);
    } catch (e) {
      // The request has told the buyer; the suggestions stay as they were.
      LogUtil.log(e, 'place search failed:');
      return;
    }
    if (this._currentText() !== text) return;
    this._show({ items, shown: items.length > 0 });
  }

  /** The place-suggestion request of the location service. */
  static async request(region: string, keyword: string): Promise<SearchDetailAddressData[]> {
    return (await new SearchDetailAddressDao(region, keyword).sendRequest()).data;
  }
}

/*
 * Draws the search entry page and leads a submitted word to the results page. The page object
 * carries the warehouse and the starting keyword; its state draws up to two groups of word buttons
 * under the input, one filled at once from the configuration, the other after the history has been
 * read from storage. Pressing a word only copies it into the input through the shared controller.
 * A submit stores the word and opens the results page, and a group without words is not drawn.
 */
import type { ReactNode } from 'react';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CardFactory } from '@/component/card/CardFactory';
import { SearchCard } from '@/component/card/title/SearchCard';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomText } from '@/component/CustomText';
import { EdgeInsets } from '@/component/EdgeInsets';
import { FocusNode } from '@/component/FocusNode';
import { TextEditingController } from '@/component/TextEditingController';
import { AppConfiguration } from '@/config/AppConfiguration';
import { MessageDialog } from '@/dialog/MessageDialog';
import type { WarehouseData } from '@/model/warehouse/WarehouseData';
import { BasePage, type PageStateProps } from '@/page/base/BasePage';
import { BasePageState, type ArgbColor } from '@/page/base/BasePageState';
import { PageRegistry } from '@/page/base/PageRegistry';
import { SearchHistory } from '@/page/list/SearchHistory';
import { LogUtil } from '@/util/LogUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { ToastUtil } from '@/util/ToastUtil';
import './list.css';

/** The page where the buyer types a search word, with the start-up settings' words and the buyer's history. */
export class GoodsSearchExplore extends BasePage {
  static override readonly pageName = 'GoodsSearchExplore';

  constructor(
    readonly warehouse: WarehouseData,
    /** Put into the input when the page opens; empty for none. */
    readonly keyword: string,
  ) {
    super();
  }

  override createPageState() {
    return GoodsSearchExploreState;
  }
}

/**
 * One module-wide template. The constructor passes on a deep copy, so a change to one card's map
 * cannot reach the card of a page opened later.
 */
const SEARCH_CARD = { type: 'search', style: { radius: [2], height: 3.5, margin: [1, 0, 1, 0], background_color: 0xfff8f8f8 }, extra: {} };
const WORD_COLOR = 0xff363130;

export class GoodsSearchExploreState extends BasePageState<GoodsSearchExplore> {
  /**
   * The search card gets this same controller in the constructor, so text assigned here by a
   * pressed word reaches the input without making a new card.
   */
  readonly controller: TextEditingController;
  readonly focusNode = new FocusNode();
  /** Oldest first, as stored. */
  historyWords: string[] = [];
  exploreWords: string[] = [];

  private readonly _searchCard: SearchCard;
  /** A submit is on its way to the results page. */
  private _submitting = false;

  constructor(props: PageStateProps<GoodsSearchExplore>) {
    super(props);
    this.controller = new TextEditingController(props.page.keyword);
    const card = CardFactory.getCard(structuredClone(SEARCH_CARD));
    // Narrows the factory's result to SearchCard for the setters below, and stops at once if the
    // map's type yields another card.
    if (!(card instanceof SearchCard)) throw new Error('the search card map makes no search card');
    this._searchCard = card.setHintText('搜索').setController(this.controller).setFocusNode(this.focusNode).setOnSubmitted((text) => this._onSubmitted(text));
  }

  override onCreate(): void {
    // The configured words need no waiting and are set first; the history arrives later and
    // redraws the page itself.
    this._readSearchExplore();
    void this._readSearchHistory();
  }

  /**
   * The top row brings its own back button and pads itself by the status bar's height, so no
   * header bar is wanted above it.
   */
  override showHeaderBar(): boolean {
    return false;
  }

  override getBackgroundColor(): ArgbColor {
    return 0xffffffff;
  }

  override getLayout(): ReactNode {
    return (
      <div className="search-explore" data-testid="search-explore">
        {this._renderTop()}
        {this.exploreWords.length > 0 && this._renderSearchExploreTitle()}
        {this.exploreWords.length > 0 && this._renderSearchExploreWrap()}
        {this.historyWords.length > 0 && this._renderSearchHistoryTitle()}
        {this.historyWords.length > 0 && this._renderSearchHistoryWrap()}
      </div>
    );
  }

  // ---- actions ----

  _onSubmitted(text: string): void {
    // Spaces alone count as a word.
    if (text === '') {
      void ToastUtil.show('请输入搜索关键词');
      return;
    }
    // The flag is set before anything asynchronous starts, so a second submit while the results
    // page is being made neither writes history nor opens another page.
    if (this._submitting) return;
    this._submitting = true;
    // Not awaited: opening the results does not depend on storage, and the method catches its own
    // failure, so no rejection is left unhandled.
    void this._writeSearchHistory(text);
    this.focusNode.unfocus();
    void PageRegistry.make('GoodsSearch', { keyword: text, warehouse: this.widget.warehouse }).then((page) => {
      // With a page the flag stays set, since this page is being left; without one it is released
      // so that the buyer can submit again.
      if (page) this.offPage(page);
      else this._submitting = false;
    });
  }

  /** Fills the input with the word, the cursor after it; the buyer submits from the keyboard. */
  _onSearchItemPress(word: string): void {
    this.controller.text = word;
  }

  _showDelDialog(): void {
    new MessageDialog({ title: '提示', msg: '是否删除搜索历史', onConfirmPress: () => void this._clearSearchHistory() }).show({
      stack: this.route?.navigator ?? undefined,
    });
  }

  // ---- the words ----

  /** Finishes after the page may have gone: a failed write loses only this word. */
  async _writeSearchHistory(word: string): Promise<void> {
    try {
      await SearchHistory.write(word);
    } catch (e) {
      LogUtil.log(e, 'search history not written:');
    }
  }

  async _readSearchHistory(): Promise<void> {
    // SearchHistory.read logs a failure and answers an empty list, so no catch is needed here and
    // an unreadable history just leaves its group hidden.
    const words = await SearchHistory.read();
    if (words.length === 0) return;
    this.historyWords.push(...words);
    if (this.mounted) this.forceUpdate();
  }

  _readSearchExplore(): void {
    // Empty pieces are dropped: "a,,b" gives "a" and "b". Spaces and duplicates are kept, so "a,
    // b" gives "a" and " b".
    this.exploreWords = AppConfiguration.search_key.split(',').filter((word) => word !== '');
    // The first frame was drawn before the page's creation.
    if (this.mounted) this.forceUpdate();
  }

  private async _clearSearchHistory(): Promise<void> {
    try {
      // Storage goes first: if clearing fails, the words stay on the page just as they stay
      // stored, and no success toast appears.
      await SearchHistory.clear();
    } catch (e) {
      LogUtil.log(e, 'search history not cleared:');
      return;
    }
    void ToastUtil.show('已清空搜索历史');
    this.historyWords = [];
    if (this.mounted) this.forceUpdate();
  }

  // ---- views ----

  _renderTop(): ReactNode {
    return (
      <div className="search-explore__top" style={{ paddingTop: ScreenUtil.statusBarHeight, paddingRight: this.scaleCell(1) }}>
        {this._renderBackBtn()}
        {this._renderSearchCard()}
      </div>
    );
  }

  _renderBackBtn(): ReactNode {
    return (
      <Button
        type={ButtonType.custom}
        backgroundColor={0}
        width={this.scaleCell(5)}
        height={this.scaleCell(5)}
        child={<CustomAssetImage name="icon_arrow_left" width={2} height={2} />}
        onPress={() => this.onBack()}
        ariaLabel="返回"
        testId="search-explore-back"
      />
    );
  }

  /**
   * The card is made once in the constructor and only built here, so redraws keep the same
   * controller, focus node and submit handler.
   */
  _renderSearchCard(): ReactNode {
    return <div className="search-explore__card">{this._searchCard.build()}</div>;
  }

  _renderSearchExploreTitle(): ReactNode {
    return this._renderTitle('搜索发现');
  }

  _renderSearchExploreWrap(): ReactNode {
    return this._renderWrap(this.exploreWords, 'search-explore-words');
  }

  _renderSearchHistoryTitle(): ReactNode {
    return this._renderTitle(
      '搜索历史',
      <Button
        type={ButtonType.image}
        image={<CustomAssetImage name="icon_delete" width={2} height={2} />}
        onPress={() => this._showDelDialog()}
        ariaLabel="删除搜索历史"
        testId="search-history-delete"
      />,
    );
  }

  _renderSearchHistoryWrap(): ReactNode {
    return this._renderWrap(this.historyWords, 'search-history-words');
  }

  /**
   * The index is part of the key because configured words may repeat: "a,b,a" gives the keys
   * "0:a", "1:b" and "2:a", where the word alone would clash.
   */
  _renderSearchItem(word: string, index: number): ReactNode {
    return (
      <Button
        key={`${index}:${word}`}
        type={ButtonType.text}
        text={word}
        height={this.scaleCell(3)}
        padding={EdgeInsets.symmetric({ horizontal: this.scaleCell(1.5) })}
        borderRadius={this.scaleCell(1.5)}
        backgroundColor={0xfff8f8f8}
        color={WORD_COLOR}
        maxLines={1}
        onPress={() => this._onSearchItemPress(word)}
        testId="search-word"
      />
    );
  }

  private _renderTitle(text: string, action: ReactNode = null): ReactNode {
    return (
      <div className="search-explore__title" style={{ padding: `${this.scaleCell(1.5)}px ${this.scaleCell(1.5)}px ${this.scaleCell(1)}px` }}>
        <CustomText text={text} isBold fontScale={1.3} color={WORD_COLOR} />
        {action}
      </div>
    );
  }

  private _renderWrap(words: readonly string[], testId: string): ReactNode {
    // React adds "px" to the numeric gap, while the padding is a string and has to carry its own
    // unit.
    const gap = this.scaleCell(1);
    return (
      <div className="search-explore__wrap" data-testid={testId} style={{ gap, padding: `0 ${this.scaleCell(1.5)}px` }}>
        {words.map((word, index) => this._renderSearchItem(word, index))}
      </div>
    );
  }
}

import type { BaseCard } from '@/component/card/BaseCard';
import { GroupCard } from '@/component/card/GroupCard';
import { SearchCard } from '@/component/card/title/SearchCard';
import { FocusNode } from '@/component/FocusNode';
import { TextEditingController } from '@/component/TextEditingController';
import { AppConfiguration } from '@/config/AppConfiguration';

/**
 * The header's search card: it never keeps the focus, it opens search
 * explore with the start-up settings' first search word as hint and
 * keyword, once per visit.
 */
export class HomeSearchCard {
  private static _focusNode: FocusNode | null = null;

  private readonly _controller = new TextEditingController();
  private _isOpening = false;
  private _listeners: Array<() => void> = [];

  /** `open` opens search explore with the keyword and answers whether it opened. */
  constructor(private readonly open: (keyword: string) => Promise<boolean>) {}

  /** The focus node of the wired search card; null before one was wired. */
  static get focusNode(): FocusNode | null {
    return HomeSearchCard._focusNode;
  }

  static reset(): void {
    HomeSearchCard._focusNode = null;
  }

  /**
   * Wires the header's search card: the first one among the header cards
   * ends the walk; inside a group card, the first among its children ends
   * the walk of those children only. Body cards are never wired.
   */
  wire(header: readonly BaseCard[]): void {
    this.clear();
    for (const card of header) {
      if (this.init(card)) return;
      if (card instanceof GroupCard) this._wireChildren(card);
    }
  }

  /** Makes `card`, when it is a search card, the opener of search explore; answers whether it was one. */
  init(card: BaseCard): boolean {
    if (!(card instanceof SearchCard)) return false;
    let hint = '';
    const words = AppConfiguration.search_key;
    if (words !== '') {
      hint = words.split(',')[0];
      card.setHintText(hint);
    }
    const node = new FocusNode();
    HomeSearchCard._focusNode = node;
    card.setController(this._controller).setFocusNode(node);
    this._listeners.push(
      node.addListener((hasFocus) => {
        if (hasFocus) this._onFocus(node, hint);
      }),
    );
    return true;
  }

  /** The page came back on top: the next focus opens search explore again. */
  visitEnded(): void {
    this._isOpening = false;
  }

  unfocus(): void {
    const node = HomeSearchCard._focusNode;
    if (node?.hasFocus) node.unfocus();
  }

  clear(): void {
    for (const stop of this._listeners) stop();
    this._listeners = [];
  }

  private _wireChildren(group: GroupCard): void {
    for (const child of group.children) {
      if (this.init(child)) return;
      if (child instanceof GroupCard) this._wireChildren(child);
    }
  }

  private _onFocus(node: FocusNode, hint: string): void {
    node.unfocus();
    if (this._isOpening) return;
    this._isOpening = true;
    void this.open(hint).then((opened) => {
      if (!opened) this._isOpening = false;
    });
  }
}

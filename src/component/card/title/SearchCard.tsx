/*
 * Draws a search bar whose look comes from "extra" and whose behaviour comes from the page through
 * chained setters. The options are read in getChild and not in the constructor, so a changed
 * "extra" shows at the next build. The typed text lives in a controller, the page's or one the
 * card makes for itself, and a submit goes through _submit, which drops the focus before it calls
 * the page.
 */
import type { ReactNode } from 'react';
import { Colours } from '@/config/Colours';
import { BaseCard, type CardSize } from '@/component/card/BaseCard';
import { Style } from '@/component/card/Style';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { EdgeInsets } from '@/component/EdgeInsets';
import type { FocusNode } from '@/component/FocusNode';
import { Input } from '@/component/Input';
import { TextEditingController } from '@/component/TextEditingController';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { JsonText } from '@/util/JsonText';

const GREY = 0xffaaaaaa;
/** Input padding, in cells, once "extra" gives options. */
const DEFAULT_PADDING = [0.5, 0, 0.5, 0];

/**
 * Null, undefined, an empty string, an empty list and an empty map count as empty; 0 and false do
 * not.
 */
function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return EntityUtil.isMap(value) && Object.keys(value).length === 0;
}

/** The search bar of card lists: an input with a search icon; it has no press action of its own. */
export class SearchCard extends BaseCard {
  onSubmitted: ((text: string) => void) | null = null;
  hintText = '搜索';
  iconColor = GREY;
  textColor = GREY;
  hintColor = GREY;
  /** 0 icon at the left, 1 at the right, anything else no icon. */
  iconAlign = 0;
  inputPadding: EdgeInsets = EdgeInsets.zero;
  controller: TextEditingController | null = null;
  focusNode: FocusNode | null = null;
  /** The field's text when the page gives no controller of its own. */
  private _ownController: TextEditingController | null = null;

  constructor(json: JsonMap) {
    super(json);
    // A height of 0 is taken as none given and becomes 3 cells.
    if (this.style.height === 0) this.style.setHeight(3);
  }

  override getType(): string {
    return 'search';
  }

  setHintText(text: string): this {
    this.hintText = text;
    return this;
  }

  setController(controller: TextEditingController | null): this {
    this.controller = controller;
    return this;
  }

  setFocusNode(focusNode: FocusNode | null): this {
    this.focusNode = focusNode;
    return this;
  }

  setOnSubmitted(callback: ((text: string) => void) | null): this {
    this.onSubmitted = callback;
    return this;
  }

  /** Reads the options of "extra" (a map, or its JSON text); read again at every build. */
  getExtra(): void {
    // Empty options leave the fields untouched, so a card that never had any keeps zero padding,
    // not the half cell of DEFAULT_PADDING.
    if (isEmpty(this.extra)) return;
    // Text that cannot be parsed, or that holds something other than a map, goes on with this
    // empty map: every field below then gets its default, and the padding becomes half a cell at
    // each side.
    let options: JsonMap = {};
    if (typeof this.extra === 'string') {
      try {
        const decoded: unknown = JsonText.parse(this.extra);
        if (EntityUtil.isMap(decoded)) options = decoded;
      } catch {
        options = {};
      }
    } else if (EntityUtil.isMap(this.extra)) {
      options = this.extra;
    }
    this.iconColor = this.getInt(options, 'icon_color', GREY);
    this.textColor = this.getInt(options, 'text_color', GREY);
    this.hintColor = this.getInt(options, 'hint_color', GREY);
    this.iconAlign = this.getInt(options, 'icon_align', 0);
    // Cells become pixels here; [1, 2, 3, 4] gives left 1, top 2, right 3 and bottom 4 cells.
    this.inputPadding = Style.getEdgeInsets(this.getList(options, 'padding'), DEFAULT_PADDING);
  }

  /**
   * Both paddings are in cells. Callers give 1 to the side at the bar's end and 0.5 to the side
   * facing the input.
   */
  private _icon(left: number, right: number): ReactNode {
    return (
      <span style={{ paddingLeft: this.scaleCell(left), paddingRight: this.scaleCell(right), display: 'flex', alignItems: 'center', flexShrink: 0 }} data-testid="search-icon">
        <CustomAssetImage name="icon_search" fit="contain" color={this.iconColor} />
      </span>
    );
  }

  /**
   * An arrow function keeps "this" bound when it is handed to Input. The focus goes first, so the
   * page's callback runs with the field already left.
   */
  private _submit = (text: string) => {
    this.focusNode?.unfocus();
    this.onSubmitted?.(text);
  };

  override getChild(_size: CardSize): ReactNode {
    this.getExtra();
    // The page's controller wins. The card's own is made once and kept, so that a rebuild does not
    // lose the typed text.
    const controller = this.controller ?? (this._ownController ??= new TextEditingController());
    return (
      <div
        className="card-row"
        style={{
          width: '100%',
          height: '100%',
          alignItems: 'center',
          background: Colours.toCss(this.style.backgroundColor),
          borderRadius: this.style.getBorderRadius().toCss(),
        }}
        data-testid="search-bar"
      >
        {this.iconAlign === 0 && this._icon(1, 0.5)}
        <Input
          controller={controller}
          focusNode={this.focusNode ?? undefined}
          padding={this.inputPadding}
          hintText={this.hintText}
          color={this.textColor}
          hintColor={this.hintColor}
          onSubmitted={this._submit}
          style={{ flex: '1 1 auto', minWidth: 0 }}
          testId="search-input"
        />
        {this.iconAlign === 1 && this._icon(0.5, 1)}
      </div>
    );
  }
}

/*
 * Draws the contact settings as three pages and keeps two holders of the selected index in step,
 * the tab controller and the Swiper. A change in the controller reaches the listener added on
 * mount, which slides the Swiper; a swipe goes the other way, from the slide change to the
 * controller. The listener compares indexes first, so a swipe does not come back as a second
 * slide. Nothing here is React state: the pages are built from the `data` prop on each render.
 */
import { Component, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { CustomTabBar } from '@/component/CustomTabBar';
import { CustomText } from '@/component/CustomText';
import { TabController } from '@/component/TabController';
import type { ContactServerData } from '@/model/common/ContactServerData';
import { ScreenUtil } from '@/util/ScreenUtil';

interface Props {
  data: ContactServerData;
}

const PAGE_BACKGROUND = '#f8f8f8';

/**
 * The contact dialog's content: a tab bar over three swipeable pages, the
 * enterprise WeChat account and the official account (a QR code picture and
 * its name each) and the list of further contacts.
 */
export class ServerDialogView extends Component<Props> {
  /**
   * The position in this list is the only link between a tab and its page, so the order must match
   * `pages` in `render`. The titles are also the slides' React keys and must differ from each
   * other.
   */
  readonly tabTitles: readonly string[] = ['企业微信', '公众号', '联系我们'];
  /**
   * Must stay below `tabTitles`: field initialisers run from top to bottom, and this one reads the
   * list's length.
   */
  private readonly _tabController = new TabController(this.tabTitles.length);
  /**
   * Null until the Swiper hands over its instance in `onSwiper`; the listener ignores index
   * changes before that.
   */
  private _swiper: SwiperInstance | null = null;
  private _unsubscribe: (() => void) | null = null;

  override componentDidMount(): void {
    this._unsubscribe = this._tabController.addListener((index) => {
      // After a swipe to page 1 `activeIndex` is already 1, so nothing happens; a tap on the third
      // tab finds 0 against 2 and slides. A destroyed instance is left alone.
      if (this._swiper && !this._swiper.destroyed && this._swiper.activeIndex !== index) this._swiper.slideTo(index);
    });
  }

  override componentWillUnmount(): void {
    // Ends the subscription made on mount, so the controller no longer calls into an unmounted
    // component.
    this._unsubscribe?.();
    this._unsubscribe = null;
  }

  /** The selected tab. */
  get index(): number {
    return this._tabController.index;
  }

  /**
   * Without an address an empty square of the same 20 cells takes the picture's place, so the name
   * below keeps its position. The picture's own test id, `testId` plus "-image", then does not
   * exist.
   */
  private _renderCode(url: string, name: string, testId: string): ReactNode {
    const side = ScreenUtil.scaleCell_s(20);
    return (
      <div
        data-testid={testId}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly', height: '100%' }}
      >
        {url !== '' ? (
          <CustomNetworkImage url={url} width={side} height={side} fit="contain" borderRadius={ScreenUtil.scaleCell_s(1)} testId={`${testId}-image`} />
        ) : (
          <span style={{ width: side, height: side }} />
        )}
        <CustomText text={name} textAlign="center" />
      </div>
    );
  }

  private _renderContacts(): ReactNode {
    // Lines follow the object's key order: text keys as they were inserted, but keys that look
    // like whole numbers come first, ascending. Object keys are unique, so they can serve as React
    // keys.
    const entries = Object.entries(this.props.data.contact);
    const gap = ScreenUtil.scaleCell_s(0.5);
    return (
      <div
        data-testid="server-dialog-contacts"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}
      >
        {entries.map(([key, value], i) => (
          <CustomText
            key={key}
            text={`${key}:${ServerDialogView._text(value)}`}
            textAlign="center"
            testId="server-dialog-contact"
            style={{ marginBottom: i < entries.length - 1 ? `${gap}px` : 0 }}
          />
        ))}
      </div>
    );
  }

  /**
   * Turns a setting of unknown type into text: null and undefined give an empty string, so the
   * line ends after its colon; 8 gives "8", and a list such as ["a"] is written as JSON.
   */
  private static _text(value: unknown): string {
    if (value === null || value === undefined) return '';
    return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }

  override render(): ReactNode {
    const cell = ScreenUtil.scaleCell_s(1);
    const { enterprise, open } = this.props.data;
    // A missing part or field becomes an empty string, not a missing page, so the page count and
    // the indexes stay the same as the tabs'.
    const pages = [
      this._renderCode(enterprise?.contact_wechat ?? '', enterprise?.enterprise_wechat ?? '', 'server-dialog-enterprise'),
      this._renderCode(open?.wechat_open_code ?? '', open?.wechat_open_name ?? '', 'server-dialog-open'),
      this._renderContacts(),
    ];
    return (
      <div data-testid="server-dialog" style={{ display: 'flex', flexDirection: 'column', height: `${35 * cell}px` }}>
        <div style={{ borderTopLeftRadius: cell, borderTopRightRadius: cell, overflow: 'hidden', flexShrink: 0 }}>
          <CustomTabBar controller={this._tabController} titles={[...this.tabTitles]} isScrollable={false} testId="server-dialog-tabs" />
        </div>
        <div
          style={{ flex: '1 1 auto', minHeight: 0, background: PAGE_BACKGROUND, borderBottomLeftRadius: cell, borderBottomRightRadius: cell, overflow: 'hidden' }}
        >
          <Swiper
            style={{ height: '100%' }}
            onSwiper={(swiper) => {
              // Kept in a plain field, as a state change here would only cause another render; the
              // listener reads it when a tab is chosen.
              this._swiper = swiper;
            }}
            onSlideChange={(swiper) => this._tabController.animateTo(swiper.activeIndex)}
          >
            {pages.map((page, i) => (
              <SwiperSlide key={this.tabTitles[i]} style={{ height: '100%' }}>
                <div data-testid={`server-dialog-page-${i}`} style={{ height: '100%' }}>
                  {page}
                </div>
              </SwiperSlide>
            ))}
          </Swiper>
        </div>
      </div>
    );
  }
}

/*
 * Renders a scrolling development page that shows the shared views in use, fed with sample data
 * and sized from the current cell width. Gallery keeps the demo state, and a builder method per
 * block turns that state into JSX on each render. Tab and text controllers live on the instance
 * and report changes through listeners attached at mount, which copy the values into state; taps
 * on checkboxes, coupons, the banner and the expandable text set state directly. StillController
 * takes the place of a live refresh controller, so that a header or footer can be drawn in one
 * chosen status without any gesture.
 */
import { Component, type CSSProperties, type ReactNode } from 'react';
import { Arrow } from '@/component/Arrow';
import { AutoFlex } from '@/component/AutoFlex';
import { BannerIndicator } from '@/component/BannerIndicator';
import { BaseLineRow } from '@/component/BaseLineRow';
import { BorderRadius } from '@/component/BorderRadius';
import { BottomAlignmentRow } from '@/component/BottomAlignmentRow';
import { Bubble } from '@/component/Bubble';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CellContainer } from '@/component/CellContainer';
import { CouponItem } from '@/component/CouponItem';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomBoxShadow } from '@/component/CustomBoxShadow';
import { CustomCheckBox } from '@/component/CustomCheckBox';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { CustomTabBar } from '@/component/CustomTabBar';
import { CustomText } from '@/component/CustomText';
import { DescDiscount } from '@/component/DescDiscount';
import { EdgeInsets } from '@/component/EdgeInsets';
import { GradientBottomBar } from '@/component/GradientBottomBar';
import { GradientButton } from '@/component/GradientButton';
import { HeaderBar } from '@/component/HeaderBar';
import { Input } from '@/component/Input';
import { InputType } from '@/component/InputType';
import { Margin } from '@/component/Margin';
import { MinSizeColumn } from '@/component/MinSizeColumn';
import { MinSizeRow } from '@/component/MinSizeRow';
import { NewSizeChangedLayoutNotification } from '@/component/NewSizeChangedLayoutNotification';
import { NewSizeChangedLayoutNotifier } from '@/component/NewSizeChangedLayoutNotifier';
import { NotificationListener } from '@/component/NotificationListener';
import { OriginPriceRow } from '@/component/OriginPriceRow';
import { PriceRow } from '@/component/PriceRow';
import { PromotionItem } from '@/component/PromotionItem';
import { RefreshController } from '@/component/RefreshController';
import { RefreshFooter } from '@/component/RefreshFooter';
import { RefreshHeader } from '@/component/RefreshHeader';
import { SoldOut } from '@/component/SoldOut';
import { TabController } from '@/component/TabController';
import { TextEditingController } from '@/component/TextEditingController';
import { Colours } from '@/config/Colours';
import { GalleryData } from '@/page/dev/GalleryData';
import { GalleryFlightDemo } from '@/page/dev/GalleryFlightDemo';
import { GalleryRefresherDemo } from '@/page/dev/GalleryRefresherDemo';
import { GallerySection } from '@/page/dev/GallerySection';
import { DateUtil } from '@/util/DateUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import type { RefreshFooterStatus, RefreshHeaderStatus } from '@/util/RefreshUtil';

/**
 * Everything that changes while the page is open. The controllers keep their own values; tab and
 * typed are copies, held here so that a change in a controller causes a render.
 */
interface State {
  /**
   * Shared by the checkbox in the buttons section and the one in the bottom bar, so toggling
   * either one changes both.
   */
  agreed: boolean;
  /**
   * Position in the coupon list, not a coupon id. A single number allows one selected coupon at a
   * time, and it is independent of promotionIndex.
   */
  couponIndex: number;
  promotionIndex: number;
  /**
   * Zero-based and kept within 0 to 2 by the modulo in the tap handler. The picture lookup adds 1,
   * so state 0 asks for banner 1 and state 2 for banner 3.
   */
  banner: number;
  expanded: boolean;
  /**
   * Text ready for display, such as "335 × 41". It holds a dash until the first size notification
   * arrives.
   */
  measured: string;
  /**
   * Last text reported by each of the three listened inputs. The keys must match those of _inputs,
   * since one key is used to reach both.
   */
  typed: { normal: string; number: string; letter: string };
  /**
   * Index into TAB_TITLES, written by the listener on _tabs.
   */
  tab: number;
}

/**
 * The length of this list also sizes the tab controller, so adding a title here keeps the bar and
 * its controller in step.
 */
const TAB_TITLES = ['全部', '待付款', '待发货', '待收货', '已完成'];
const CATEGORY_TITLES = ['坚果炒货', '饼干糕点', '糖果巧克力', '膨化食品', '肉干肉脯', '饮料冲调', '果干蜜饯'];
/**
 * Drawn in this order in a two-column grid, and the caption above that grid names the states in
 * the same order, so reorder both together. The status also serves as the React key, so no entry
 * may appear twice. Five entries fill two rows and half of a third.
 */
const FOOTER_STATES: RefreshFooterStatus[] = ['idle', 'canLoading', 'loading', 'failed', 'noMore'];
/**
 * Pairs of a status and the pull distance reported along with it: the idle sample reports 40, the
 * other two 80. The order matches the caption above the samples, and the status is the React key,
 * so each may appear once.
 */
const HEADER_STATES: Array<[RefreshHeaderStatus, number]> = [
  ['idle', 40],
  ['canRefresh', 80],
  ['refreshing', 80],
];

/** A controller fixed in one state, for showing a header or a footer as it looks then. */
class StillController extends RefreshController {
  /**
   * The parameter properties are assigned only after super() returns, so the getters below give
   * their fixed values once construction is complete, not while the base constructor runs. Leaving
   * out the pull distance makes it 0, as the footer samples do.
   */
  constructor(
    private readonly _header: RefreshHeaderStatus,
    private readonly _footer: RefreshFooterStatus,
    private readonly _pull = 0,
  ) {
    super();
  }

  /**
   * Replaces the base getter, so whatever the inherited code does, a reader of this property gets
   * the status passed to the constructor.
   */
  override get headerStatus(): RefreshHeaderStatus {
    return this._header;
  }

  override get footerStatus(): RefreshFooterStatus {
    return this._footer;
  }

  /**
   * Fixed like the two statuses, so a header sample is drawn as if the finger had stopped at that
   * distance.
   */
  override get pullDistance(): number {
    return this._pull;
  }
}

/**
 * The view kit at a glance, for development only (`/?dev=gallery`): every
 * shared view with the shop's sample data, most of them live.
 */
export default class Gallery extends Component<object, State> {
  /**
   * Starting values for the first render, before any listener is attached. They begin with the box
   * ticked, the second coupon and the first promotion chosen, and the first banner and tab
   * showing.
   */
  override state: State = {
    agreed: true,
    couponIndex: 1,
    promotionIndex: 0,
    banner: 0,
    expanded: false,
    measured: '—',
    typed: { normal: '', number: '', letter: '' },
    tab: 0,
  };

  private readonly _tabs = new TabController(TAB_TITLES.length);
  /**
   * Separate from _tabs, so the two bars move independently. This class attaches no listener to
   * it, so choosing a category leaves the gallery's own state alone.
   */
  private readonly _categories = new TabController(CATEGORY_TITLES.length, 2);
  /**
   * Held on the instance so that the same controllers, and the text in them, survive every
   * re-render that typing causes.
   */
  private readonly _inputs = {
    normal: new TextEditingController(),
    number: new TextEditingController(),
    letter: new TextEditingController(),
  };
  /**
   * Read once per instance. The coupons are built from this value and their deadlines compared
   * with it, so both use the same instant and a coupon cannot change between usable and expired
   * merely because the page rendered again.
   */
  private readonly _now = DateUtil.getCurrentTimeStamp();
  /**
   * The functions returned by addListener, kept so that unmounting can detach exactly what
   * mounting attached.
   */
  private readonly _unsubscribe: Array<() => void> = [];

  /**
   * Listeners are attached here rather than in the constructor, because setState may only be used
   * once the component is mounted, and because each attachment is then paired with a release in
   * componentWillUnmount.
   */
  override componentDidMount(): void {
    ScreenUtil.updateFromWindow();
    // The const assertion keeps the literal types of the keys. With plain strings, indexing
    // _inputs by key would not type-check under strict settings.
    for (const key of ['normal', 'number', 'letter'] as const) {
      // setState merges only the top level, so the whole typed object has to be rebuilt; without
      // the spread, typing in one field would drop the other two. The updater form reads the
      // latest state, so changes to two fields batched into one render are both kept.
      this._unsubscribe.push(this._inputs[key].addListener((text) => this.setState((s) => ({ typed: { ...s.typed, [key]: text } }))));
    }
    this._unsubscribe.push(this._tabs.addListener((tab) => this.setState({ tab })));
  }

  override componentWillUnmount(): void {
    // splice(0) empties the list while handing back its entries, so each release function runs
    // once, and a later mount of the same instance starts with an empty list.
    for (const u of this._unsubscribe.splice(0)) u();
  }

  /**
   * Width of one cell in pixels, the unit behind nearly all spacing on the page. It is a getter
   * and not a stored value, so each render picks up the scale ScreenUtil holds at that moment.
   */
  private get _cell(): number {
    return ScreenUtil.scaleCell_s(1);
  }

  /**
   * Small grey label above a group of samples, with a gap of 0.4 cell below it.
   */
  private _caption(text: string): ReactNode {
    return <CustomText text={text} fontScale={0.9} color={0xffaaaaaa} style={{ marginBottom: `${0.4 * this._cell}px` }} />;
  }

  /**
   * The line stays 1 pixel thick at any scale while its margins follow the cell: with a 10px cell
   * it has 8px above and below, 17px in total.
   */
  private _divider(): ReactNode {
    return <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.098)', margin: `${0.8 * this._cell}px 0` }} />;
  }

  /**
   * The sample bars turn off the status bar space, since they sit in the middle of the page and
   * not at the top of the screen. Their back handlers do nothing, so tapping one does not leave
   * the gallery, unlike the page's own header in render. The last sample hides the back button and
   * therefore passes no handler.
   */
  private _headers(): ReactNode {
    return (
      <GallerySection title="页头" names="HeaderBar" bare testId="gallery-header">
        <div style={{ display: 'flex', flexDirection: 'column', gap: `${0.6 * this._cell}px` }}>
          <HeaderBar title="确认订单" isOccupyStatusBarHeight={false} onBack={() => {}} testId="gallery-headerbar" />
          <HeaderBar title="收货地址" isOccupyStatusBarHeight={false} showOperator operatorTitle="保存" showShadow onBack={() => {}} />
          <HeaderBar title="编辑资料" isOccupyStatusBarHeight={false} showOperator operatorTitle="完成" isOperatorEnable={false} onBack={() => {}} />
          <HeaderBar title="我的 · 无返回键（透明占位）" isOccupyStatusBarHeight={false} showBack={false} backgroundColor={0xfffff4f2} />
        </div>
      </GallerySection>
    );
  }

  private _texts(): ReactNode {
    const cell = this._cell;
    // Reads the first sample snack without a check, so the snack list must not be empty; _layout
    // likewise needs a second entry.
    const s = GalleryData.snacks[0];
    // The prices differ in their decimals (12.5, 39.9, 128 and 9.99) to show how PriceRow sets
    // one, none and two decimal digits. The original price sits in a box 7 cells wide, which
    // bounds the room it can take in the wrapping row.
    return (
      <GallerySection title="文字与价格" names="CustomText · PriceRow · OriginPriceRow · DescDiscount" testId="gallery-texts">
        <CustomText text={`${s.name} ${s.desc}`} isBold fontScale={1.4} />
        <Margin height={0.4} />
        <CustomText text="单行超长文字会以省略号结尾：精选六种坚果，每日一包，营养均衡，办公室必备零食" testId="gallery-ellipsis" />
        <Margin height={0.4} />
        <CustomText text="多行文字最多两行：巴旦木、腰果、榛子、蔓越莓干、南瓜子、蓝莓干按科学比例搭配，独立小包装锁住新鲜，随时随地补充能量。" maxLines={2} fontScale={1.0} color={0xff666666} />
        {this._divider()}
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: `${cell}px`, flexWrap: 'wrap' }}>
          <PriceRow price={12.5} testId="gallery-price" />
          <PriceRow price={39.9} priceScale={2.0} decimalScale={1.2} />
          <PriceRow price={128} priceScale={1.8} />
          <PriceRow price={9.99} color={0xff363130} />
          <div style={{ width: `${7 * cell}px` }}>
            <OriginPriceRow price={49.9} priceScale={1.2222} testId="gallery-origin" />
          </div>
        </div>
        <Margin height={0.6} />
        <div style={{ display: 'flex', gap: `${cell}px`, alignItems: 'center' }}>
          <DescDiscount discountText="8.5折" saveText="省 6元" />
          <DescDiscount discountText="限时7折" saveText="省 12.9元" />
          <DescDiscount discountText="新人专享" />
        </div>
      </GallerySection>
    );
  }

  /**
   * Mind the units when changing sizes here: Button is given pixels, so its sizes are multiplied
   * by the cell, while GradientButton is given a height in cells. Corner radii are in pixels for
   * both.
   */
  private _buttons(): ReactNode {
    const cell = this._cell;
    // Radii are half the height to give round ends: with a 10px cell, a Button 3.2 cells high is
    // 32px with a radius of 16px, and a GradientButton of height 3.4 gets 17px. The slanted sample
    // rounds only its right corners.
    return (
      <GallerySection title="按钮" names="Button · GradientButton · CustomCheckBox · Arrow" testId="gallery-buttons">
        {this._caption('Button：文字、图片、自定义三种')}
        <div style={{ display: 'flex', gap: `${cell}px`, alignItems: 'center', flexWrap: 'wrap' }}>
          <Button text="加入购物车" width={9 * cell} height={3.2 * cell} borderRadius={BorderRadius.circular(1.6 * cell)} testId="gallery-button-text" />
          <Button
            text="再来一单"
            width={8 * cell}
            height={3.2 * cell}
            backgroundColor={0xffffffff}
            color={0xff363130}
            border="0.5px solid #dddddd"
            borderRadius={BorderRadius.circular(1.6 * cell)}
          />
          <Button type={ButtonType.image} borderRadius={BorderRadius.circular(cell)} image={<CustomAssetImage name="icon_add_to" width={2.4} height={2.4} color={Colours.primaryColor} />} ariaLabel="加一件" />
          <Button
            type={ButtonType.custom}
            height={3.2 * cell}
            borderRadius={BorderRadius.circular(0.6 * cell)}
            border="0.5px solid #eeeeee"
            child={
              <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${cell}px`, gap: `${0.3 * cell}px` }}>
                <CustomText text="查看全部" fontScale={1.0} />
                <Arrow />
              </div>
            }
          />
        </div>
        {this._divider()}
        {this._caption('GradientButton：可用、不可用、加载中、斜切')}
        <div style={{ display: 'flex', gap: `${cell}px`, alignItems: 'center', flexWrap: 'wrap' }}>
          <GradientButton text="去结算" height={3.4} borderRadius={BorderRadius.circular(1.7 * cell)} testId="gallery-gradient" />
          <GradientButton text="登录" height={3.4} enable={false} borderRadius={BorderRadius.circular(1.7 * cell)} />
          <GradientButton text="提交订单" height={3.4} showLoading borderRadius={BorderRadius.circular(1.7 * cell)} />
          <GradientButton text="立即购买" height={3.4} showTriangle borderRadius={BorderRadius.only({ topRight: 1.7 * cell, bottomRight: 1.7 * cell })} />
        </div>
        {this._divider()}
        <div style={{ display: 'flex', alignItems: 'center', gap: `${0.6 * cell}px` }}>
          <CustomCheckBox checked={this.state.agreed} onPress={() => this.setState((s) => ({ agreed: !s.agreed }))} testId="gallery-checkbox" />
          <CustomText text={this.state.agreed ? '已阅读并同意《用户协议》和《隐私政策》' : '请先勾选同意《用户协议》和《隐私政策》'} fontScale={1.0} />
        </div>
        <Margin height={0.6} />
        <div style={{ display: 'flex', alignItems: 'center', gap: `${cell}px` }}>
          <CustomText text="方向" fontScale={1.0} color={0xffaaaaaa} style={{ flexShrink: 0 }} />
          <CustomAssetImage name="icon_arrow_left" />
          <CustomAssetImage name="icon_arrow_up" />
          <CustomAssetImage name="icon_arrow_down" />
          <Arrow />
          <Arrow color={Colours.primaryColor} />
        </div>
      </GallerySection>
    );
  }

  private _images(): ReactNode {
    const cell = this._cell;
    // Room inside the card: the screen width less 4 cells of space at the sides. The banner uses
    // all of it, with a height of 0.42 of that width, and the tiles below divide it.
    const width = ScreenUtil.getScreenWidth_s() - 4 * cell;
    // Four tiles with three gaps of 0.8 cell across the card.
    const tile = Math.floor((width - 2.4 * cell) / 4);
    // Rounding the tile down ensures that four of them fit, and space-between hands the remainder
    // to the gaps. With a 375px screen and a 10px cell, width is 335 and tile is floor(311 / 4) =
    // 77, which leaves 27px, or 9px per gap. The banner image is keyed by its index, so a tap
    // mounts a new image view instead of changing the address of the old one; after index 2 the
    // modulo returns to 0.
    return (
      <GallerySection title="图片" names="CustomNetworkImage · CustomAssetImage · SoldOut · BannerIndicator" testId="gallery-images">
        <div
          style={{ position: 'relative', borderRadius: `${cell}px`, overflow: 'hidden' }}
          onClick={() => this.setState((s) => ({ banner: (s.banner + 1) % 3 }))}
          data-testid="gallery-banner"
        >
          <CustomNetworkImage key={this.state.banner} url={GalleryData.banner(this.state.banner + 1)} width={width} height={width * 0.42} />
          <BannerIndicator count={3} current={this.state.banner} color="transparent" />
        </div>
        <Margin height={0.8} />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <CustomNetworkImage url={GalleryData.picture(1003)} width={tile} height={tile} borderRadius={BorderRadius.circular(0.8 * cell)} testId="gallery-image-ok" />
            <CustomText text="淡入" fontScale={0.9} color={0xffaaaaaa} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <CustomNetworkImage url={GalleryData.missingPicture()} width={tile} height={tile} borderRadius={BorderRadius.circular(0.8 * cell)} placeholderColor={0xffeeeeee} testId="gallery-image-failed" />
            <CustomText text="失败占位" fontScale={0.9} color={0xffaaaaaa} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <div style={{ position: 'relative' }}>
              <CustomNetworkImage url={GalleryData.picture(1006)} width={tile} height={tile} borderRadius={BorderRadius.circular(0.8 * cell)} />
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <SoldOut />
              </div>
            </div>
            <CustomText text="售罄" fontScale={0.9} color={0xffaaaaaa} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <div style={{ width: `${tile}px`, height: `${tile}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#f8f8f8', borderRadius: `${0.8 * cell}px`, gap: 4 }}>
              <CustomAssetImage name="icon_checkbox_selected" />
              <CustomAssetImage name="icon_close_round" />
            </div>
            <CustomText text="本地图片" fontScale={0.9} color={0xffaaaaaa} />
          </div>
        </div>
      </GallerySection>
    );
  }

  /**
   * A change of tab travels from the controller through the listener set at mount into state.tab,
   * and the line under the first bar is then drawn from that index. The section is bare, so the
   * white rounded card is built here.
   */
  private _tabBars(): ReactNode {
    return (
      <GallerySection title="标签栏" names="CustomTabBar" bare testId="gallery-tabs">
        <div style={{ margin: `0 ${this._cell}px`, borderRadius: `${this._cell}px`, overflow: 'hidden', background: '#ffffff' }}>
          <CustomTabBar controller={this._tabs} titles={TAB_TITLES} testId="gallery-tabbar" />
          <div style={{ padding: `${this._cell}px`, borderTop: '1px solid rgba(0,0,0,0.098)' }}>
            <CustomText text={`当前：${TAB_TITLES[this.state.tab]}的订单`} fontScale={1.0} color={0xffaaaaaa} testId="gallery-tab-current" />
          </div>
          <CustomTabBar controller={this._categories} titles={CATEGORY_TITLES} isScrollable />
        </div>
      </GallerySection>
    );
  }

  private _inputsSection(): ReactNode {
    const cell = this._cell;
    // A plain function called during render, not a component. A component type defined in here
    // would be new on each render, so React would remount the inputs and typing would lose focus.
    // The key picks the controller, the echoed text and the test id together. The echo column has
    // a fixed width of 9 cells, so the input does not change width as the text grows.
    const field = (key: 'normal' | 'number' | 'letter', hint: string, type: InputType, maxLength?: number) => (
      <div style={{ display: 'flex', alignItems: 'center', gap: `${cell}px`, marginBottom: `${0.6 * cell}px` }}>
        <div style={{ flex: '1 1 0%', minWidth: 0 }}>
          <Input
            controller={this._inputs[key]}
            hintText={hint}
            inputType={type}
            maxLength={maxLength}
            filled
            fillColor={0xfff8f8f8}
            borderRadius={BorderRadius.circular(1.6 * cell)}
            padding={EdgeInsets.symmetric({ horizontal: 1.2 * cell, vertical: 0.7 * cell })}
            testId={`gallery-input-${key}`}
          />
        </div>
        <CustomText text={`${type.name}：${this.state.typed[key] || '—'}`} fontScale={0.9} color={0xffaaaaaa} style={{ width: `${9 * cell}px`, flexShrink: 0 }} />
      </div>
    );
    return (
      <GallerySection title="输入框" names="Input" testId="gallery-inputs">
        {field('normal', '搜索零食、品牌', InputType.normal)}
        {field('number', '请输入手机号（仅数字，11位）', InputType.number, 11)}
        {field('letter', '请输入字母邀请码', InputType.letter)}
        <Input
          controller={new TextEditingController()}
          hintText="订单备注：选填，可多行（例如：请不要辣）"
          maxLines={3}
          filled
          fillColor={0xfff8f8f8}
          borderRadius={BorderRadius.circular(0.8 * cell)}
          padding={EdgeInsets.all(cell)}
        />
      </GallerySection>
    );
  }

  /**
   * Coupons and promotions are two separate single-choice lists. Each item receives its own index
   * and the selected one, and onCheck reports an index back, which goes into state and moves the
   * selection.
   */
  private _discounts(): ReactNode {
    const coupons = GalleryData.coupons(this._now);
    const promotions = GalleryData.promotions();
    // Order amount against which both lists are judged. The same figure is written into the
    // section's names text below, so change the two together.
    const total = 79.5;
    return (
      <GallerySection title="优惠券与活动" names="CouponItem · PromotionItem（订单金额 ¥79.5）" bare testId="gallery-coupons">
        {coupons.map((c, i) => {
          // Two conditions must hold: the order total satisfies the coupon's condition, and the
          // deadline lies strictly after _now. A coupon whose deadline equals _now counts as
          // expired. The result sets both the colour and whether the item can be selected;
          // promotions have no such test and are all selectable.
          const usable = CouponItem.isUsable(c.cond, total) && c.deadline > this._now;
          return (
            <CouponItem
              key={c.id}
              item={c}
              color={usable ? Colours.primaryColor : 0x33e05d4b}
              canSelect={usable}
              index={i}
              selectIndex={this.state.couponIndex}
              totalPrice={total}
              onCheck={(index) => this.setState({ couponIndex: index })}
              testId={`gallery-coupon-${i}`}
            />
          );
        })}
        {promotions.map((p, i) => (
          <PromotionItem
            key={p.market_id}
            item={p}
            color={Colours.primaryColor}
            canSelect
            index={i}
            selectIndex={this.state.promotionIndex}
            totalPrice={total}
            onCheck={(index) => this.setState({ promotionIndex: index })}
            testId={`gallery-promotion-${i}`}
          />
        ))}
      </GallerySection>
    );
  }

  private _refreshers(): ReactNode {
    const cell = this._cell;
    // The live demo comes first, then still samples. A header sample keeps its footer status at
    // idle and a footer sample its header status, so only the part on show varies. The header
    // boxes have a fixed height of 84 and clip what overflows, so a header pulled far down cannot
    // cover its neighbours.
    return (
      <GallerySection title="下拉刷新与加载更多" names="CustomRefresher · RefreshHeader · RefreshFooter" testId="gallery-refresh">
        <GalleryRefresherDemo />
        {this._divider()}
        {this._caption('RefreshHeader：下拉中、可刷新、刷新中')}
        <div style={{ display: 'flex', gap: `${0.6 * cell}px` }}>
          {HEADER_STATES.map(([status, pull]) => (
            <div key={status} style={{ position: 'relative', flex: '1 1 0%', height: 84, background: '#f8f8f8', borderRadius: `${0.6 * cell}px`, overflow: 'hidden' }}>
              <RefreshHeader controller={new StillController(status, 'idle', pull)} />
              <CustomText text={status} fontScale={0.8} color={0xffaaaaaa} style={{ position: 'absolute', left: 6, top: 4 }} />
            </div>
          ))}
        </div>
        <Margin height={0.6} />
        {this._caption('RefreshFooter：空闲、释放加载、加载中、失败、没有更多')}
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${0.4 * cell}px` }} data-testid="gallery-footers">
          {FOOTER_STATES.map((status) => (
            <div key={status} style={{ background: '#f8f8f8', borderRadius: `${0.6 * cell}px`, position: 'relative' }}>
              <RefreshFooter controller={new StillController('idle', status)} />
              <CustomText text={status} fontScale={0.8} color={0xffcccccc} style={{ position: 'absolute', left: 6, top: 4 }} />
            </div>
          ))}
        </div>
      </GallerySection>
    );
  }

  private _layout(): ReactNode {
    const cell = this._cell;
    const s = GalleryData.snacks[1];
    // toCss turns the shadow into the string that the boxShadow style property expects. It is
    // shifted down by a quarter of a cell, 2.5px with a 10px cell.
    const shadow = CustomBoxShadow.getBoxShadow(ScreenUtil.scaleCell_s(1), { dy: ScreenUtil.scaleCell_s(0.25), color: 'rgba(0, 0, 0, 0.08)' }).toCss();
    // The last part runs a full round: a tap flips expanded, the other text gives the measured
    // child a new size, the notifier reports it, and the listener stores it for the line
    // underneath. That line stands outside the notifier, so displaying a new size adds nothing to
    // the box being measured.
    return (
      <GallerySection title="布局" names="CellContainer · Margin · AutoFlex · MinSizeRow · MinSizeColumn · BaseLineRow · BottomAlignmentRow · NewSizeChangedLayoutNotifier · CustomBoxShadow" testId="gallery-layout">
        {this._caption('CellContainer 20×6 格，CustomBoxShadow 阴影；AutoFlex 撑开价格与按钮')}
        <CellContainer width={20} height={6} padding={EdgeInsets.all(cell)} decoration={{ background: '#ffffff', borderRadius: `${0.8 * cell}px`, boxShadow: shadow }} style={{ display: 'flex', alignItems: 'center' }}>
          <CustomNetworkImage url={GalleryData.picture(s.id)} width={4 * cell} height={4 * cell} borderRadius={BorderRadius.circular(0.5 * cell)} />
          <Margin width={1} />
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <CustomText text={s.name} isBold />
            <PriceRow price={s.price} />
          </div>
          <AutoFlex />
          <Arrow />
        </CellContainer>
        <Margin height={0.8} />
        <div style={{ display: 'flex', gap: `${cell}px`, alignItems: 'stretch' }}>
          <CellContainer color={0xfffff4f2} padding={EdgeInsets.all(0.6 * cell)} decoration={{ borderRadius: `${0.6 * cell}px` }}>
            <MinSizeRow child={<CustomText text="MinSizeRow" fontScale={1.0} color={Colours.primaryColor} />} />
          </CellContainer>
          <CellContainer color={0xfff2f7ff} padding={EdgeInsets.all(0.6 * cell)} decoration={{ borderRadius: `${0.6 * cell}px` }}>
            <MinSizeColumn child={<CustomText text="MinSizeColumn" fontScale={1.0} color={0xff4f9fc9} />} />
          </CellContainer>
        </div>
        <Margin height={0.8} />
        <BaseLineRow mainAxisAlignment="spaceBetween">
          <PriceRow price={s.price} priceScale={1.8} />
          <CustomText text="BaseLineRow 基线对齐" fontScale={1.0} color={0xffaaaaaa} />
          <CustomText text={s.sold} fontScale={0.9} color={0xffaaaaaa} />
        </BaseLineRow>
        <Margin height={0.4} />
        <BottomAlignmentRow mainAxisSize="min">
          <CustomText text="到手价" fontScale={1.0} color={0xffaaaaaa} />
          <Margin width={0.4} />
          <PriceRow price={25.9} priceScale={2.0} />
          <Margin width={0.4} />
          <OriginPriceRow price={36} />
        </BottomAlignmentRow>
        {this._divider()}
        <NotificationListener
          onNotification={(n) => {
            // The instanceof test also narrows the type, which makes size available. Both sides
            // are rounded to whole numbers: 334.6 by 41.2 is shown as "335 × 41".
            if (n instanceof NewSizeChangedLayoutNotification) this.setState({ measured: `${Math.round(n.size.width)} × ${Math.round(n.size.height)}` });
            // Returned for each notification that arrives, whether or not it was of the type
            // handled above.
            return true;
          }}
        >
          <NewSizeChangedLayoutNotifier
            child={
              <div onClick={() => this.setState((st) => ({ expanded: !st.expanded }))} style={{ cursor: 'pointer' }}>
                <CustomText
                  text={
                    this.state.expanded
                      ? '商品详情：精选美国山核桃，奶油风味，果仁饱满，手剥更方便。每一颗都经过筛选与低温烘焙，保留坚果本身的香气。（点击收起）'
                      : '商品详情：精选美国山核桃，奶油风味……（点击展开）'
                  }
                  maxLines={null}
                  fontScale={1.0}
                />
              </div>
            }
          />
        </NotificationListener>
        <CustomText text={`NewSizeChangedLayoutNotifier 报告尺寸：${this.state.measured}`} fontScale={0.9} color={0xffaaaaaa} testId="gallery-measured" />
      </GallerySection>
    );
  }

  /**
   * Sticks to the bottom of the scrolling root while the sections move behind it; the z-index
   * keeps it above them. As it stays in the normal flow, it takes up its own space at the end of
   * the page and does not hide the last section.
   */
  private _bottomBar(): ReactNode {
    const cell = this._cell;
    // CellContainer takes its size in cells, so the screen width is divided by the cell before 2
    // cells are taken off: 375px with a 10px cell gives 35.5 cells, or 355px. The radius of 2.3
    // cells is half the height of 4.6, which makes the ends round.
    return (
      <div style={{ position: 'sticky', bottom: 0, zIndex: 5 }} data-testid="gallery-bottom-bar">
        <GradientBottomBar
          isOccupyBottomBarHeight
          child={
            <CellContainer
              width={ScreenUtil.getScreenWidth_s() / cell - 2}
              height={4.6}
              padding={EdgeInsets.only({ left: cell, right: 0.5 * cell })}
              decoration={{ background: '#ffffff', borderRadius: `${2.3 * cell}px`, boxShadow: CustomBoxShadow.getBoxShadow(cell).toCss() }}
              style={{ display: 'flex', alignItems: 'center' }}
            >
              <CustomCheckBox checked={this.state.agreed} onPress={() => this.setState((s) => ({ agreed: !s.agreed }))} />
              <Margin width={0.5} />
              <CustomText text="全选" fontScale={1.0} style={{ flexShrink: 0 }} />
              <AutoFlex />
              <CustomText text="合计：" fontScale={1.0} style={{ flexShrink: 0 }} />
              <PriceRow price={119.6} />
              <Margin width={0.8} />
              <GradientButton text="去结算(3)" height={3.6} borderRadius={BorderRadius.circular(1.8 * cell)} />
            </CellContainer>
          }
        />
      </div>
    );
  }

  /**
   * Builds the page from top to bottom. The bottom bar has to stay the last child: sticky
   * positioning holds it at the lower edge only while its natural place is further down, so placed
   * earlier it would scroll away with the content.
   */
  override render() {
    const cell = this._cell;
    // The root is exactly one viewport high and scrolls its own content, which makes it the scroll
    // container that the sticky bar refers to. The cell size in the first line is rounded to one
    // decimal, so 9.375 appears as 9.4, while the layout goes on using the unrounded value.
    return (
      <div data-testid="gallery" style={{ height: '100vh', overflowY: 'auto', background: '#f8f8f8', WebkitOverflowScrolling: 'touch' } as CSSProperties}>
        <HeaderBar title="组件库" onBack={() => window.history.back()} showOperator operatorTitle="规范" showShadow />
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: `${0.6 * cell}px`, padding: `${cell}px ${cell}px 0` }}>
          <CustomText text={`1格 = ${Math.round(ScreenUtil.cellSize * 10) / 10}px · 主色`} fontScale={1.0} color={0xffaaaaaa} style={{ flexShrink: 0 }} />
          <span style={{ width: 14, height: 14, borderRadius: 3, background: Colours.primaryColor, flexShrink: 0 }} />
          <CustomText text="价格色" fontScale={1.0} color={0xffaaaaaa} style={{ flexShrink: 0 }} />
          <span style={{ width: 14, height: 14, borderRadius: 3, background: Colours.cPrice, flexShrink: 0 }} />
          <AutoFlex />
          <Bubble count={8} size={1.5} fontScale={1.0} showZero={false} />
          <Bubble count={36} size={1.5} fontScale={1.0} showZero={false} />
          <Bubble count={128} size={1.5} fontScale={1.0} showZero={false} testId="gallery-bubble-99" />
        </div>
        {this._headers()}
        {this._texts()}
        {this._buttons()}
        {this._images()}
        {this._tabBars()}
        {this._inputsSection()}
        {this._discounts()}
        <GallerySection title="加入购物车" names="ParabolaAnimateWidget · Bubble · HorizontalGoodsItem" testId="gallery-flight">
          <GalleryFlightDemo />
        </GallerySection>
        {this._refreshers()}
        {this._layout()}
        <Margin height={2} />
        {this._bottomBar()}
      </div>
    );
  }
}

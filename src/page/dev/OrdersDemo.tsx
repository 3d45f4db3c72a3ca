import { Component, type ReactNode } from 'react';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomText } from '@/component/CustomText';
import { Colours } from '@/config/Colours';
import { RouteStack } from '@/navigator/RouteStack';
import { RouteStackHost } from '@/navigator/RouteStackHost';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import type { PageArgs } from '@/page/base/PageArgs';
import type { PageName } from '@/page/base/PageRegistry';
import { LinksDemoPages } from '@/page/dev/LinksDemoPages';
import { PageIndex } from '@/page/PageIndex';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { ScreenUtil } from '@/util/ScreenUtil';

/*
 * Development page of the order and coupon pages (`/?dev=orders`): buttons
 * that open them by name through the page index, as the "mine" tab and the
 * payment do, with recording stand-ins for the H5 page host and the goods
 * detail, which other pages provide.
 */

const cell = (x: number) => ScreenUtil.scaleCell_s(x);

interface Entry {
  id: string;
  label: string;
  open: (state: BasePageState) => void;
}

/**
 * Returns a function instead of opening at once, so the table below can be built before a page
 * state exists. The type parameter ties the arguments to the page name: a wrong argument shape for
 * 'OrderDetail' fails to compile.
 */
function open<K extends PageName>(name: K, args: PageArgs[K]) {
  return (state: BasePageState) => void state.openPage(name, args);
}

/**
 * The position of a title gives both its id and the index passed on. 待发货 is third, so it gets id
 * "orders-2", opens OrderManage with index 2 and has the button test id "open-orders-2";
 * reordering the titles changes all of these.
 */
const ENTRIES: Entry[] = [
  ...['全部', '待支付', '待发货', '待收货', '已完成', '售后中', '已取消'].map((title, index) => ({ id: `orders-${index}`, label: `订单·${title}`, open: open('OrderManage', { index }) })),
  { id: 'order-5004', label: '订单详情（待收货）', open: open('OrderDetail', { orderId: 5004, flag: false }) },
  { id: 'coupons', label: '优惠券', open: open('UserCouponList', {}) },
];

class OrdersHome extends BasePage {
  static override readonly pageName = 'OrdersDemo';
  override createPageState() {
    return OrdersHomeState;
  }
}

class OrdersHomeState extends BasePageState<OrdersHome> {
  override getTitle(): string {
    return '订单与优惠券';
  }

  override showBack(): boolean {
    return false;
  }

  override getLayout(): ReactNode {
    const login = UserInfoNotifier.instance.isLogin;
    return (
      <div style={{ overflowY: 'auto', height: '100%', padding: cell(1), boxSizing: 'border-box' }}>
        <CustomText text={login ? '已登录' : '未登录'} testId="login-state" color={login ? Colours.primaryColor : 0xffaaaaaa} />
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: cell(0.8), marginTop: cell(1) }}>
          {ENTRIES.map((e) => (
            <Button
              key={e.id}
              type={ButtonType.text}
              text={e.label}
              height={cell(4)}
              borderRadius={cell(0.5)}
              color={0xff363130}
              backgroundColor={0xffffffff}
              testId={`open-${e.id}`}
              onPress={() => e.open(this)}
            />
          ))}
        </div>
      </div>
    );
  }
}

interface State {
  ready: boolean;
}

export default class OrdersDemo extends Component<object, State> {
  override state: State = { ready: false };
  /**
   * Created once per component, so a redraw builds from the same page object.
   */
  private readonly _home = new OrdersHome();
  private _unregister: (() => void) | null = null;

  override componentDidMount(): void {
    ScreenUtil.updateFromWindow();
    PageIndex.registerAll();
    // Pages of others are recorded, so what the order pages hand them shows on screen.
    this._unregister ??= LinksDemoPages.register(undefined, ['Html5', 'GoodsDetail']);
    // The catch stands before the then, so a failed init still sets ready and the page appears
    // instead of staying blank.
    void UserInfoNotifier.instance
      .init()
      .catch(() => undefined)
      .then(() => this.setState({ ready: true }));
  }

  override componentWillUnmount(): void {
    this._unregister?.();
    this._unregister = null;
  }

  override render(): ReactNode {
    if (!this.state.ready) return null;
    return (
      <div style={{ position: 'fixed', inset: 0 }}>
        <RouteStackHost stack={RouteStack.instance} root={this._home.build()} />
      </div>
    );
  }
}

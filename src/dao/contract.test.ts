/**
 * The request contract of every endpoint: the exact request on the wire
 * (method, path, query or body, common headers) and the typed entity built
 * from the local service's answer. The real local service runs in-process
 * and is reset before each row.
 */
import { AppConfiguration } from '@/config/AppConfiguration';
import type { BaseDao } from '@/dao/BaseDao';
import { LocalService, type LoggedRequest } from '@/dao/testing/LocalService';
import { GetAppOpenSettingDao } from '@/dao/common/GetAppOpenSettingDao';
import { GetAppVersionDao } from '@/dao/common/GetAppVersionDao';
import { GetContactServerDao } from '@/dao/common/GetContactServerDao';
import { GetHomeCardListDao } from '@/dao/common/GetHomeCardListDao';
import { PvCountDao } from '@/dao/common/PvCountDao';
import { QuickJumpDao } from '@/dao/common/QuickJumpDao';
import { UploadErrorLogDao } from '@/dao/common/UploadErrorLogDao';
import { GetUserCouponCountDao } from '@/dao/coupon/GetUserCouponCountDao';
import { GetUserCouponListDao } from '@/dao/coupon/GetUserCouponListDao';
import { UserPushCouponDao } from '@/dao/coupon/UserPushCouponDao';
import { GetBatchItemListDao } from '@/dao/goods/GetBatchItemListDao';
import { GetGoodsCategoryListDao } from '@/dao/goods/GetGoodsCategoryListDao';
import { GetGoodsDetailDao } from '@/dao/goods/GetGoodsDetailDao';
import { GetGoodsDetailRecommendGoodsListDao } from '@/dao/goods/GetGoodsDetailRecommendGoodsListDao';
import { GetItemListDao } from '@/dao/goods/GetItemListDao';
import { GetSepcGoodsListDao } from '@/dao/goods/GetSepcGoodsListDao';
import { DeleteUserAddressDao } from '@/dao/login/DeleteUserAddressDao';
import { GetVerifyDao } from '@/dao/login/GetVerifyDao';
import { LoginDao } from '@/dao/login/LoginDao';
import { AddTeamOrderDao } from '@/dao/order/AddTeamOrderDao';
import { CreateBuyNowOrderDao } from '@/dao/order/CreateBuyNowOrderDao';
import { DeleteOrderDao } from '@/dao/order/DeleteOrderDao';
import { GetExpressDao } from '@/dao/order/GetExpressDao';
import { GetOrderDetailDao } from '@/dao/order/GetOrderDetailDao';
import { GetOrderListDao } from '@/dao/order/GetOrderListDao';
import { GetOrderStatusCountDao } from '@/dao/order/GetOrderStatusCountDao';
import { OrderConfirmDao } from '@/dao/order/OrderConfirmDao';
import { AlipayPayDao } from '@/dao/pay/AlipayPayDao';
import { GetAlipayPayStatusDao } from '@/dao/pay/GetAlipayPayStatusDao';
import { GetWechatPayStatusDao } from '@/dao/pay/GetWechatPayStatusDao';
import { WechatPayDao } from '@/dao/pay/WechatPayDao';
import { GetMarketDetailDao } from '@/dao/promotion/GetMarketDetailDao';
import { GetMarketListDao } from '@/dao/promotion/GetMarketListDao';
import { GetRecommendGoodsListDao } from '@/dao/recommend/GetRecommendGoodsListDao';
import { GetUserRecommendListDao } from '@/dao/recommend/GetUserRecommendListDao';
import { ApplyRefundDao } from '@/dao/refund/ApplyRefundDao';
import { SyncCartDao } from '@/dao/shopping_cart/SyncCartDao';
import { AddUserCollectDao } from '@/dao/user/AddUserCollectDao';
import { CancelUserCollectDao } from '@/dao/user/CancelUserCollectDao';
import { GetUserAddressListDao } from '@/dao/user/GetUserAddressListDao';
import { GetUserCollectionListDao } from '@/dao/user/GetUserCollectionListDao';
import { GetUserDetailDao } from '@/dao/user/GetUserDetailDao';
import { GetUserInfoDao } from '@/dao/user/GetUserInfoDao';
import { IsUserCollectDao } from '@/dao/user/IsUserCollectDao';
import { SaveUserAddressDao } from '@/dao/user/SaveUserAddressDao';
import { SelectWareHouseDao } from '@/dao/user/SelectWareHouseDao';
import { ThirdUserAuthDao } from '@/dao/user/ThirdUserAuthDao';
import { UnRegisterUserDao } from '@/dao/user/UnRegisterUserDao';
import { UpdateUserInfoDao } from '@/dao/user/UpdateUserInfoDao';
import { UserBehaviorDao } from '@/dao/user/UserBehaviorDao';
import { GetNearbyWarehouseListDao } from '@/dao/warehouse/GetNearbyWarehouseListDao';
import { GetWarehouseWaitPayOrderDetailDao } from '@/dao/warehouse/GetWarehouseWaitPayOrderDetailDao';
import { StoreCreateOrderDao } from '@/dao/warehouse/StoreCreateOrderDao';
import { StoreLoginDao } from '@/dao/warehouse/StoreLoginDao';
import { BaseEntity } from '@/model/base/BaseEntity';
import { BaseMapsEntity } from '@/model/base/BaseMapsEntity';
import { BoolDataEntity } from '@/model/base/BoolDataEntity';
import { IntDataEntity } from '@/model/base/IntDataEntity';
import { StringDataEntity } from '@/model/base/StringDataEntity';
import { AppOpenSettingEntity } from '@/model/common/AppOpenSettingEntity';
import { AppVersionEntity } from '@/model/common/AppVersionEntity';
import { ContactServerEntity } from '@/model/common/ContactServerEntity';
import { HomeCardListEntity } from '@/model/common/HomeCardListEntity';
import { UserCouponListEntity } from '@/model/coupon/UserCouponListEntity';
import { UserPushCouopnEntity } from '@/model/coupon/UserPushCouopnEntity';
import { GoodsCategoryListEntity } from '@/model/goods/GoodsCategoryListEntity';
import { GoodsDetailEntity } from '@/model/goods/GoodsDetailEntity';
import { SpecGoodsListEntity } from '@/model/goods/SpecGoodsListEntity';
import { LoginEntity } from '@/model/login/LoginEntity';
import { CreateBuyNowOrderEntity } from '@/model/order/CreateBuyNowOrderEntity';
import { ExpressLogEntity } from '@/model/order/ExpressLogEntity';
import { OrderConfirmEntity } from '@/model/order/OrderConfirmEntity';
import { OrderDetailEntity } from '@/model/order/OrderDetailEntity';
import { OrderListEntity } from '@/model/order/OrderListEntity';
import { OrderStatusCountEntity } from '@/model/order/OrderStatusCountEntity';
import { WechatPayEntity } from '@/model/pay/WechatPayEntity';
import { MarketDetailEntity } from '@/model/promotion/MarketDetailEntity';
import { PromotionListEntity } from '@/model/promotion/PromotionListEntity';
import { UserRecommendListEntity } from '@/model/recommend/UserRecommendListEntity';
import { CartListEntity } from '@/model/shopping_cart/CartListEntity';
import { ThirdUserAuthEntity } from '@/model/user/ThirdUserAuthEntity';
import { UserAddressListEntity } from '@/model/user/UserAddressListEntity';
import { UserDetailEntity } from '@/model/user/UserDetailEntity';
import { UserInfoEntity } from '@/model/user/UserInfoEntity';
import { NearbyWarehouseListEntity } from '@/model/warehouse/NearbyWarehouseListEntity';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { WarehouseWaitPayOrderDetailEntity } from '@/model/warehouse/WarehouseWaitPayOrderDetailEntity';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { signIn, signOut } from '@/dao/testing/session';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ToastUtil } from '@/util/ToastUtil';

/** Buyer 1's ready session in the local service's fixtures. */
const TOKEN = 'dev-token-user-1-0c5b7f2e';
const STORE = WarehouseData.fromJson({ id: 3, name: '人民广场门店', type: 2, is_immediate: 1, lat: 31.2317, lng: 121.4752 });

/** The common headers in their order, as the service receives them (names lower-cased). */
const HEADER_ORDER = ['content-type', 'x-token', 'versioncode', 'versionname', 'equipment', 'equipmentcode', 'equipmentversion', 'usergroupidentification', 'androidchannelname', 'equipmenttype'];

interface Wire {
  method: 'GET' | 'POST';
  path: string;
  /** GET: the exact query, "?" included. */
  search?: string;
  /** POST: the exact JSON body, members in order. */
  body?: Record<string, unknown>;
}

interface Row {
  name: string;
  /** Builds the request; may ask the service for what it needs first. */
  make: (svc: LocalService) => BaseDao<BaseEntity> | Promise<BaseDao<BaseEntity>>;
  wire: Wire | ((svc: LocalService) => Wire | Promise<Wire>);
  check: (entity: never, svc: LocalService) => void;
  /** Sent while nobody is signed in. */
  signedOut?: boolean;
}

function dao<D extends BaseDao<BaseEntity>>(d: D, set: Partial<D> = {}): D {
  return Object.assign(d, set);
}

const post = (path: string, body: Record<string, unknown> = {}): Wire => ({ method: 'POST', path, body });
const get = (path: string, search: string): Wire => ({ method: 'GET', path, search });

/** The SMS code that the sign-in row asked for. */
let smsCode = '';

const ROWS: Row[] = [
  // common
  { name: 'GetAppOpenSettingDao', make: () => new GetAppOpenSettingDao(), wire: post('/common/openAppSetting'), check: (e: AppOpenSettingEntity) => { expect(e).toBeInstanceOf(AppOpenSettingEntity); expect(e.data.open_wait).toBe(3); expect(e.data.search_key).toBe('坚果,薯片,牛肉干,巧克力'); } },
  { name: 'GetAppVersionDao', make: () => new GetAppVersionDao(), wire: get('/common/version', '?type=0&warehouse_id=3'), check: (e: AppVersionEntity) => { expect(e).toBeInstanceOf(AppVersionEntity); expect(e.data.map((v) => v.version_name)).toEqual(['1.0.0']); } },
  { name: 'GetContactServerDao', make: () => new GetContactServerDao(), wire: get('/common/contactSetting', '?warehouse_id=3'), check: (e: ContactServerEntity) => { expect(e).toBeInstanceOf(ContactServerEntity); expect(e.data.open?.wechat_open_name).toBe('关注公众号，领新人券'); expect(e.data.contact).toEqual({ 客服电话: '400-820-0000', 服务时间: '09:00-21:00' }); } },
  { name: 'GetHomeCardListDao', make: () => new GetHomeCardListDao(), wire: post('/common/homeBanner'), check: (e: HomeCardListEntity, svc) => { expect(e).toBeInstanceOf(HomeCardListEntity); expect(e.data.header.map((c) => c.type)).toEqual(['place_holder', 'search']); expect(e.data.body[0]?.type).toBe('banner'); expect(e.data.body.length).toBeGreaterThan(5); expect(e.data.background_img?.url).toBe(svc.url + '/static/home/header-bg.svg'); } },
  { name: 'PvCountDao', make: () => dao(new PvCountDao(), { page_name: 'Home' }), wire: get('/common/pvCount', '?page_name=Home&warehouse_id=3'), check: (e: BaseEntity, svc) => { expect(e).toBeInstanceOf(BaseEntity); expect(e.msg).toBe('success'); expect(svc.state.pvCounts).toEqual({ Home: 1 }); } },
  { name: 'QuickJumpDao', make: () => dao(new QuickJumpDao(), { query: { title: '新品', topic: 'new', is_slide: '0' } }), wire: get('/mall/quickJump', '?title=%E6%96%B0%E5%93%81&topic=new&is_slide=0&warehouse_id=3'), check: (e: BaseMapsEntity) => { expect(e).toBeInstanceOf(BaseMapsEntity); /* the topic's good the store does not sell (1024) is left out */ expect(e.data.map((m) => m.id)).toEqual([100201, 100601, 101101, 101601, 103001]); } },
  { name: 'UploadErrorLogDao', make: () => dao(new UploadErrorLogDao(), { content: '{type: [Android] TypeError, timestamp: 1, error: x}' }), wire: post('/common/uploadErrorLog', { content: '{type: [Android] TypeError, timestamp: 1, error: x}' }), check: (e: BaseEntity, svc) => { expect(e.msg).toBe('success'); expect((svc.state.errorLogs as { content: string }[]).map((l) => l.content)).toEqual(['{type: [Android] TypeError, timestamp: 1, error: x}']); } },
  // coupons and promotions
  { name: 'GetUserCouponCountDao', make: () => new GetUserCouponCountDao(), wire: get('/coupon/userCouponCount', '?warehouse_id=3'), check: (e: IntDataEntity) => { expect(e).toBeInstanceOf(IntDataEntity); expect(e.data).toBe(3); } },
  { name: 'GetUserCouponListDao (usable)', make: () => new GetUserCouponListDao(), wire: get('/coupon/userCouponList', '?page=1&size=20&status&warehouse_id=3'), check: (e: UserCouponListEntity) => { expect(e).toBeInstanceOf(UserCouponListEntity); expect(e.data.map((c) => c.id)).toEqual([201, 202, 203]); expect(e.data[2].order_type).toBe(2); } },
  { name: 'GetUserCouponListDao (used and expired)', make: () => dao(new GetUserCouponListDao(), { status: 2 }), wire: get('/coupon/userCouponList', '?page=1&size=20&status=2&warehouse_id=3'), check: (e: UserCouponListEntity) => { expect(e.data.map((c) => c.id).sort()).toEqual([204, 205]); } },
  { name: 'UserPushCouponDao', make: () => dao(new UserPushCouponDao(), { order_id: 5002 }), wire: post('/coupon/couponPush', { order_id: 5002 }), check: (e: UserPushCouopnEntity) => { expect(e).toBeInstanceOf(UserPushCouopnEntity); expect(e.data.name).toBe('拼单红包'); expect(e.data.uri.startsWith('tarvik://group_red_envelope/?')).toBe(true); } },
  { name: 'GetMarketDetailDao', make: () => dao(new GetMarketDetailDao(), { market_id: 302 }), wire: post('/market/detail', { market_id: 302 }), check: (e: MarketDetailEntity, svc) => { expect(e).toBeInstanceOf(MarketDetailEntity); expect(e.data.title).toBe('拼单9折'); expect(e.data.cover).toBe(svc.url + '/static/market/cover-2.svg'); } },
  { name: 'GetMarketListDao', make: () => new GetMarketListDao(), wire: get('/market/list', '?page=1&size=20&type=1&warehouse_id=3'), check: (e: PromotionListEntity) => { expect(e).toBeInstanceOf(PromotionListEntity); expect(e.data.map((p) => [p.market_id, p.type, p.order_type])).toEqual([[301, 1, 1], [302, 2, 1], [303, 1, 2]]); } },
  // goods
  { name: 'GetBatchItemListDao', make: () => dao(new GetBatchItemListDao(), { item_ids: '101001,100101' }), wire: post('/mall/itemBatchList', { item_ids: '101001,100101' }), check: (e: BaseMapsEntity) => { expect(e.data.map((m) => m.id)).toEqual([101001, 100101]); expect(e.data[0].type).toBe('goods'); } },
  {
    name: 'GetGoodsCategoryListDao',
    make: (svc) => {
      // The store stops selling drinks and seeds: that category and that child are pruned.
      for (const g of svc.state.goods as { catid: number; warehouse_ids: number[] }[]) if ([12, 61, 62].includes(g.catid)) g.warehouse_ids = [1, 2];
      return dao(new GetGoodsCategoryListDao(), { sort: 1, warehouse_id: 3 });
    },
    wire: post('/mall/itemCategoryList', { sort: 1, warehouse_id: 3 }),
    check: (e: GoodsCategoryListEntity) => { expect(e).toBeInstanceOf(GoodsCategoryListEntity); expect(e.data.map((c) => c.cat_name)).toEqual(['坚果炒货', '饼干糕点', '糖果巧克力', '膨化食品', '肉干肉脯']); expect(e.data[0].children.map((c) => c.cat_name)).toEqual(['每日坚果']); },
  },
  { name: 'GetGoodsDetailDao', make: () => dao(new GetGoodsDetailDao(), { itemid: 1005 }), wire: get('/mall/itemDetail', '?itemid=1005&warehouse_id=3'), check: (e: GoodsDetailEntity) => { expect(e).toBeInstanceOf(GoodsDetailEntity); expect(e.data.name).toBe('腰果仁'); expect(e.data.Sku.map((s) => s.name)).toEqual(['腰果仁 150g 盐焗', '腰果仁 150g 炭烧', '腰果仁 300g 盐焗', '腰果仁 300g 炭烧']); expect(e.data.Sku[0].warehouse?.id).toBe(3); expect(e.data.Picture).toHaveLength(2); } },
  { name: 'GetGoodsDetailRecommendGoodsListDao', make: () => dao(new GetGoodsDetailRecommendGoodsListDao(), { itemid: 1001 }), wire: post('/mall/itemRecommendList', { page: 1, size: 20, itemid: 1001 }), check: (e: BaseMapsEntity) => { expect(e.data).toHaveLength(20); expect(e.data.every((m) => m.type === 'goods_block' && m.id !== 100101)).toBe(true); } },
  { name: 'GetItemListDao', make: () => dao(new GetItemListDao(), { key: '坚果', warehouse_id: '1,3' }), wire: post('/mall/appItemList', { page: 1, size: 20, cid: null, bid: null, key: '坚果', sort: null, by: null, item_ids: null, warehouse_id: '1,3' }), check: (e: BaseMapsEntity) => { expect(e.data.map((m) => m.title)).toContain('每日混合坚果 7包装'); expect(e.data).toHaveLength(6); } },
  { name: 'GetSepcGoodsListDao', make: () => dao(new GetSepcGoodsListDao(), { itemid: 1005 }), wire: get('/mall/spec', '?itemid=1005&warehouse_id=3'), check: (e: SpecGoodsListEntity) => { expect(e).toBeInstanceOf(SpecGoodsListEntity); expect(e.data.map((s) => [s.opt_key, s.opt_val, s.spec_id])).toEqual([['规格', '150g', 1], ['规格', '300g', 1], ['口味', '盐焗', 2], ['口味', '炭烧', 2]]); } },
  { name: 'GetRecommendGoodsListDao', make: () => new GetRecommendGoodsListDao(), wire: get('/mall/recommendList', '?page=1&size=20&type=1&warehouse_id=3'), check: (e: BaseMapsEntity) => { expect(e.data).toHaveLength(20); } },
  { name: 'GetUserRecommendListDao', make: () => new GetUserRecommendListDao(), wire: post('/common/userCommendList', { type: 1, warehouse_id: 3 }), check: (e: UserRecommendListEntity) => { expect(e).toBeInstanceOf(UserRecommendListEntity); expect(e.data.map((m) => m.type)).toEqual(['title', ...Array(7).fill('goods_block')]); } },
  // sign-in
  { name: 'GetVerifyDao', signedOut: true, make: () => dao(new GetVerifyDao(), { phone: '13800000003' }), wire: post('/passport/smsCode', { phone: '13800000003' }), check: (e: BaseEntity, svc) => { expect(e.msg).toBe('验证码已发送'); expect((svc.state.sms as Record<string, string>)['13800000003']).toMatch(/^\d{6}$/); } },
  {
    name: 'LoginDao',
    signedOut: true,
    make: async (svc) => {
      await svc.call('POST', '/passport/smsCode', { phone: '13800000001' });
      smsCode = (await svc.sms('13800000001')) ?? '';
      return dao(new LoginDao(), { phone: '13800000001', vcode: smsCode });
    },
    wire: () => post('/passport/login', { phone: '13800000001', vcode: smsCode, unionId: '' }),
    check: (e: LoginEntity) => { expect(e).toBeInstanceOf(LoginEntity); expect(e.data.id).toBe(1); expect(e.data.userToken).toMatch(/^[0-9a-f]{32}$/); expect(e.data.nick_name).toBe('小满'); },
  },
  { name: 'DeleteUserAddressDao', make: () => dao(new DeleteUserAddressDao(), { id: 12 }), wire: post('/user/delAddress', { id: 12 }), check: (e: BaseEntity, svc) => { expect(e.msg).toBe('删除成功'); expect((svc.state.addresses as { id: number }[]).map((a) => a.id)).toEqual([11]); } },
  // orders, payment, refund
  { name: 'OrderConfirmDao', make: () => dao(new OrderConfirmDao(), { store_amount: 30.5, warehouse_amount: 60, market_id: 301 }), wire: post('/order/orderConfirm', { store_amount: 30.5, warehouse_amount: 60, market_id: 301 }), check: (e: OrderConfirmEntity) => { expect(e).toBeInstanceOf(OrderConfirmEntity); expect(e.data.address.map((a) => a.id)).toEqual([11, 12]); expect(e.data.coupon).toHaveLength(3); expect(e.data.promotion).toHaveLength(3); expect([e.data.freight, e.data.freightCond, e.data.distribution, e.data.distributionCond]).toEqual([6, 59, 4, 30]); } },
  {
    name: 'CreateBuyNowOrderDao',
    make: () =>
      dao(new CreateBuyNowOrderDao(), {
        comment: '放门口',
        addr_id: 11,
        orders: [
          { market_id: 301, coupon_sn: '', send_type: 1, warehouse_id: 1, Skus: [{ sku_id: 100101, total: 2 }] },
          { market_id: 0, coupon_sn: '', send_type: 2, warehouse_id: 3, Skus: [{ sku_id: 101001, total: 1 }] },
        ],
      }),
    wire: post('/order/createBuyNowOrder', {
      comment: '放门口',
      addr_id: 11,
      source: 1,
      orders: [
        { market_id: 301, coupon_sn: '', send_type: 1, warehouse_id: 1, Skus: [{ sku_id: 100101, total: 2 }] },
        { market_id: 0, coupon_sn: '', send_type: 2, warehouse_id: 3, Skus: [{ sku_id: 101001, total: 1 }] },
      ],
    }),
    check: (e: CreateBuyNowOrderEntity, svc) => {
      expect(e).toBeInstanceOf(CreateBuyNowOrderEntity);
      expect(e.data.orderId).toBe(5014);
      const created = (svc.state.orders as { out_trade_no: string }[]).filter((o) => o.out_trade_no === e.data.outTradeNo);
      expect(created).toHaveLength(2);
    },
  },
  { name: 'AddTeamOrderDao', make: () => new AddTeamOrderDao({ comment: '', addr_id: 11, SkuS: [{ sku_id: 100301, total: 1 }], send_type: 1, market_id: 302, share_code: 'TEAM5012AB' }), wire: post('/order/addTeamOrder', { comment: '', addr_id: 11, coupon_sn: '', SkuS: [{ sku_id: 100301, total: 1 }], source: 1, send_type: 1, market_id: 302, share_code: 'TEAM5012AB' }), check: (e: CreateBuyNowOrderEntity) => { expect(e.data.orderId).toBe(5014); expect(e.data.outTradeNo).toMatch(/^PAY5014/); } },
  { name: 'DeleteOrderDao', make: () => dao(new DeleteOrderDao(), { order_id: 5006 }), wire: post('/order/orderDel', { order_id: 5006 }), check: (e: BaseEntity, svc) => { expect(e.msg).toBe('删除成功'); expect((svc.state.orders as { order_id: number }[]).some((o) => o.order_id === 5006)).toBe(false); } },
  { name: 'GetExpressDao', make: () => dao(new GetExpressDao(), { billCodes: 'SF1234567890', order_id: 5004 }), wire: post('/express/traceLog', { billCodes: 'SF1234567890', order_id: 5004 }), check: (e: ExpressLogEntity) => { expect(e).toBeInstanceOf(ExpressLogEntity); expect(e.data.name).toBe('顺丰速运'); expect(e.data.logs.map((l) => l.getStatusDesc())).toEqual(['派送中', '运输中', '已揽件', '揽件中']); } },
  { name: 'GetOrderDetailDao', make: () => dao(new GetOrderDetailDao(), { order_id: 5012 }), wire: post('/order/orderDetail', { order_id: 5012 }), check: (e: OrderDetailEntity) => { expect(e).toBeInstanceOf(OrderDetailEntity); expect([e.data.type, e.data.status]).toEqual([2, 8]); expect(e.data.market[0].share_code).toBe('TEAM5012AB'); expect(e.data.OrderGoods[0].sku.skuid).toBe(100301); } },
  { name: 'GetOrderListDao (after-sale tab)', make: () => dao(new GetOrderListDao(), { page: 1 }).setTab(5), wire: post('/order/orderList', { page: 1, size: 20, status: -2, refund_status: 1 }), check: (e: OrderListEntity) => { expect(e).toBeInstanceOf(OrderListEntity); expect(e.data.map((o) => [o.order_id, o.refund_status])).toEqual([[5010, 1]]); } },
  { name: 'GetOrderListDao (all tab)', make: () => dao(new GetOrderListDao(), { page: 1 }).setTab(0), wire: post('/order/orderList', { page: 1, size: 20, status: -2, refund_status: -1 }), check: (e: OrderListEntity) => { expect(e.data).toHaveLength(13); } },
  { name: 'GetOrderStatusCountDao', make: () => new GetOrderStatusCountDao(), wire: get('/order/orderStatusCount', '?warehouse_id=3'), check: (e: OrderStatusCountEntity) => { expect(e).toBeInstanceOf(OrderStatusCountEntity); expect(e.data).toEqual({ 0: 1, 1: 3, 2: 2, 3: 2, 4: 1, 5: 1, 6: 1 }); } },
  { name: 'AlipayPayDao', make: () => dao(new AlipayPayDao(), { out_trade_no: 'PAY5001X1000' }), wire: post('/pay/aliPayApp', { out_trade_no: 'PAY5001X1000' }), check: (e: StringDataEntity) => { expect(e).toBeInstanceOf(StringDataEntity); expect(e.data).toMatch(/^app_id=\d+&method=alipay\.trade\.app\.pay&/); } },
  { name: 'GetAlipayPayStatusDao', make: () => dao(new GetAlipayPayStatusDao(), { out_trade_no: 'PAY5001X1000' }), wire: post('/pay/alipayCheck', { out_trade_no: 'PAY5001X1000' }), check: (e: IntDataEntity) => { expect([e.data, e.msg]).toEqual([5001, 'share']); } },
  { name: 'GetWechatPayStatusDao', make: () => dao(new GetWechatPayStatusDao(), { out_trade_no: 'PAY5001X1000' }), wire: post('/pay/wechatCheck', { out_trade_no: 'PAY5001X1000' }), check: (e: IntDataEntity) => { expect([e.data, e.msg]).toEqual([5001, 'share']); } },
  { name: 'WechatPayDao', make: () => dao(new WechatPayDao(), { out_trade_no: 'PAY5001X1000' }), wire: post('/pay/wechatpay', { out_trade_no: 'PAY5001X1000' }), check: (e: WechatPayEntity) => { expect(e).toBeInstanceOf(WechatPayEntity); expect(e.data.appid).toBe('wx0000000000000000'); expect(e.data.prepay_id).toMatch(/^wx/); expect(e.data.time_stamp).toBeGreaterThan(0); } },
  { name: 'ApplyRefundDao', make: () => dao(new ApplyRefundDao(), { order_id: 5002 }), wire: post('/refund/apply', { order_id: 5002 }), check: (e: IntDataEntity) => { expect(e.data).toBe(5002); } },
  // cart
  {
    name: 'SyncCartDao',
    make: () => dao(new SyncCartDao(), { data: [{ sku_id: 100101, action: 'add', total: 3, update_time: 100, warehouse_id: 3 }, { sku_id: 101001, action: 'add', total: 1, update_time: 101, warehouse_id: 1 }] }),
    wire: post('/cart/sync', { data: [{ sku_id: 100101, action: 'add', total: 3, update_time: 100, warehouse_id: 3 }, { sku_id: 101001, action: 'add', total: 1, update_time: 101, warehouse_id: 1 }], lng: null, lat: null }),
    check: (e: CartListEntity) => { expect(e).toBeInstanceOf(CartListEntity); expect(e.data.map((g) => [g.warehouse_id, g.warehouse_type, g.cart.map((c) => [c.sku_id, c.total])])).toEqual([[1, 1, [[101001, 1]]], [3, 2, [[100101, 3]]]]); },
  },
  // user
  { name: 'AddUserCollectDao', make: () => dao(new AddUserCollectDao(), { id: 100201 }), wire: post('/user/addCollect', { type: 1, id: 100201 }), check: (e: BaseEntity, svc) => { expect(e.msg).toBe('收藏成功'); expect((svc.state.collects as Record<string, number[]>)['1'][0]).toBe(100201); } },
  { name: 'CancelUserCollectDao', make: () => dao(new CancelUserCollectDao(), { id: 100101 }), wire: post('/user/delCollect', { type: 1, id: 100101 }), check: (_e: BaseEntity, svc) => { expect((svc.state.collects as Record<string, number[]>)['1']).not.toContain(100101); } },
  { name: 'GetUserAddressListDao', make: () => new GetUserAddressListDao(), wire: post('/user/addressList'), check: (e: UserAddressListEntity) => { expect(e).toBeInstanceOf(UserAddressListEntity); expect(e.data.map((a) => [a.id, a.is_default, a.street])).toEqual([[11, 1, '3号楼1202室'], [12, 0, '办公楼15层']]); } },
  { name: 'GetUserCollectionListDao', make: () => new GetUserCollectionListDao(), wire: get('/user/collectList', '?page=1&size=20&warehouse_id=3'), check: (e: BaseMapsEntity) => { expect(e.data.map((m) => m.id)).toEqual([100101, 101001, 103101, 101801]); expect(e.data.every((m) => m.type === 'goods')).toBe(true); } },
  { name: 'GetUserDetailDao', make: () => new GetUserDetailDao(), wire: get('/user/detail', '?warehouse_id=3'), check: (e: UserDetailEntity) => { expect(e).toBeInstanceOf(UserDetailEntity); expect([e.data.nick_name, e.data.sex, e.data.birth_year, e.data.birth_month, e.data.birth_day]).toEqual(['小满', 2, 1995, 6, 18]); } },
  { name: 'GetUserInfoDao', make: () => new GetUserInfoDao(), wire: get('/user/info', '?warehouse_id=3'), check: (e: UserInfoEntity) => { expect(e).toBeInstanceOf(UserInfoEntity); expect([e.data.id, e.data.userToken, e.data.nick_name]).toEqual([1, TOKEN, '小满']); } },
  { name: 'IsUserCollectDao', make: () => dao(new IsUserCollectDao(), { id: 100101 }), wire: get('/user/collectIs', '?t=1&id=100101&warehouse_id=3'), check: (e: BoolDataEntity) => { expect(e).toBeInstanceOf(BoolDataEntity); expect(e.data).toBe(true); } },
  {
    name: 'SaveUserAddressDao',
    make: () => new SaveUserAddressDao({ name: '林小满', phone: '13800000001', province: '上海市', city: '上海市', area: '黄浦区', address: '外滩', is_default: 1, street: '6号', road: '中山东一路' }),
    wire: post('/user/saveAddress', { id: 0, name: '林小满', phone: '13800000001', province: '上海市', city: '上海市', area: '黄浦区', address: '外滩', is_default: 1, street: '6号', road: '中山东一路', lat: null, lng: null }),
    check: (e: BaseEntity, svc) => { expect(e.msg).toBe('保存成功'); const mine = (svc.state.addresses as { id: number; is_default: number }[]).map((a) => [a.id, a.is_default]); expect(mine).toEqual([[11, 0], [12, 0], [13, 1]]); },
  },
  { name: 'SelectWareHouseDao', make: () => dao(new SelectWareHouseDao(), { lat: 31.2317, lng: 121.4752, warehouse_id: 3 }), wire: post('/user/selectWarehouse', { lat: 31.2317, lng: 121.4752, warehouse_id: 3 }), check: (_e: BaseEntity, svc) => { expect((svc.state.selectedWarehouse as Record<string, unknown>)['1']).toEqual({ warehouse_id: 3, lat: 31.2317, lng: 121.4752 }); } },
  { name: 'ThirdUserAuthDao', make: () => dao(new ThirdUserAuthDao(), { redirect_uri: 'https://partner.example.test/cb', client_id: 'demo' }), wire: post('/user/userThirdToken', { redirect_uri: 'https://partner.example.test/cb', client_id: 'demo' }), check: (e: ThirdUserAuthEntity) => { expect(e).toBeInstanceOf(ThirdUserAuthEntity); expect(e.data.third_token).toMatch(/^[0-9a-f]{24}$/); expect(e.data.ts).toBeGreaterThan(0); } },
  { name: 'UnRegisterUserDao', make: () => new UnRegisterUserDao(), wire: post('/user/userCancel'), check: (e: BaseEntity, svc) => { expect(e.msg).toBe('账号已注销'); expect((svc.state.users as { id: number }[]).map((u) => u.id)).toEqual([2]); } },
  { name: 'UpdateUserInfoDao', make: () => dao(new UpdateUserInfoDao(), { key: 'nick_name', value: '阿满' }), wire: post('/user/updateUserValue', { key: 'nick_name', value: '阿满' }), check: (_e: BaseEntity, svc) => { expect((svc.state.users as { nick_name: string }[])[0].nick_name).toBe('阿满'); } },
  { name: 'UserBehaviorDao', signedOut: true, make: () => dao(new UserBehaviorDao(), { type: 4, skuid: 100101 }), wire: get('/user/userBehavior', '?type=4&skuid=100101&warehouse_id=3'), check: (_e: BaseEntity, svc) => { expect((svc.state.behaviors as { user_id: number; type: number; skuid: number }[]).map((b) => [b.user_id, b.type, b.skuid])).toEqual([[0, 4, 100101]]); } },
  // warehouses and stores
  { name: 'GetNearbyWarehouseListDao', signedOut: true, make: () => dao(new GetNearbyWarehouseListDao(), { lat: 31.2304, lng: 121.4737 }), wire: post('/store/list', { lat: 31.2304, lng: 121.4737 }), check: (e: NearbyWarehouseListEntity) => { expect(e).toBeInstanceOf(NearbyWarehouseListEntity); expect(e.data.map((w) => [w.id, w.type])).toEqual([[3, 2], [1, 1], [2, 1]]); expect(e.data[0].is_immediate).toBe(1); } },
  { name: 'GetWarehouseWaitPayOrderDetailDao', make: () => dao(new GetWarehouseWaitPayOrderDetailDao(), { order_sn: 'ST202600001' }), wire: post('/store/orderDetail', { order_sn: 'ST202600001' }), check: (e: WarehouseWaitPayOrderDetailEntity) => { expect(e).toBeInstanceOf(WarehouseWaitPayOrderDetailEntity); expect(e.data.store.name).toBe('人民广场门店'); expect(e.data.SkuS.map((s) => [s.skuid, s.total])).toEqual([[100101, 1], [101001, 2]]); } },
  { name: 'StoreCreateOrderDao', make: () => new StoreCreateOrderDao({ order_sn: 'ST202600001', store_id: 3, SkuS: [{ sku_id: 100101, total: 1 }, { sku_id: 101001, total: 2 }], market_id: 303, send_type: 2 }), wire: post('/store/order', { order_sn: 'ST202600001', store_id: 3, coupon_sn: '', SkuS: [{ sku_id: 100101, total: 1 }, { sku_id: 101001, total: 2 }], market_id: 303, send_type: 2 }), check: (e: CreateBuyNowOrderEntity) => { expect(e.data.orderId).toBe(5014); } },
  { name: 'StoreLoginDao', make: () => dao(new StoreLoginDao(), { id: 'store-auth-3' }), wire: get('/store/login', '?id=store-auth-3&warehouse_id=3'), check: (e: BaseEntity) => { expect(e.msg).toBe('门店登录成功'); } },
];

let svc: LocalService;

beforeAll(async () => {
  svc = await LocalService.start();
  PlatformUtil.setOverride('android');
  Object.assign(AppConfiguration, { ANDROID_APP_VERSION_CODE: 7, ANDROID_APP_VERSION_NAME: '1.0.7', equipment: 'Xiaomi sagit MI 6 小米', equipmentCode: 'abcDEFghiJKLmnoPQRstuVWXyzABcdEF', equipmentVersion: '13', androidChannelName: 'official' });
});

afterAll(async () => {
  PlatformUtil.setOverride(undefined);
  await svc.close();
});

beforeEach(async () => {
  await svc.reset();
  vi.spyOn(ToastUtil, 'show').mockResolvedValue();
  LocationWareHouseNotifier.instance.currentWareHouse = STORE;
});

afterEach(() => {
  vi.restoreAllMocks();
  signOut();
  LocationWareHouseNotifier.instance.currentWareHouse = undefined;
});

describe('request contract', () => {
  it('covers every request class of the catalogue', () => {
    expect(new Set(ROWS.map((r) => r.name.split(' ')[0])).size).toBe(54);
  });

  it.each(ROWS.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    if (row.signedOut) signOut();
    else await signIn(TOKEN);
    const request = await row.make(svc);
    const entity = await request.sendRequest();
    const wire = typeof row.wire === 'function' ? await row.wire(svc) : row.wire;

    const seen = (await svc.requests()).filter((r: LoggedRequest) => r.path === wire.path);
    expect(seen).toHaveLength(1);
    const [sent] = seen;
    expect(sent.method).toBe(wire.method);
    if (wire.method === 'GET') {
      expect(sent.search).toBe(wire.search);
    } else {
      expect(sent.search).toBe('');
      expect(sent.body).toStrictEqual(wire.body);
      // Members go in the order of the catalogue.
      expect(Object.keys(sent.body as object)).toEqual(Object.keys(wire.body ?? {}));
    }
    expect(Object.keys(sent.headers).filter((h) => HEADER_ORDER.includes(h))).toEqual(HEADER_ORDER);
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json',
      'x-token': row.signedOut ? '' : TOKEN,
      versioncode: '7',
      versionname: '1.0.7',
      equipment: btoa(String.fromCharCode(...new TextEncoder().encode('Xiaomi sagit MI 6 小米'))),
      equipmentcode: 'abcDEFghiJKLmnoPQRstuVWXyzABcdEF',
      equipmentversion: '13',
      usergroupidentification: expect.stringMatching(/^[12]$/),
      androidchannelname: 'official',
      equipmenttype: '1',
    });
    row.check(entity as never, svc);
    expect(ToastUtil.show).not.toHaveBeenCalled();
  });
});

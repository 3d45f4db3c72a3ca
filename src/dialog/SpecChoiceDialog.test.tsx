/*
 * Opens the specification sheet for a small set of SKUs and follows a choice from the tapped chip
 * to the SKU handed to the listener. The tests cover a choice that names a SKU, an option that
 * occurs in no SKU, and a pair of valid options that no SKU combines. Toasts, added SKUs and the
 * rendered tree are held in variables that are set anew before each test. The cart controller is a
 * singleton and is therefore reset on both sides of a test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { CartSyncController } from '@/controller/CartSyncController';
import { settle } from '@/controller/cartTestKit';
import { SpecChoiceDialog } from '@/dialog/SpecChoiceDialog';
import { AddCartHelper } from '@/helper/AddCartHelper';
import type { I_AddToCartListener } from '@/interface/I_AddToCartListener';
import { SkuData } from '@/model/goods/SkuData';
import { SpecGoodsData } from '@/model/goods/SpecGoodsData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { RouteStack } from '@/navigator/RouteStack';
import { RouteStackHost } from '@/navigator/RouteStackHost';
import { SyncRouteTransition } from '@/navigator/SyncRouteTransition';
import { ToastUtil } from '@/util/ToastUtil';

/**
 * `key` names the group the option appears under and `optId` is the number that SKUs refer to.
 */
const opt = (key: string, val: string, specId: number, optId: number) =>
  SpecGoodsData.fromJson({ opt_key: key, opt_val: val, 'spec-id': specId, Spec_optid: optId });
/**
 * `optids` joins one option id per group with commas: "21,11" is 150g with 盐焗. The prices are the
 * same throughout, as the tests tell SKUs apart by id, name and stock.
 */
const sku = (skuid: number, optids: string, stock = 20) =>
  SkuData.fromJson({ skuid, spec_optids: optids, name: `腰果仁 ${skuid}`, price: 35.9, origin_price: 44.9, stock, itemid: 1005 });

let stack: RouteStack;
let toasts: string[];
let adds: SkuData[];
let unmount: () => void;
/**
 * Looks up `adds` on each call, so this one constant keeps working although the array is replaced
 * before every test.
 */
const listener: I_AddToCartListener = { onAddToCart: (s) => adds.push(s) };

beforeEach(async () => {
  CartSyncController.resetForTest();
  // Waits for the new controller's loading to end, so that it cannot finish in the middle of a
  // test.
  await CartSyncController.getInstance().whenLoaded();
  toasts = [];
  adds = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation(async (m) => {
    toasts.push(String(m));
  });
  stack = new RouteStack({ transition: new SyncRouteTransition() });
  const view = render(<RouteStackHost stack={stack} root={<div />} transition={new SyncRouteTransition()} handleBackKey={false} />);
  unmount = () => view.unmount();
});

afterEach(async () => {
  // The order matters: the tree goes first, then work still pending settles against the old
  // controller and the mocks, and only then are both taken away.
  unmount();
  await settle();
  CartSyncController.resetForTest();
  vi.restoreAllMocks();
});

function open(helper: AddCartHelper, onSelectSpec?: (s: SkuData) => void): void {
  act(() => {
    new SpecChoiceDialog(helper, listener, onSelectSpec).showBottomSheet({ stack });
  });
}

/**
 * Groups count from the top of the sheet: 0 is 规格 and 1 is 口味.
 */
const chips = (group: number) => within(screen.getAllByTestId('spec-group')[group]).getAllByTestId('spec-chip');
/**
 * Gives one list per group, empty if nothing is chosen there. The selected mark sits on an element
 * inside the chip, hence the inner query.
 */
const chosen = () =>
  screen.getAllByTestId('spec-group').map((g) =>
    within(g)
      .getAllByTestId('spec-chip')
      .filter((c) => c.querySelector('[data-selected="true"]'))
      .map((c) => c.textContent),
  );
const tap = (el: HTMLElement) =>
  act(() => {
    fireEvent.click(el);
  });
/**
 * Reads the route stack, so it shows whether the sheet's route is still there.
 */
const sheetOpen = () => stack.routes.some((r) => r.kind === 'sheet');

// Size (21, 22) and flavour (11, 12, and 13 that no SKU has).
const options = () => [opt('规格', '150g', 2, 21), opt('口味', '盐焗', 1, 11), opt('规格', '300g', 2, 22), opt('口味', '炭烧', 1, 12), opt('口味', '芥末', 1, 13)];
/**
 * Each of the two sizes with each of two flavours; number 4, 300g with 炭烧, is the one without
 * stock. Built afresh on each call, so tests share no SKU objects.
 */
const fourSkus = () => [sku(1, '21,11'), sku(2, '21,12'), sku(3, '22,11'), sku(4, '22,12', 0)];

describe('SpecChoiceDialog', () => {
  it('shows the groups with the options of the SKU it was opened for, and adds the SKU the choice names', () => {
    // SKU 2 lists "21,12", so the sheet must start on 150g and 炭烧. The options are passed in mixed
    // order, and the groups are expected in the order in which they first occur.
    const helper = new AddCartHelper('盐焗', fourSkus(), new WarehouseData(), { skuId: 2, specList: options() });
    const told: number[] = [];
    open(helper, (s) => told.push(s.skuid));
    expect(screen.getAllByTestId('spec-group-title').map((t) => t.textContent)).toEqual(['规格', '口味']);
    expect(chips(1).map((c) => c.textContent)).toEqual(['盐焗', '炭烧', '芥末']);
    expect(chosen()).toEqual([['150g'], ['炭烧']]);
    expect(screen.getByTestId('spec-sku-name')).toHaveTextContent('腰果仁 2');

    // Only the size changes: 22 joins the 12 already chosen, which names SKU 4, and the callback
    // hears of it without any press on the add button.
    tap(chips(0)[1]);
    expect(chosen()).toEqual([['300g'], ['炭烧']]);
    expect(told).toEqual([4]);
    // SKU 4 has no stock: the button says so and still adds.
    expect(screen.getByTestId('spec-add')).toHaveTextContent('已售罄，正在补货中');

    // Flavour 11 beside size 22 names SKU 3, which has stock, so the button returns to its usual
    // text; adding then closes the sheet.
    tap(chips(1)[0]);
    expect(screen.getByTestId('spec-add')).toHaveTextContent('添加到购物车');
    tap(screen.getByTestId('spec-add-press'));
    expect(adds.map((s) => s.skuid)).toEqual([3]);
    expect(sheetOpen()).toBe(false);
  });

  it('refuses an option that no SKU lists with "无效规格" and keeps the choice', () => {
    const helper = new AddCartHelper('', fourSkus(), new WarehouseData(), { skuId: 1, specList: options() });
    open(helper);
    // Taps 芥末, option 13, which is in no SKU's list. The tap itself is refused, so the choice
    // stays at 21 and 11, SKU 1.
    tap(chips(1)[2]);
    expect(toasts).toEqual(['无效规格']);
    expect(chosen()).toEqual([['150g'], ['盐焗']]);
    expect(screen.getByTestId('spec-sku-name')).toHaveTextContent('腰果仁 1');
  });

  it('a choice that names no SKU asks the buyer to choose and stays open', () => {
    // 11 with 21, and 12 with 22: flavour 12 beside size 21 is valid but names no SKU.
    const helper = new AddCartHelper('', [sku(1, '21,11'), sku(2, '22,12')], new WarehouseData(), { skuId: 1, specList: options() });
    open(helper);
    // Option 12 occurs in SKU 2, so the tap is accepted and the chip changes, although "21,12"
    // belongs to no SKU. The refusal comes only with the add button, which asks for a choice and
    // calls no listener.
    tap(chips(1)[1]);
    expect(chosen()).toEqual([['150g'], ['炭烧']]);
    tap(screen.getByTestId('spec-add-press'));
    expect(toasts).toEqual(['请选择']);
    expect(adds).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });
});

/*
 * Checks which link and arguments the press listeners hand to the router, and how the router is
 * loaded. The listeners call CardLinkRouter, which passes the link to UriHandler.handle, and that
 * is replaced by a spy. Because the router is loaded before the first test, a press reaches the
 * spy synchronously and can be checked without waiting. The last group swaps the loader and must
 * put the loaded state back for this to stay true.
 */
import type { MockInstance } from 'vitest';
import { CardFactory } from '@/component/card/CardFactory';
import type { BaseGoodsCard } from '@/component/card/goods/BaseGoodsCard';
import { PreferenceKey } from '@/constant/PreferenceKey';
import { UriHandler } from '@/handler/UriHandler';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { CardLinkRouter, type CardLinkRoute, DialogCardPressListener, FromCardPressListener } from '@/listener/CardPressListener';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { BasePageState } from '@/page/base/BasePageState';

/** A page state as far as the listeners need one: its name. */
const page = (name: string) => Object.assign(Object.create(BasePageState.prototype) as BasePageState, { getName: () => name });

// The router is loaded, as it is after the first link.
beforeAll(() => CardLinkRouter.load());

let handle: MockInstance<typeof UriHandler.handle>;
/**
 * A zero timeout fires after the promise callbacks already queued, so loads and writes the
 * listeners do not wait for get the chance to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  handle = vi.spyOn(UriHandler, 'handle').mockResolvedValue(true);
});
afterEach(() => vi.restoreAllMocks());

describe('FromCardPressListener', () => {
  // The press starts at a real goods card, so this also covers the card passing itself along;
  // without a card the listener would send no arguments.
  it('routes a tapped goods card with the page name as "from" and the page warehouse', () => {
    const state = page('GoodsSearch');
    const listener = new FromCardPressListener(state);
    const warehouse = Object.assign(new WarehouseData(), { id: 3 });
    listener.setWarehouse(warehouse);
    const card = CardFactory.getCard({ type: 'goods', uri: 'tarvik://goods/?id=1001&skuid=5001' });
    card.setListener(listener).onPress();
    expect(handle).toHaveBeenCalledWith(state, 'tarvik://goods/?id=1001&skuid=5001', { arguments: { from: 'GoodsSearch', warehouse } });
  });

  // The arguments are built at each press from the listener's current warehouse. The same card and
  // listener therefore give null first and warehouse 9 after the change, without setting the
  // listener again.
  it('passes no warehouse when none was ever set, and follows a later change', () => {
    const listener = new FromCardPressListener(page('TopicList'));
    const card = CardFactory.getCard({ type: 'block', uri: 'tarvik://topic/?title=x' }).setListener(listener);
    card.onPress();
    expect(handle.mock.calls[0][2]).toEqual({ arguments: { from: 'TopicList', warehouse: null } });
    const next = Object.assign(new WarehouseData(), { id: 9 });
    listener.setWarehouse(next);
    card.onPress();
    expect(handle.mock.calls[1][2]).toEqual({ arguments: { from: 'TopicList', warehouse: next } });
  });

  // With no card there is nothing to attribute the press to, so neither "from" nor the warehouse
  // is sent.
  it('routes a call without a card with no arguments', () => {
    const state = page('Home');
    new FromCardPressListener(state).onCardPress('tarvik://home/?');
    expect(handle).toHaveBeenCalledWith(state, 'tarvik://home/?');
  });
});

describe('DialogCardPressListener', () => {
  const dialog = () => ({ dismiss: vi.fn() });

  // Both steps write to one list, and the router is already loaded, so the order can be read right
  // after the press.
  it('closes the dialog before the link is routed when it should', () => {
    const d = dialog();
    const order: string[] = [];
    d.dismiss.mockImplementation(() => order.push('dismiss'));
    handle.mockImplementation(async () => {
      order.push('route');
      return true;
    });
    new DialogCardPressListener(page('Home'), d, true, null).onCardPress('tarvik://topic/?title=x', { card: CardFactory.gen('block') });
    expect(order).toEqual(['dismiss', 'route']);
  });

  it('keeps the dialog open without the dismiss flag', () => {
    const d = dialog();
    new DialogCardPressListener(page('Home'), d, false, null).onCardPress('tarvik://topic/?title=x');
    expect(d.dismiss).not.toHaveBeenCalled();
  });

  // The case without an id comes first, because the second press stores 12 and would hide a wrong
  // write. -1 is what reading the key gives while nothing is stored.
  it('remembers the dialog of a signed-in buyer, and nothing without an id', async () => {
    new DialogCardPressListener(page('Home'), dialog(), false, null).onCardPress('tarvik://home/?');
    // The listener does not wait for the preference to be written, so the test has to.
    await settle();
    expect(await SharedPreferencesHelper.getInt(PreferenceKey.DIALOG_ID)).toBe(-1);
    new DialogCardPressListener(page('Home'), dialog(), false, 12).onCardPress('tarvik://home/?');
    await settle();
    expect(await SharedPreferencesHelper.getInt(PreferenceKey.DIALOG_ID)).toBe(12);
  });

  // The branch depends on the card's `pressedGoods`: the goods banner has it and sends its goods
  // as `data`, while the block card has none and sends its title alone.
  it('routes a goods card with its goods data and title, any other card with its title', () => {
    const state = page('Home');
    const listener = new DialogCardPressListener(state, dialog(), false, null);
    const goods = CardFactory.getCard({ type: 'goods_banner', title: '薯片', extra: { itemid: 1, skuid: 2 } }) as BaseGoodsCard;
    listener.onCardPress('tarvik://goods/?id=1', { card: goods });
    expect(handle).toHaveBeenLastCalledWith(state, 'tarvik://goods/?id=1', { arguments: { data: goods.data, title: '薯片' } });
    listener.onCardPress('tarvik://h5/?url=x', { card: CardFactory.gen('block').setTitle('活动') });
    expect(handle).toHaveBeenLastCalledWith(state, 'tarvik://h5/?url=x', { arguments: { title: '活动' } });
  });
});

describe('CardLinkRouter', () => {
  const route = vi.fn(() => Promise.resolve(true));
  let appLoader: () => Promise<CardLinkRoute>;
  // The app's loader is saved before any test of this group installs its own.
  beforeAll(() => {
    appLoader = CardLinkRouter.loader.get();
  });
  afterEach(async () => {
    // The app's router for the rest of this file.
    CardLinkRouter.loader.install(appLoader);
    // The reset has to come between installing the loader and loading: load answers with a router
    // it already holds, so without the reset the test's own router would stay in use.
    CardLinkRouter.reset();
    await CardLinkRouter.load();
    route.mockClear();
  });

  // An undefined router makes load throw its own error and an offline loader rejects. Both end in
  // the catch of CardLinkRouter.route, which logs them, so no link is routed.
  it.each([
    ['loads the router with the first link, then routes it once', () => route, 1],
    ['routes nothing when the loader gives no router', () => undefined, 0],
    ['routes nothing when the router cannot be loaded (no network)', () => Promise.reject(new Error('offline')), 0],
  ])('%s', async (_name, load, calls) => {
    // Without this the router loaded earlier would take the link and the installed loader would
    // never be asked.
    CardLinkRouter.reset();
    // Running `load` inside then turns its plain result, undefined or a rejection alike into the
    // promise the slot's type asks for.
    CardLinkRouter.loader.install(() => Promise.resolve().then(load) as Promise<CardLinkRoute>);
    const state = page('TopicList');
    // The press returns before loading has finished, so a failing loader must not throw into the
    // caller; the outcome is known only after settling.
    expect(() => new FromCardPressListener(state).onCardPress('tarvik://home/?')).not.toThrow();
    await settle();
    expect(route).toHaveBeenCalledTimes(calls);
    if (calls) expect(route).toHaveBeenCalledWith(state, 'tarvik://home/?');
  });
});

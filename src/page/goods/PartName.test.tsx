/*
 * Checks how the name section reacts to spec chips and to SKUs set through its ref. The chip tests
 * click real chips, then compare the displayed name, the chosen chips and the reported SKUs. The
 * stock and price tests skip the chips and push a bare SKU with `setSku`, so only the fields under
 * test matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AddCartHelper } from '@/helper/AddCartHelper';
import { GoodsDetailData } from '@/model/goods/GoodsDetailData';
import { SkuData } from '@/model/goods/SkuData';
import { SpecGoodsData } from '@/model/goods/SpecGoodsData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { PartName } from '@/page/goods/PartName';

/** Sizes S (1) and L (2), flavours A (3) and B (4); SKU 11 = S+A (hot), 12 = S+B, 13 = L+A. L+B does not exist. */
const SKUS = [
  { skuid: 11, name: 'S A', price: 10, origin_price: 12, stock: 10, spec_optids: '1,3', is_hot: 1 },
  { skuid: 12, name: 'S B', price: 11, origin_price: 11, stock: 11, spec_optids: '1,4' },
  { skuid: 13, name: 'L A', price: 20, origin_price: 19, stock: 0, spec_optids: '2,3' },
];
/**
 * `Spec_optid` is what the SKUs' `spec_optids` refer to: '1,3' means S and A.
 */
const SPECS = [
  { opt_key: '规格', opt_val: 'S', 'spec-id': 1, Spec_optid: 1 },
  { opt_key: '规格', opt_val: 'L', 'spec-id': 1, Spec_optid: 2 },
  { opt_key: '口味', opt_val: 'A', 'spec-id': 2, Spec_optid: 3 },
  { opt_key: '口味', opt_val: 'B', 'spec-id': 2, Spec_optid: 4 },
];

function setUp({ skus = SKUS, withHelper = true, skuId = 0 } = {}) {
  const detail = GoodsDetailData.fromJson({ description: '好吃', Sku: skus });
  // `skuId` picks the opening SKU in the helper alone; the component's `sku` prop below is the
  // first SKU in either case. A null helper stands for the time before the specs have arrived.
  const helper = withHelper ? new AddCartHelper('', detail.Sku, new WarehouseData(), { skuId, specList: SPECS.map((s) => SpecGoodsData.fromJson(s)) }) : null;
  const onSelectSpec = vi.fn();
  const ref = createRef<PartName>();
  render(<PartName ref={ref} helper={helper} data={detail} sku={detail.Sku[0]} onSelectSpec={onSelectSpec} />);
  const chip = (text: string) => screen.getAllByTestId('spec-chip').find((c) => c.textContent === text)!;
  // Uses `queryAll`, so a view without chips gives an empty list instead of throwing.
  const chosen = () => screen.queryAllByTestId('spec-chip').filter((c) => c.dataset.chosen === 'true').map((c) => c.textContent);
  return { ref, onSelectSpec, chip, chosen, name: () => screen.getByTestId('goods-sku-name').textContent };
}

describe('PartName', () => {
  // The start is S+A. Tapping L keeps A and finds SKU 13; tapping B next asks for L+B, which no
  // SKU has, so the name stays and no second call is made.
  it.each([
    ['B: the option leads to SKU 12', ['B'], 'S B', [12]],
    ['L: the option leads to SKU 13', ['L'], 'L A', [13]],
    ['L then B: no SKU has both, the choice stays', ['L', 'B'], 'L A', [13]],
    ['the chosen option again: the same SKU once more', ['S'], 'S A', [11]],
  ])('chips %s', (_, taps, shown, calls) => {
    const { chip, onSelectSpec, name } = setUp();
    for (const t of taps) fireEvent.click(chip(t));
    expect(name()).toBe(shown);
    // Compares the whole list of calls, so an extra or repeated report fails as well.
    expect(onSelectSpec.mock.calls.map(([sku]) => (sku as SkuData).skuid)).toEqual(calls);
  });

  it('chooses the opening SKU\'s options, marks hot options and redraws the chips with a choice', () => {
    const { chip, chosen } = setUp({ skuId: 12 });
    expect(chosen()).toEqual(['S', 'B']);
    // SKU 11 is the only hot one and has options 1 and 3, so S and A are marked although SKU 12 is
    // open.
    expect(['S', 'L', 'A', 'B'].map((t) => chip(t).dataset.hot)).toEqual(['true', 'false', 'true', 'false']);
    // S stays chosen, so A leads from S+B to S+A.
    fireEvent.click(chip('A'));
    expect(chosen()).toEqual(['S', 'A']);
  });

  it.each([
    ['one SKU, even with spec options', { skus: SKUS.slice(0, 1) }],
    ['before the spec answer', { withHelper: false }],
  ])('no chips with %s', (_, options) => {
    setUp(options);
    expect(screen.queryByTestId('goods-specs')).toBeNull();
  });

  // The hint covers a stock of 1 to 10; both neighbours, 0 and 11, show none.
  it.each([
    [10, '仅剩10件'],
    [1, '仅剩1件'],
    [11, null],
    [0, null],
  ])('stock %i: hint %j', (stock, hint) => {
    const { ref } = setUp();
    act(() => ref.current!.setSku(SkuData.fromJson({ stock, price: 5 })));
    // Turns a missing element's undefined into null, so the table can state "no hint" as null.
    expect(screen.queryByTestId('goods-stock-hint')?.textContent ?? null).toBe(hint);
  });

  // The old price shows only when strictly higher: 12 over 10 does, an equal 10 does not.
  it.each([
    [12, 10, true],
    [10, 10, false],
    [9, 10, false],
  ])('origin price %d over price %d: struck-through price shown %s', (origin_price, price, shown) => {
    const { ref } = setUp();
    act(() => ref.current!.setSku(SkuData.fromJson({ origin_price, price })));
    expect(screen.queryByTestId('goods-detail-origin-price') !== null).toBe(shown);
  });
});

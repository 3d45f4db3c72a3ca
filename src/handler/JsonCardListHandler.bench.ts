import { bench, describe } from 'vitest';
// @ts-expect-error the local service is plain JavaScript without type declarations
import { createState } from '../../dev/state.mjs';
import { CardFilterHandler } from '@/handler/CardFilterHandler';
import { JsonCardListHandler } from '@/handler/JsonCardListHandler';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { ClipboardUtil } from '@/util/ClipboardUtil';
import type { JsonMap } from '@/util/EntityUtil';

/** The local service's home layout, repeated to 300 card maps: every kind and every filter. */
const state = (await createState()) as { home: { header: JsonMap[]; body: JsonMap[] } };
const source = [...state.home.header, ...state.home.body];
const list: JsonMap[] = [];
while (list.length < 300) list.push(...source.slice(0, 300 - list.length));
const text = JSON.stringify(list);

// Translation runs where a page is on screen; the clipboard holds no team-order link.
CardFilterHandler.hasNavigationContext = () => true;
ClipboardUtil.getData = () => Promise.resolve(undefined);
const listener = { onCardPress: () => {} };
const addToCart = { onAddToCart: () => {} };
const warehouse = new WarehouseData();

describe('card list', () => {
  // The translation changes the maps it reads, so each run starts from a fresh copy; this is that copy alone.
  bench('decode the 300 card maps (baseline)', () => {
    JSON.parse(text);
  });

  bench('decode and translate 300 cards', async () => {
    await JsonCardListHandler.translate(JSON.parse(text) as JsonMap[], listener, addToCart, warehouse);
  });
});

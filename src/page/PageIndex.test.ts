/*
 * Checks that a page name leads through the registry to the right page class, with the opening
 * values in the page's fields. The index is registered once for both groups, and the real loaders
 * run, so making a page also imports its module.
 */
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { PageArgs } from '@/page/base/PageArgs';
import { PageRegistry, type PageName } from '@/page/base/PageRegistry';
import { PageIndex } from '@/page/PageIndex';
import { GoodsSearch } from '@/page/list/GoodsSearch';
import { GoodsSearchExplore } from '@/page/list/GoodsSearchExplore';
import { TopicList } from '@/page/list/TopicList';

const warehouse = WarehouseData.fromJson({ id: 5, type: 1 });

beforeAll(() => PageIndex.registerAll());

describe('the page index', () => {
  it.each([
    { name: 'SearchExplore' as const, args: { warehouse, keyword: '坚果' }, page: GoodsSearchExplore, fields: { warehouse, keyword: '坚果' } },
    { name: 'GoodsSearch' as const, args: { keyword: '薯片', warehouse }, page: GoodsSearch, fields: { keyword: '薯片', warehouse } },
    {
      name: 'TopicList' as const,
      args: { title: '凑单', isSlide: true, params: { title: '凑单', topic: 'hot' }, from: 'Collect Orders', goodsType: 'goods', warehouse },
      page: TopicList,
      fields: { title: '凑单', isSlide: true, args: { title: '凑单', topic: 'hot' }, from: 'Collect Orders', goodsType: 'goods', warehouse },
    },
  ])('"$name" makes its page from its args', async ({ name, args, page, fields }) => {
    expect(PageRegistry.has(name)).toBe(true);
    // The rows mix several names, so TypeScript can't pair a name with its own args; `never` fits
    // whichever type is expected. A wrong pairing therefore shows only when the test runs.
    const made = await PageRegistry.make(name, args as never);
    expect(made).toBeInstanceOf(page);
    // Compares only the listed fields. In the TopicList row the `params` value is expected under
    // the page's `args`.
    expect(made).toMatchObject(fields);
  });
});

describe('the page index: orders and coupons', () => {
  it.each<[PageName, PageArgs[PageName], Record<string, unknown>]>([
    ['OrderManage', { index: 3 }, { index: 3 }],
    ['OrderDetail', { orderId: 5004, flag: false }, { orderId: 5004, flag: false }],
    ['Logistics', { billCodes: 'SF1', order_id: 5004, order_sn: 'TV1', address: 'a' }, { args: { billCodes: 'SF1', order_id: 5004, order_sn: 'TV1', address: 'a' } }],
    ['UserCouponList', {}, {}],
    ['UserUsedAndInvalidCouponList', { status: 2 }, { status: 2 }],
  ])('opens "%s" by its name with its values', async (name, args, fields) => {
    const page = await PageRegistry.make(name, args as never);
    // With `?.`, a name that yields no page fails here as a plain mismatch. For UserCouponList,
    // whose expected fields are empty, this is the check that counts.
    expect(page?.getName()).toBe(name);
    expect(page).toMatchObject(fields);
  });
});

import { PageIndex } from '@/page/PageIndex';
import type { PageArgs } from '@/page/base/PageArgs';
import { PageRegistry, type PageName } from '@/page/base/PageRegistry';

beforeAll(() => PageIndex.registerAll());

describe('PageIndex', () => {
  it.each<[PageName, PageArgs[PageName], Record<string, unknown>]>([
    ['OrderManage', { index: 3 }, { index: 3 }],
    ['OrderDetail', { orderId: 5004, flag: false }, { orderId: 5004, flag: false }],
    ['Logistics', { billCodes: 'SF1', order_id: 5004, order_sn: 'TV1', address: 'a' }, { args: { billCodes: 'SF1', order_id: 5004, order_sn: 'TV1', address: 'a' } }],
    ['UserCouponList', {}, {}],
    ['UserUsedAndInvalidCouponList', { status: 2 }, { status: 2 }],
  ])('opens "%s" by its name with its values', async (name, args, fields) => {
    const page = await PageRegistry.make(name, args as never);
    expect(page?.getName()).toBe(name);
    expect(page).toMatchObject(fields);
  });
});

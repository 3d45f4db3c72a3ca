import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { PageRegistry } from '@/page/base/PageRegistry';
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
    const made = await PageRegistry.make(name, args as never);
    expect(made).toBeInstanceOf(page);
    expect(made).toMatchObject(fields);
  });
});

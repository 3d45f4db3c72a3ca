/*
 * Checks the search results page from both ends: the parameters its request sends and what the
 * screen shows for each kind of answer. The id joining is tested on its own as a pure function,
 * then again through the recorded requests. The list test kit stubs the request class, opens the
 * page and reads the view, with its set-up and tear-down wrapped around each case.
 */
import { screen, waitFor } from '@testing-library/react';
import { GetItemListDao } from '@/dao/goods/GetItemListDao';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { GoodsSearch, GoodsSearchState } from '@/page/list/GoodsSearch';
import { goodsMap, ListTestKit, type ListAnswer } from '@/page/list/listTestKit';

const warehouse = (id: number, type = 1) => WarehouseData.fromJson({ id, type });

beforeEach(() => ListTestKit.setUp());
afterEach(() => ListTestKit.tearDown());

describe('the warehouse ids of a search', () => {
  it.each([
    { name: 'no store', warehouse: warehouse(1), store: undefined, ids: '1' },
    { name: 'a current store', warehouse: warehouse(2), store: warehouse(3, 2), ids: '2,3' },
    { name: 'the empty warehouse and a store', warehouse: new WarehouseData(), store: warehouse(9, 2), ids: '1,9' },
  ])('$name: "$ids"', ({ warehouse: w, store, ids }) => {
    // In the last row a freshly made warehouse contributes its default id 1, so a store with id 9
    // gives "1,9".
    expect(GoodsSearchState.warehouseIds(w, store)).toBe(ids);
  });
});

describe('the search results page', () => {
  async function search(keyword: string, answers: ListAnswer[], store?: WarehouseData) {
    // Both the store and the request must be stubbed before the page opens, because a page that is
    // not a sheet loads while it is being created.
    vi.spyOn(LocationWareHouseNotifier.instance, 'currentStore', 'get').mockReturnValue(store);
    const sent = ListTestKit.stub(GetItemListDao, answers);
    ListTestKit.open(new GoodsSearch(keyword, warehouse(2)));
    await ListTestKit.settle();
    return sent;
  }

  it.each([
    { name: 'matches', answers: [[goodsMap(1001), goodsMap(1002), goodsMap(1003)]], shown: 'cards:3' },
    { name: 'no match', answers: [[]], shown: 'no-data' },
    { name: 'a failure', answers: [new Error('down')], shown: 'failed' },
  ])('$name: $shown', async ({ answers, shown }) => {
    const sent = await search('坚果', answers, warehouse(3, 2));
    expect(sent).toHaveLength(1);
    // The whole parameter set is compared, so a filter that starts being sent, or a changed page
    // size, fails here.
    expect(sent[0]).toEqual({
      page: 1, size: 20, cid: null, bid: null, key: '坚果', sort: null, by: null, item_ids: null, warehouse_id: '2,3',
    });
    // The no-data wording is passed in because this page replaces the template's text.
    await waitFor(() => expect(ListTestKit.shown('没有找到相关商品')).toBe(shown));
    expect(screen.getByTestId('header-bar')).toHaveTextContent('搜索商品：坚果');
  });

  it('a search without a keyword is titled "搜索商品：" and searches for ""', async () => {
    const sent = await search('', [[goodsMap(1001)]]);
    // An empty keyword is still sent as "", and without a store the id list is just "2".
    expect(sent.map((p) => [p['key'], p['warehouse_id']])).toEqual([['', '2']]);
    expect(screen.getByTestId('header-bar').textContent).toContain('搜索商品：');
  });

  it('"重试" sends the same request again and shows the answer', async () => {
    const sent = await search('薯片', [new Error('down'), [goodsMap(1001)]]);
    await waitFor(() => expect(ListTestKit.shown('没有找到相关商品')).toBe('failed'));
    screen.getByTestId('retry').click();
    await waitFor(() => expect(ListTestKit.shown('没有找到相关商品')).toBe('cards:1'));
    expect(sent.map((p) => [p['key'], p['warehouse_id']])).toEqual([['薯片', '2'], ['薯片', '2']]);
  });
});

/*
 * Checks the order in which getParams picks a warehouse id: the dao's own value, then the current
 * warehouse, then 1.
 */
import { GetUserRecommendListDao } from '@/dao/recommend/GetUserRecommendListDao';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';

// The notifier is shared by all tests here, so a warehouse left current would break the default
// case.
afterEach(() => {
  LocationWareHouseNotifier.instance.currentWareHouse = undefined;
});

describe('GetUserRecommendListDao', () => {
  it('asks for warehouse 1 when none is current', () => {
    expect(new GetUserRecommendListDao().getParams()).toStrictEqual({ type: 1, warehouse_id: 1 });
  });

  it('takes the current warehouse unless the caller set one', () => {
    LocationWareHouseNotifier.instance.currentWareHouse = WarehouseData.fromJson({ id: 3 });
    expect(new GetUserRecommendListDao().getParams()).toStrictEqual({ type: 1, warehouse_id: 3 });
    const dao = new GetUserRecommendListDao();
    // Warehouse 3 is still current here, so getting 2 proves that the dao's own value wins.
    dao.warehouse_id = 2;
    expect(dao.getParams()).toStrictEqual({ type: 1, warehouse_id: 2 });
  });
});

import { AppConfiguration } from '@/config/AppConfiguration';
import { PvCountDao } from '@/dao/common/PvCountDao';
import { RequestContext } from '@/dao/RequestContext';
import { SelectWareHouseDao } from '@/dao/user/SelectWareHouseDao';
import { GetNearbyWarehouseListDao } from '@/dao/warehouse/GetNearbyWarehouseListDao';
import { BuyerNotice } from '@/helper/BuyerNotice';
import { CardLinkRouter } from '@/listener/CardPressListener';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { WarehouseBackends } from '@/provider/WarehouseBackend';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ToastUtil } from '@/util/ToastUtil';

/**
 * What the lower layers take from the app around them, installed once at
 * start (and before every test file): each lower layer names what it needs
 * as an interface, and this is the one place that hands the higher pieces in.
 * (The route stack's error page is installed by the main script, which draws
 * the first screen.)
 */
export class AppServices {
  static install(): void {
    RequestContext.install({
      token: () => UserInfoNotifier.instance.userInfo.userToken ?? '',
      userGroupIdentification: () => UserInfoNotifier.instance.userGroupIdentification,
      warehouseId: () => LocationWareHouseNotifier.instance.currentWareHouse?.id ?? null,
      device: () => {
        const ios = PlatformUtil.isIOS();
        return {
          isAndroid: PlatformUtil.isAndroid(),
          isIOS: ios,
          versionCode: ios ? AppConfiguration.IOS_APP_VERSION_CODE : AppConfiguration.ANDROID_APP_VERSION_CODE,
          versionName: ios ? AppConfiguration.IOS_APP_VERSION_NAME : AppConfiguration.ANDROID_APP_VERSION_NAME,
          equipment: AppConfiguration.equipment,
          equipmentCode: AppConfiguration.equipmentCode,
          equipmentVersion: AppConfiguration.equipmentVersion,
          androidChannelName: AppConfiguration.androidChannelName,
        };
      },
      toast: (message) => void ToastUtil.show(message),
      signOut: () => UserInfoNotifier.instance.clearLogin(),
    });

    BuyerNotice.install((message) => void ToastUtil.show(message));

    WarehouseBackends.install({
      isSignedIn: () => UserInfoNotifier.instance.isLogin,
      nearby: async (lat, lng) => {
        const dao = new GetNearbyWarehouseListDao();
        dao.lat = lat;
        dao.lng = lng;
        const entity = await dao.sendRequest({ isLog: true, handleError: true });
        return entity.data;
      },
      select: async (warehouse) => {
        const dao = new SelectWareHouseDao();
        dao.lat = warehouse.lat;
        dao.lng = warehouse.lng;
        dao.warehouse_id = warehouse.id;
        await dao.sendRequest({ handleError: true });
      },
    });

    CustomNavigatorObserver.setPageViewCounter((name) => {
      const dao = new PvCountDao();
      dao.page_name = name;
      return dao.sendRequest({ handleError: true });
    });

    // The router (and the pages and dialogs it opens) loads with the first link, not at start.
    CardLinkRouter.setLoader(() => import('@/handler/UriHandler'));
  }
}

import { CardFactory } from '@/component/card/CardFactory';
import { GroupCard } from '@/component/card/GroupCard';
import { AppConfiguration } from '@/config/AppConfiguration';
import { PvCountDao } from '@/dao/common/PvCountDao';
import { RequestContext } from '@/dao/RequestContext';
import { GetUserInfoDao } from '@/dao/user/GetUserInfoDao';
import { SelectWareHouseDao } from '@/dao/user/SelectWareHouseDao';
import { GetNearbyWarehouseListDao } from '@/dao/warehouse/GetNearbyWarehouseListDao';
import { BuyerNotice } from '@/helper/BuyerNotice';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { UmengHelper } from '@/helper/UmengHelper';
import { CardLinkRouter } from '@/listener/CardPressListener';
import { CartTabTarget } from '@/listener/CartTabTarget';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { RouteLayer } from '@/navigator/RouteLayer';
import { ShellBinding } from '@/navigator/ShellBinding';
import { ReleaseErrorBoundary } from '@/page/error/ReleaseErrorBoundary';
import { ShellCartTab } from '@/page/main/ShellCartTab';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { WarehouseBackends } from '@/provider/WarehouseBackend';
import { DevSandbox } from '@/plugin/DevSandbox';
import { ExitPluginIos } from '@/plugin/ios/ExitPluginIos';
import { TextZoomPlugin } from '@/plugin/TextZoomPlugin';
import { AppExit } from '@/util/AppExit';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { SystemStatusBarUtil } from '@/util/SystemStatusBarUtil';
import { ToastUtil } from '@/util/ToastUtil';

/**
 * What the lower layers take from the app around them, installed once at
 * start (and before every test file): each lower layer names what it needs
 * as an interface with a slot for it, and this is the one place that fills
 * the slots. No module fills one when it is imported.
 */
export class AppServices {
  static install(): void {
    RequestContext.slot.install({
      token: () => UserInfoNotifier.instance.userInfo.userToken ?? '',
      userGroupIdentification: () => UserInfoNotifier.instance.userGroupIdentification,
      warehouseId: () => LocationWareHouseNotifier.instance.currentWareHouse?.id ?? null,
      currentWarehouseId: () => LocationWareHouseNotifier.instance.currentWareHouseId,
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

    BuyerNotice.slot.install((message) => void ToastUtil.show(message));

    UserInfoNotifier.userRecord.install(async () => (await new GetUserInfoDao().sendRequest({ handleError: true })).data);

    UmengHelper.userGroup.install(() => UserInfoNotifier.instance.userGroupIdentification);

    // The status bar of the home and category tabs follows the start-up settings.
    SystemStatusBarUtil.tabs.install(() =>
      ShellBinding.pages()
        .slice(0, 2)
        .map((page, i) => ({ pageName: page.getName(), flag: i === 0 ? AppConfiguration.index_status_bar : AppConfiguration.category_status_bar })),
    );

    // The iOS exit and the text zoom; the browser sandbox shows what the platform was asked (development builds only).
    AppExit.iosExit.install(ExitPluginIos);
    ScreenUtil.textZoom.install((source) => TextZoomPlugin.current(source));
    DevSandbox.register('app', { exits: () => [...AppExit.exits] });
    DevSandbox.register('statusBar', { history: () => [...SystemStatusBarUtil.history], current: () => SystemStatusBarUtil.appliedBrightness });

    PlatformUtil.versions.install({
      android: () => ({ name: AppConfiguration.ANDROID_APP_VERSION_NAME, code: AppConfiguration.ANDROID_APP_VERSION_CODE }),
      ios: () => ({ name: AppConfiguration.IOS_APP_VERSION_NAME, code: AppConfiguration.IOS_APP_VERSION_CODE }),
    });

    SharedPreferencesHelper.currentUser.install(() => {
      const user = UserInfoNotifier.instance;
      return user.userIdKnown ? user.userInfo.id : null;
    });

    WarehouseBackends.slot.install({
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

    CustomNavigatorObserver.pageViewCounter.install((name) => {
      const dao = new PvCountDao();
      dao.page_name = name;
      return dao.sendRequest({ handleError: true });
    });

    // A route whose view fails shows the release error page in its place.
    RouteLayer.errorBoundary.install(ReleaseErrorBoundary);

    GroupCard.cardMaker.install(CardFactory.getCard);

    // The add-to-cart flights land on the shell's cart tab.
    CartTabTarget.shell.install(ShellCartTab.source);

    // The router (and the pages and dialogs it opens) loads with the first link, not at start.
    CardLinkRouter.loader.install(async () => {
      const { UriHandler } = await import('@/handler/UriHandler');
      return (page, ...link) => UriHandler.route(page, ...link);
    });
  }
}

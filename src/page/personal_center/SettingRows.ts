import type { BaseCard } from '@/component/card/BaseCard';
import { CardFactory } from '@/component/card/CardFactory';
import { Settings } from '@/config/Settings';
import type { I_CardPressListener } from '@/listener/CardPressListener';
import { ScreenUtil } from '@/util/ScreenUtil';
import type { JsonMap } from '@/util/EntityUtil';

/** The links the settings rows give their listener. */
export const SettingUri = {
  logout: 'logout',
  update: 'update',
  unregister: 'unregister',
  contact: 'contact',
} as const;

/** An agreement page shown in the H5 page host, which takes the document's own title. */
function agreement(path: string): string {
  return 'tarvik://h5/?title=&url=' + encodeURIComponent(Settings.resourceHost + path);
}

const GREY = 0xffaaaaaa;

/**
 * The maps of the settings rows: two white groups of two title rows (the
 * agreements; the update check and contact), then, for a signed-in buyer,
 * the logout and account-deletion labels.
 */
export function settingRowMaps(signedIn: boolean, primaryColor: number): JsonMap[] {
  const rows: JsonMap[] = [
    { type: 'title', title: '用户协议', uri: agreement('/userAgreement.html'), style: { height: 5, margin: [1, 1, 1, 0], radius: [1, 1, 0, 0] } },
    { type: 'title', title: '隐私政策', uri: agreement('/privacyPolicy.html'), style: { height: 5, margin: [1, 0, 1, 0], radius: [0, 0, 1, 1] } },
    { type: 'title', title: '新版本检测', uri: SettingUri.update, style: { height: 5, margin: [1, 1, 1, 0], radius: [1, 1, 0, 0] } },
    { type: 'title', title: '联系我们', uri: SettingUri.contact, style: { height: 5, margin: [1, 0, 1, 0], radius: [0, 0, 1, 1] } },
  ];
  if (!signedIn) return rows;
  const side = (ScreenUtil.getScreenWidth_s() / ScreenUtil.scaleCell_s(1) - 6) / 2;
  rows.push(
    { type: 'label', title: '退出登录', uri: SettingUri.logout, extra: { color: primaryColor, font_weight: 7 }, style: { height: 5 } },
    {
      type: 'label',
      title: '注销账号',
      uri: SettingUri.unregister,
      extra: { color: GREY },
      style: { height: 2, width: 6, background_color: 0, margin: [side, 4, side, 1] },
    },
  );
  return rows;
}

/** The settings rows as cards, each handing its link to `listener`. */
export function settingRows(signedIn: boolean, primaryColor: number, listener: I_CardPressListener): BaseCard[] {
  return settingRowMaps(signedIn, primaryColor).map((map) => CardFactory.getCard(map).setListener(listener));
}

import { AppLink } from '@/handler/AppLink';
import type { LinkCall } from '@/handler/LinkNavigation';
import { WechatShareHelper } from '@/helper/WechatShareHelper';
import { WechatScene } from '@/plugin/wechat/WechatScene';
import { LogUtil } from '@/util/LogUtil';
import { ToastUtil } from '@/util/ToastUtil';

/** The red-envelope link: shares a red-envelope page to a WeChat chat. */
export class GroupRedEnvelopeLink {
  /** "group_red_envelope": shares a red-envelope page to a WeChat chat; answers after the share. */
  static async handle(call: LinkCall): Promise<boolean> {
    const { link, args } = call;
    let url = link.getString('url');
    const id = args?.['id'];
    if (typeof id === 'number' && Number.isSafeInteger(id)) url = AppLink.appendQuery(url, [['id', id]]);
    let accepted = false;
    try {
      accepted = await WechatShareHelper.shareToWechat(link.getString('desc'), link.getString('image'), link.getString('title'), url, {
        scene: WechatScene.session,
      });
    } catch (e) {
      LogUtil.log(e, 'share failed:');
    }
    if (!accepted) void ToastUtil.show('分享失败');
    return true;
  }
}

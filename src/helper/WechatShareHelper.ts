import { WechatSdk } from '@/plugin/wechat/WechatSdk';
import { WechatScene } from '@/plugin/wechat/WechatScene';

/** Shares the shop's pages as WeChat web-page messages. */
export class WechatShareHelper {
  /**
   * Sends the page `url` to a WeChat chat (by default) or to the moments
   * timeline. An `image` address that is not https answers false at once and
   * shares nothing. Otherwise answers whether WeChat took the message; a
   * failure of the SDK reaches the caller. Without a `desc` the message's
   * description is the page address; an empty `desc` stays empty.
   */
  static async shareToWechat(
    desc: string | null | undefined,
    image: string,
    title: string,
    url: string,
    { scene = WechatScene.session }: { scene?: WechatScene } = {},
  ): Promise<boolean> {
    if (typeof image !== 'string' || !image.startsWith('https://')) return false;
    return WechatSdk.shareWebPage({
      webpageUrl: url,
      title,
      description: desc ?? url,
      thumbUrl: image,
      thumbSuffix: WechatShareHelper.imageSuffix(image),
      compressThumbnail: true,
      scene,
    });
  }

  /** The suffix of an image address's last path segment, lower case, with its dot (".png"); "" without one. */
  static imageSuffix(image: string): string {
    let path: string;
    try {
      path = new URL(image).pathname;
    } catch {
      path = image.split(/[?#]/)[0];
    }
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    return dot > 0 ? name.slice(dot).toLowerCase() : '';
  }
}

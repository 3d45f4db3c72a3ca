/*
 * Handles a link that asks for a partner token. The redirect address is checked first, then the
 * buyer is signed in if need be, and only then is the token requested and appended to that
 * address. The result opens in the calling page when that page has a setUrl method, otherwise in a
 * new "Html5" page. The answer is false when the address is refused or sign-in is not completed; a
 * failed token request still answers true, because _auth handles its own errors.
 */
import { MessageDialog } from '@/dialog/MessageDialog';
import { ThirdUserAuthDao } from '@/dao/user/ThirdUserAuthDao';
import { AppLink } from '@/handler/AppLink';
import { LinkGuard } from '@/handler/LinkGuard';
import { LinkNavigation, type LinkCall } from '@/handler/LinkNavigation';
import type { WebPageHost } from '@/handler/WebPageHost';
import { EntityReadException } from '@/model/base/EntityReadException';
import type { BasePageState } from '@/page/base/BasePageState';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { LogUtil } from '@/util/LogUtil';

/** The auth link: a token for a partner's web page, for a signed-in buyer. */
export class AuthLink {
  /** "auth": a token for a partner's web page, handed only to an https page on a partner host. */
  static async handle(call: LinkCall): Promise<boolean> {
    const redirectUri = call.link.getString('redirect_uri');
    const clientId = call.link.getString('client_id');
    // Checked before sign-in and before the request, so a refused address neither prompts the
    // buyer nor causes a token to be fetched.
    if (!LinkGuard.isPartnerRedirect(redirectUri)) {
      LogUtil.log(`auth refused for ${AppLink.maskSecrets(redirectUri)}`, 'UriHandler');
      AuthLink._authFailed(call.state);
      return false;
    }
    if (!UserInfoNotifier.instance.isLogin) {
      const signedIn = await LinkNavigation.signIn(call.state);
      if (!signedIn) return false;
    }
    await AuthLink._auth(call.state, redirectUri, clientId);
    return true;
  }

  private static async _auth(state: BasePageState, redirectUri: string, clientId: string): Promise<void> {
    const progress = LinkNavigation.showProgress(state, '正在获取用户授权');
    let url: string;
    try {
      const dao = new ThirdUserAuthDao();
      dao.redirect_uri = redirectUri;
      dao.client_id = clientId;
      const entity = await dao.sendRequest({ handleError: true });
      progress.close();
      const data = entity.data;
      // Both values are registered before they become part of the address built next.
      LogUtil.addSecret(data.third_token);
      LogUtil.addSecret(data.sign);
      url = AppLink.appendQuery(redirectUri, [
        ['third_token', data.third_token],
        ['sign', data.sign],
        ['ts', data.ts],
      ]);
    } catch (e) {
      // If a step after the request throws, close has already run once above, so it has to
      // tolerate a second call.
      progress.close();
      // An answer without its data ends the flow without a word.
      if (e instanceof EntityReadException) return;
      LogUtil.log(e, 'auth failed:');
      AuthLink._authFailed(state);
      return;
    }
    // A page that can show the address itself is reused, so no second web page is stacked on top
    // of it.
    if (AuthLink._isWebPageHost(state)) {
      state.setUrl(url);
      return;
    }
    LinkNavigation.openNamed(state, 'Html5', { url, showHeader: true, showBottom: true, backgroundColor: 0xffffffff, headerBarColor: 0xffffffff });
  }

  private static _authFailed(state: BasePageState): void {
    new MessageDialog({ msg: '授权失败', cancelText: null }).show({ stack: LinkNavigation.navigator(state) });
  }

  private static _isWebPageHost(state: BasePageState): state is BasePageState & WebPageHost {
    return typeof (state as Partial<WebPageHost>).setUrl === 'function';
  }
}

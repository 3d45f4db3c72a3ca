import { AppLink } from '@/handler/AppLink';

/** What a team order's share shows: the promotion's picture, title and text. */
export interface TeamShare {
  cover: string;
  title: string;
  description: string;
}

/**
 * The links the order detail hands the router. Every value is percent-encoded,
 * so no text of the service or the buyer's token can add or change a key.
 */
export class OrderDetailLinks {
  /** The customer-service chat on the web host, in the H5 page host, carrying the buyer's token. */
  static chatLink(webHost: string, token: string): string {
    const chat = `${webHost}/chat/chat.html?tk=${encodeURIComponent(token)}`;
    return AppLink.appendQuery('tarvik://h5/', [
      ['title', '客服'],
      ['url', chat],
    ]);
  }

  /** The page where friends join a team order, on the resource host. */
  static teamSharePage(resourceHost: string, shareCode: string): string {
    return `${resourceHost}/#/pages/goAppSpellOrder/index?share_code=${encodeURIComponent(shareCode)}`;
  }

  /** Shares `page` as a web-page message straight to a WeChat chat. */
  static teamShareLink(page: string, share: TeamShare): string {
    return AppLink.appendQuery('tarvik://share/', [
      ['url', page],
      ['type', 1],
      ['image', share.cover],
      ['title', share.title],
      ['desc', share.description],
    ]);
  }
}

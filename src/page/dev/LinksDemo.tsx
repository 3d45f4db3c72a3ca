import type { ReactNode } from 'react';
import { reaction, type IReactionDisposer } from 'mobx';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomText } from '@/component/CustomText';
import { Colours } from '@/config/Colours';
import { Settings } from '@/config/Settings';
import { UriHandler } from '@/handler/UriHandler';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import { DevStackHost } from '@/page/dev/DevStackHost';
import { LinksDemoPages } from '@/page/dev/LinksDemoPages';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { ScreenUtil } from '@/util/ScreenUtil';
import { ToastUtil } from '@/util/ToastUtil';

/*
 * Development page of the link router (`/?dev=links`): a field to type or
 * paste a link and open it the way the QR scanner does (an unknown code
 * toasts "无效二维码："), buttons for the links the end-to-end test drives,
 * and recording stand-ins for the pages the router opens. Every answer and
 * parse call-back is listed.
 */

const cell = (x: number) => ScreenUtil.scaleCell_s(x);
/**
 * Keeps a nested link in one piece. Without it, the &is_slide=1 inside the web-view dialog's
 * confirm_press_uri would be read as a parameter of the outer link.
 */
const enc = encodeURIComponent;

/** The links behind the buttons. */
function demoLinks(): Array<{ id: string; label: string; link: string }> {
  const res = Settings.resourceHost;
  // A picture of the local service stands in for the shop's pop-up page.
  const popPage = `${res}/static/market/cover-2.svg`;
  // Each id ends up in a button's test id, as in link-goods, so renaming one breaks tests that
  // look for it. Some entries are pairs that differ in the point under test: the two auth links
  // vary only in redirect_uri, and the second goods link adds is_slide=0 to ask for a page instead
  // of the bottom sheet.
  return [
    { id: 'goods', label: '商品（底部弹层）', link: 'tarvik://goods/?id=1001&skuid=100101' },
    { id: 'goods-page', label: '商品（页面）', link: 'tarvik://goods/?id=1002&is_slide=0' },
    { id: 'unknown', label: '未知二维码', link: 'tarvik://coupon_center/?id=9' },
    { id: 'auth', label: '合作方授权', link: `tarvik://auth/?redirect_uri=${enc('https://partner.tarvik.cn/cb?state=xyz')}&client_id=partner-demo` },
    { id: 'auth-foreign', label: '非合作方授权', link: `tarvik://auth/?redirect_uri=${enc('https://evil.example.com/steal')}&client_id=partner-demo` },
    { id: 'store-login', label: '门店登录', link: 'tarvik://store_login/?auth_id=store-auth-3' },
    { id: 'store-pay', label: '门店订单支付', link: 'tarvik://store_pay/?order_sn=ST202600001&show_freight=0' },
    {
      id: 'dialog',
      label: '图片弹窗（id 5）',
      link: `tarvik://dialog/?id=5&image=${enc(`${res}/static/market/cover-1.svg`)}&aspect_ratio=1.5&has_close=1&image_uri=${enc('tarvik://goods/?id=1003')}`,
    },
    {
      id: 'webview-dialog',
      label: '网页弹窗',
      link: `tarvik://webview_dialog/?url=${enc(popPage)}&has_close=1&confirm_text=${enc('去看看')}&cancel_text=${enc('算了')}&confirm_press_uri=${enc('tarvik://topic/?title=今日特价&is_slide=1')}`,
    },
    { id: 'share', label: '分享面板', link: `tarvik://share/?title=${enc('零食节')}&desc=${enc('满99减20')}&url=${enc('https://h5.tarvik.cn/fest')}&image=${enc(`${res}/static/share/red-envelope.svg`)}` },
    { id: 'web', label: '网页链接', link: 'https://h5.tarvik.cn/fest?from=app&x=1#top' },
    { id: 'h5-js', label: '危险网页地址', link: `tarvik://h5/?url=${enc('javascript:alert(1)')}` },
  ];
}

/**
 * One opened link in the log. The object is changed in place as results come in.
 */
interface Entry {
  link: string;
  /**
   * Null until the parse call-back has run, then whether the link was recognised; the log prints —
   * for null.
   */
  known: boolean | null;
  /**
   * Null until the router's promise resolves, which may be long after parsing; the log prints …
   * meanwhile.
   */
  answer: boolean | null;
}

class LinksHome extends BasePage {
  static override readonly pageName = 'LinksDemo';
  override createPageState() {
    return LinksHomeState;
  }
}

class LinksHomeState extends BasePageState<LinksHome> {
  /**
   * The input is uncontrolled, so typing only updates this field and doesn't redraw the page. The
   * open button reads it at the moment of the press.
   */
  private _text = '';
  /**
   * Newest first, eight at most.
   */
  private _entries: Entry[] = [];
  /**
   * Null until onCreate has run.
   */
  private _disposeLogin: IReactionDisposer | null = null;

  /**
   * A MobX reaction doesn't run its effect at the start, only when isLogin changes. That is
   * enough, because getLayout reads the current value on each draw.
   */
  override onCreate(): void {
    this._disposeLogin = reaction(
      () => UserInfoNotifier.instance.isLogin,
      () => this.forceUpdate(),
    );
  }

  /**
   * Stops the reaction, which would otherwise outlive the page and go on calling forceUpdate on
   * it.
   */
  override onDestory(): void {
    this._disposeLogin?.();
  }

  override getTitle(): string {
    return '链接路由';
  }

  override showBack(): boolean {
    return false;
  }

  override hasBottom(): boolean {
    return false;
  }

  /** Opens a link the way the QR scanner does: an unknown code is told to the buyer. */
  private _open(link: string): void {
    // Both call-backs below hold this very object, so results reach the right line even after
    // newer links have moved it down.
    const entry: Entry = { link, known: null, answer: null };
    // Opening a ninth link drops the oldest entry. If that one is answered later, the answer is
    // written to an object that is no longer listed, which does no harm.
    this._entries = [entry, ...this._entries].slice(0, 8);
    // Shows the line at once, with both results still open.
    this.forceUpdate();
    // The promise isn't awaited, so another link can be opened while this one is still unanswered.
    void UriHandler.handle(this, link, {
      parseCallback: (known) => {
        entry.known = known;
        // Only an unrecognised link brings a toast; a known link that ends with a false answer
        // shows up in the log alone.
        if (!known) void ToastUtil.show('无效二维码：' + link);
        this.forceUpdate();
      },
    }).then((answer) => {
      entry.answer = answer;
      // The answer can arrive after the page has been closed, so it is recorded in any case but
      // drawn only while the page is mounted.
      if (this.mounted) this.forceUpdate();
    });
  }

  override getLayout(): ReactNode {
    // Read again on every draw; the reaction set up in onCreate causes the draw when the login
    // changes.
    const login = UserInfoNotifier.instance.isLogin;
    return (
      <div style={{ overflowY: 'auto', height: '100%', padding: cell(1), boxSizing: 'border-box' }}>
        <CustomText text={login ? '已登录' : '未登录'} testId="login-state" color={login ? Colours.primaryColor : 0xffaaaaaa} />
        <div style={{ display: 'flex', gap: cell(1), margin: `${cell(1)}px 0` }}>
          <input
            data-testid="link-input"
            placeholder="输入或粘贴链接"
            defaultValue=""
            onChange={(e) => (this._text = e.target.value)}
            style={{ flex: 1, minWidth: 0, height: cell(4), padding: `0 ${cell(1)}px`, border: 0, borderRadius: cell(0.5), background: '#fff' }}
          />
          <Button type={ButtonType.text} text="打开" width={cell(8)} height={cell(4)} borderRadius={cell(0.5)} testId="link-open" onPress={() => this._open(this._text)} />
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: cell(0.8) }}>
          {demoLinks().map((d) => (
            <Button
              key={d.id}
              type={ButtonType.text}
              text={d.label}
              height={cell(4)}
              borderRadius={cell(0.5)}
              color={0xff363130}
              backgroundColor={0xffffffff}
              testId={`link-${d.id}`}
              onPress={() => this._open(d.link)}
            />
          ))}
        </div>
        <ul data-testid="link-log" style={{ listStyle: 'none', padding: 0, margin: `${cell(1.5)}px 0 0`, fontSize: 12, color: '#555' }}>
          {this._entries.map((e, i) => (
            <li key={i} data-known={String(e.known)} data-answer={String(e.answer)} style={{ padding: `${cell(0.5)}px 0`, borderBottom: `0.5px solid ${Colours.cDivider}`, wordBreak: 'break-all' }}>
              {`解析：${e.known === null ? '—' : e.known ? '是' : '否'} · 结果：${e.answer === null ? '…' : e.answer ? '是' : '否'} · ${e.link}`}
            </li>
          ))}
        </ul>
      </div>
    );
  }
}

export default class LinksDemo extends DevStackHost {
  protected readonly home = new LinksHome();

  protected prepare(): () => void {
    return LinksDemoPages.register();
  }
}

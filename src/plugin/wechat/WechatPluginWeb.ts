import { WebPlugin } from '@capacitor/core';
import { DevSandbox } from '@/plugin/DevSandbox';
import { SandboxWechat } from '@/plugin/wechat/SandboxWechat';
import type { WechatPayRequest, WechatResponse, WechatWebPageMessage } from '@/plugin/wechat/WechatPlugin';
import { WechatScene } from '@/plugin/wechat/WechatScene';
import { AppLifecycle } from '@/util/AppLifecycle';

/** One call that reached the WeChat layer, with what it answered. */
export interface WechatCall {
  method: 'register' | 'isInstalled' | 'shareWebPage' | 'pay';
  options: Record<string, unknown>;
  answer: Record<string, unknown>;
}

/** Calls kept at most; older ones are dropped. */
const MAX_CALLS = 200;

const OK: WechatResponse = { errCode: 0, errStr: '' };
const CANCELLED: WechatResponse = { errCode: -2, errStr: '用户取消' };

/**
 * Browser stand-in of the WeChat SDK. It behaves like the SDK as the app
 * sees it: nothing works before `register`, nothing works when WeChat is
 * "not installed", a share or a payment is handed over at once and its
 * outcome arrives later as a "shareResult" or "payResult" event. What a
 * person would see in WeChat is the simulated screen of `SandboxWechat`.
 * Every call is recorded; development builds publish the controls on
 * `window.__tarvikSandbox.wechat`.
 */
export class WechatPluginWeb extends WebPlugin {
  private static readonly _calls: WechatCall[] = [];
  private static _appId: string | null = null;

  static get calls(): readonly WechatCall[] {
    return WechatPluginWeb._calls;
  }

  /** The app id the app registered with, or null. */
  static get registeredAppId(): string | null {
    return WechatPluginWeb._appId;
  }

  /** Forgets the calls and the registration (tests). */
  static clear(): void {
    WechatPluginWeb._calls.length = 0;
    WechatPluginWeb._appId = null;
    SandboxWechat.cancel();
    SandboxWechat.installed = true;
  }

  constructor() {
    super();
    DevSandbox.register('wechat', {
      calls: () => WechatPluginWeb._calls.map((c) => ({ method: c.method, options: { ...c.options }, answer: { ...c.answer } })),
      clear: () => WechatPluginWeb.clear(),
      isOpen: () => SandboxWechat.isOpen,
      openKind: () => SandboxWechat.openKind,
      confirm: () => SandboxWechat.confirm(),
      cancel: () => SandboxWechat.cancel(),
      setInstalled: (installed: boolean) => {
        SandboxWechat.installed = installed;
      },
    });
  }

  async register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }> {
    const appId = String(options?.appId ?? '');
    const registered = appId !== '';
    if (registered) WechatPluginWeb._appId = appId;
    return this._record('register', options, { registered });
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    return this._record('isInstalled', {}, { installed: SandboxWechat.installed });
  }

  async shareWebPage(options: WechatWebPageMessage): Promise<{ accepted: boolean }> {
    const accepted = this._ready();
    const answer = this._record('shareWebPage', options, { accepted });
    if (accepted) {
      const timeline = options.scene === WechatScene.timeline;
      void SandboxWechat.show({
        kind: 'share',
        heading: timeline ? '分享到朋友圈（模拟微信）' : '发送给朋友（模拟微信）',
        imageUrl: options.thumbUrl,
        lines: [
          { testId: 'sandbox-wechat-title', text: options.title },
          { testId: 'sandbox-wechat-description', text: options.description, muted: true },
          { testId: 'sandbox-wechat-url', text: options.webpageUrl, muted: true },
        ],
        cancelText: '取消',
        confirmText: timeline ? '发表' : '发送',
      }).then((outcome) => this.notifyListeners('shareResult', outcome === 'confirm' ? OK : CANCELLED));
    }
    return answer;
  }

  async pay(options: WechatPayRequest): Promise<{ launched: boolean }> {
    const launched = this._ready();
    const answer = this._record('pay', options, { launched });
    if (launched) {
      // The buyer pays in WeChat: the app is in the background until the screen closes.
      AppLifecycle.notify('paused');
      void SandboxWechat.show({
        kind: 'pay',
        heading: '微信支付（模拟）',
        lines: [
          { testId: 'sandbox-wechat-prepay', text: `预支付单 ${options.prepayId}` },
          { testId: 'sandbox-wechat-partner', text: `商户号 ${options.partnerId}`, muted: true },
        ],
        cancelText: '取消支付',
        confirmText: '确认支付',
      }).then((outcome) => {
        AppLifecycle.notify('resumed');
        this.notifyListeners('payResult', outcome === 'confirm' ? OK : CANCELLED);
      });
    }
    return answer;
  }

  /** Registered and installed: WeChat can take a request. */
  private _ready(): boolean {
    return WechatPluginWeb._appId !== null && SandboxWechat.installed;
  }

  private _record<A extends Record<string, unknown>>(method: WechatCall['method'], options: object, answer: A): A {
    const calls = WechatPluginWeb._calls;
    calls.push({ method, options: { ...options }, answer: { ...answer } });
    if (calls.length > MAX_CALLS) calls.splice(0, calls.length - MAX_CALLS);
    return answer;
  }
}

/** The one instance the plugin's registration hands out. */
export const wechatPluginWeb = new WechatPluginWeb();

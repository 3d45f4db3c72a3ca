import { sandboxButton, sandboxOverlay } from '@/plugin/SandboxDom';

/** How a person left the simulated WeChat screen. */
export type SandboxWechatOutcome = 'confirm' | 'cancel';

interface OpenScreen {
  kind: 'share' | 'pay';
  root: HTMLElement;
  done: (outcome: SandboxWechatOutcome) => void;
}

/** What the simulated screen shows. */
export interface SandboxWechatScreen {
  kind: 'share' | 'pay';
  heading: string;
  lines: Array<{ testId: string; text: string; muted?: boolean }>;
  /** A picture shown beside the lines (the share's thumbnail). */
  imageUrl?: string;
  cancelText: string;
  confirmText: string;
}

/**
 * The browser's stand-in for the WeChat app: a small overlay that shows what
 * a person would see after the app hands WeChat a share or a payment, with
 * two buttons to finish it. One screen is open at a time; opening another
 * cancels the first. Tests finish it with `confirm()` / `cancel()` or by
 * clicking its buttons.
 */
export class SandboxWechat {
  private static _open: OpenScreen | null = null;

  /** What the layer answers to "is WeChat installed"; a test may switch it off. */
  static installed = true;

  static get isOpen(): boolean {
    return SandboxWechat._open !== null;
  }

  /** The kind of the open screen, or null. */
  static get openKind(): 'share' | 'pay' | null {
    return SandboxWechat._open?.kind ?? null;
  }

  /** Shows a screen; resolves when the person confirms or cancels it. */
  static show(screen: SandboxWechatScreen): Promise<SandboxWechatOutcome> {
    SandboxWechat.cancel();
    return new Promise((resolve) => {
      if (typeof document === 'undefined') {
        resolve('cancel');
        return;
      }
      const root = sandboxOverlay(`sandbox-wechat-${screen.kind}`, 'center');
      const panel = document.createElement('div');
      panel.style.cssText = 'width:84%;background:#fff;border-radius:12px;padding:18px 16px 16px;box-sizing:border-box';
      const heading = document.createElement('div');
      heading.textContent = screen.heading;
      heading.setAttribute('data-testid', 'sandbox-wechat-heading');
      heading.style.cssText = 'font-size:16px;font-weight:600;color:#07c160;margin-bottom:12px';
      const body = document.createElement('div');
      body.style.cssText = 'display:flex;gap:10px;align-items:flex-start;margin-bottom:16px';
      if (screen.imageUrl) {
        const img = document.createElement('img');
        img.src = screen.imageUrl;
        img.alt = '';
        img.setAttribute('data-testid', 'sandbox-wechat-thumb');
        img.style.cssText = 'width:56px;height:56px;object-fit:cover;border-radius:4px;background:#f2f2f2;flex:none';
        body.append(img);
      }
      const texts = document.createElement('div');
      texts.style.cssText = 'min-width:0;flex:1';
      for (const line of screen.lines) {
        const el = document.createElement('div');
        el.textContent = line.text;
        el.setAttribute('data-testid', line.testId);
        el.style.cssText = line.muted
          ? 'font-size:12px;color:#aaa;word-break:break-all;margin-top:4px'
          : 'font-size:14px;color:#363130;word-break:break-all;margin-top:4px';
        texts.append(el);
      }
      body.append(texts);
      const buttons = document.createElement('div');
      buttons.style.cssText = 'display:flex;gap:12px';
      const look = { height: 40, radius: 6, fontSize: 15, accent: '#07c160' };
      const button = (text: string, testId: string, primary: boolean, outcome: SandboxWechatOutcome) =>
        sandboxButton(text, testId, primary, look, () => SandboxWechat._finish(outcome));
      buttons.append(
        button(screen.cancelText, 'sandbox-wechat-cancel', false, 'cancel'),
        button(screen.confirmText, 'sandbox-wechat-confirm', true, 'confirm'),
      );
      panel.append(heading, body, buttons);
      root.append(panel);
      document.body.append(root);
      SandboxWechat._open = { kind: screen.kind, root, done: resolve };
    });
  }

  /** Confirms the open screen (sends the share, pays); false when none is open. */
  static confirm(): boolean {
    return SandboxWechat._finish('confirm');
  }

  /** Cancels the open screen; false when none is open. */
  static cancel(): boolean {
    return SandboxWechat._finish('cancel');
  }

  private static _finish(outcome: SandboxWechatOutcome): boolean {
    const open = SandboxWechat._open;
    if (!open) return false;
    SandboxWechat._open = null;
    open.root.remove();
    open.done(outcome);
    return true;
  }
}

import { DevSandbox } from '@/plugin/DevSandbox';
import { sandboxButton, sandboxOverlay } from '@/plugin/SandboxDom';

/** The outcome the simulated cashier reports, in the Alipay client's own result codes. */
export interface CashierResult {
  /** "9000" paid, "6001" cancelled by the buyer. */
  resultStatus: string;
  memo: string;
  result: string;
}

const PAID: CashierResult = { resultStatus: '9000', memo: '', result: 'success' };
const CANCELLED: CashierResult = { resultStatus: '6001', memo: '用户中途取消', result: '' };

/**
 * A simulated Alipay cashier for the browser: a small overlay with the order
 * and two buttons, "支付" and "取消". One cashier is open at a time; opening
 * another cancels the first. Tests finish it with `pay()` / `cancel()`.
 */
export class SandboxCashier {
  private static _open: { root: HTMLElement; done: (result: CashierResult) => void } | null = null;

  /** Every order string the cashier was opened with, oldest first. */
  static readonly orders: string[] = [];

  /** What the iOS layer answers to "is the Alipay client installed". */
  static installed = true;

  static get isOpen(): boolean {
    return SandboxCashier._open !== null;
  }

  /** Shows the cashier for `orderInfo`; resolves when the buyer pays or cancels. */
  static show(orderInfo: string): Promise<CashierResult> {
    SandboxCashier.cancel();
    SandboxCashier.orders.push(orderInfo);
    return new Promise((resolve) => {
      const root = sandboxOverlay('sandbox-cashier', 'bottom');
      const panel = document.createElement('div');
      panel.style.cssText = 'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:20px 16px 28px;box-sizing:border-box';
      const title = document.createElement('div');
      title.textContent = '支付宝收银台（模拟）';
      title.style.cssText = 'font-size:17px;font-weight:600;color:#363130;text-align:center;margin-bottom:12px';
      const order = document.createElement('div');
      order.setAttribute('data-testid', 'sandbox-cashier-order');
      order.textContent = orderInfo;
      order.style.cssText =
        'font-size:12px;color:#aaa;word-break:break-all;max-height:64px;overflow:hidden;margin-bottom:20px';
      const buttons = document.createElement('div');
      buttons.style.cssText = 'display:flex;gap:12px';
      const look = { height: 44, radius: 22, fontSize: 16, accent: '#1677ff' };
      const button = (text: string, testId: string, primary: boolean, result: CashierResult) =>
        sandboxButton(text, testId, primary, look, () => SandboxCashier._finish(result));
      buttons.append(button('取消', 'sandbox-cashier-cancel', false, CANCELLED), button('支付', 'sandbox-cashier-pay', true, PAID));
      panel.append(title, order, buttons);
      root.append(panel);
      document.body.append(root);
      SandboxCashier._open = { root, done: resolve };
    });
  }

  /** Pays the open cashier; false when none is open. */
  static pay(): boolean {
    return SandboxCashier._finish(PAID);
  }

  /** Cancels the open cashier; false when none is open. */
  static cancel(): boolean {
    return SandboxCashier._finish(CANCELLED);
  }

  private static _finish(result: CashierResult): boolean {
    const open = SandboxCashier._open;
    if (!open) return false;
    SandboxCashier._open = null;
    open.root.remove();
    open.done({ ...result });
    return true;
  }
}

DevSandbox.register('alipay', {
  pay: () => SandboxCashier.pay(),
  cancel: () => SandboxCashier.cancel(),
  isOpen: () => SandboxCashier.isOpen,
  orders: () => [...SandboxCashier.orders],
  setInstalled: (installed: boolean) => {
    SandboxCashier.installed = installed;
  },
});

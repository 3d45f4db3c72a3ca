/**
 * The few pieces the browser stand-ins of native screens (the Alipay
 * cashier, the WeChat share and pay screens) are drawn from.
 */

/** A full-screen dimmed layer above everything, holding one panel at the bottom or the centre. */
export function sandboxOverlay(testId: string, position: 'bottom' | 'center'): HTMLElement {
  const root = document.createElement('div');
  root.setAttribute('data-testid', testId);
  root.setAttribute('role', 'dialog');
  root.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.45);display:flex;' +
    (position === 'bottom' ? 'align-items:flex-end' : 'align-items:center;justify-content:center') +
    ';font-family:sans-serif';
  return root;
}

export interface SandboxButtonLook {
  height: number;
  radius: number;
  fontSize: number;
  /** The primary button's background colour. */
  accent: string;
}

/** One of the screen's two buttons: the primary one filled with the accent colour, the other outlined. */
export function sandboxButton(text: string, testId: string, primary: boolean, look: SandboxButtonLook, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.setAttribute('data-testid', testId);
  b.style.cssText =
    `flex:1;height:${look.height}px;border-radius:${look.radius}px;font-size:${look.fontSize}px;border:` +
    (primary ? `none;background:${look.accent};color:#fff` : '1px solid #ddd;background:#fff;color:#363130');
  b.addEventListener('click', onClick);
  return b;
}

import { BackKeyHandler } from '@/navigator/BackKeyHandler';
import { RouteStack } from '@/navigator/RouteStack';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted with it.
 */
const native = vi.hoisted(() => ({
  callbacks: [] as Array<() => void>,
  removed: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn((event: string, callback: () => void) => {
      if (event === 'backButton') native.callbacks.push(callback);
      return Promise.resolve({ remove: () => Promise.resolve(void native.removed++) });
    }),
    exitApp: vi.fn(() => Promise.resolve()),
  },
}));

function escape(): void {
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
}

beforeEach(() => {
  native.callbacks.length = 0;
  native.removed = 0;
});

describe('BackKeyHandler', () => {
  it('sends the native key, Escape and the development hook to the stack shown last', async () => {
    const first = new RouteStack();
    const second = new RouteStack();
    const firstBack = vi.spyOn(first, 'handleBack');
    const secondBack = vi.spyOn(second, 'handleBack');
    const releaseFirst = BackKeyHandler.install(first);
    const releaseSecond = BackKeyHandler.install(second);
    expect(native.callbacks).toHaveLength(1);
    native.callbacks[0]();
    escape();
    expect(window.__tarvikBack?.()).toBe('shell');
    expect(secondBack).toHaveBeenCalledTimes(3);
    expect(firstBack).not.toHaveBeenCalled();
    releaseSecond();
    escape();
    expect(firstBack).toHaveBeenCalledTimes(1);
    releaseFirst();
    // A second release must do nothing, or the native handle could be removed twice.
    releaseFirst();
    // The handle is removed inside a promise callback, so the count rises only after microtasks
    // have run.
    await Promise.resolve();
    await Promise.resolve();
    expect(native.removed).toBe(1);
    expect(window.__tarvikBack).toBeUndefined();
    escape();
    expect(firstBack).toHaveBeenCalledTimes(1);
  });

  it('pops a dismissible route and leaves other keys alone', () => {
    const stack = new RouteStack();
    const release = BackKeyHandler.install(stack);
    stack.showDialog({ content: () => null });
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(stack.routes).toHaveLength(2);
    escape();
    expect(stack.routes).toHaveLength(1);
    release();
  });
});

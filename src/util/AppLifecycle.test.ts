/*
 * Checks how lifecycle changes reach the registered observers, both through a direct `notify` and
 * through the page's visibility event. Observers append "name:state" to a log shared within the
 * test, so one comparison covers who was told, what and in which order. The reset after each test
 * keeps observers from leaking into the next.
 */
import { AppLifecycle, type AppLifecycleObserver, type AppLifecycleState } from '@/util/AppLifecycle';

afterEach(() => AppLifecycle.reset());

const observer = (log: string[], name: string): AppLifecycleObserver => ({
  didChangeAppLifecycleState: (state: AppLifecycleState) => log.push(`${name}:${state}`),
});

describe('AppLifecycle', () => {
  it('tells every observer once, in registration order, until it is removed', () => {
    const log: string[] = [];
    const a = observer(log, 'a');
    const b = observer(log, 'b');
    AppLifecycle.addObserver(a);
    AppLifecycle.addObserver(b);
    // A repeated registration adds no second entry, and the single removal below is enough to
    // silence it.
    AppLifecycle.addObserver(a);
    AppLifecycle.notify('paused');
    AppLifecycle.removeObserver(a);
    AppLifecycle.notify('resumed');
    expect(log).toEqual(['a:paused', 'b:paused', 'b:resumed']);
  });

  it('turns the page becoming hidden and visible again into paused and resumed', async () => {
    const log: string[] = [];
    AppLifecycle.addObserver(observer(log, 'a'));
    // The platform's listener is installed asynchronously.
    await new Promise((r) => setTimeout(r, 0));
    const hidden = Object.getOwnPropertyDescriptor(Document.prototype, 'hidden');
    try {
      for (const value of [true, false]) {
        // An own property on the document shadows the prototype's getter and is set before the
        // event, so a listener reading it sees the new state; deleting it afterwards uncovers the
        // prototype again.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    } finally {
      delete (document as unknown as { hidden?: boolean }).hidden;
      if (hidden) Object.defineProperty(Document.prototype, 'hidden', hidden);
    }
    expect(log).toEqual(['a:paused', 'a:resumed']);
  });

  it('an observer that throws does not keep the change from the others', () => {
    const log: string[] = [];
    const failing = vi.fn(() => {
      throw new Error('broken');
    });
    // Replaced by a no-op, so a callback handed to it is counted but not run. The failing observer
    // is registered first, so b's entry shows that the round went on after the throw.
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => undefined);
    AppLifecycle.addObserver({ didChangeAppLifecycleState: failing });
    AppLifecycle.addObserver(observer(log, 'b'));
    AppLifecycle.notify('paused');
    expect(failing).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['b:paused']);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

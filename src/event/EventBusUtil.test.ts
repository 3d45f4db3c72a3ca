/*
 * Checks the event bus through its public calls: how events are matched to subscribers, when and
 * in what order they arrive, and how a subscription ends. Every case works on the same bus object,
 * so a subscription left behind would also receive the events of later cases. Subscriptions are
 * therefore made through a local helper that records them, and a hook cancels them after each
 * case. Delivery is asynchronous, so a case emits, waits for the queue to drain and only then
 * looks at the calls.
 */
import { EventBusUtil } from '@/event/EventBusUtil';
import { ConsentAgreementEvent } from '@/event/ConsentAgreementEvent';
import { JumpToHomeEvent } from '@/event/JumpToHomeEvent';
import { JumpToCategoryEvent } from '@/event/JumpToCategoryEvent';
import { RefreshHomeEvent } from '@/event/RefreshHomeEvent';
import type { EventSubscription } from '@/event/EventBusUtil';

const bus = EventBusUtil.instance;
/**
 * A timer callback runs only after the pending microtasks are done, so awaiting this lets every
 * delivery queued by earlier emits finish first.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
const subscriptions: EventSubscription[] = [];
function on<T extends object>(...args: Parameters<typeof bus.on<T>>): EventSubscription {
  const s = bus.on(...args);
  subscriptions.push(s);
  return s;
}

afterEach(() => {
  // `splice(0)` empties the list while handing back its content, so the next case starts with
  // none; cancelling one that a case already cancelled does no harm.
  subscriptions.splice(0).forEach((s) => bus.off(s));
});

describe('EventBusUtil', () => {
  it('instance, eventBus and every call give one object', () => {
    expect(EventBusUtil.eventBus).toBe(bus);
    expect(EventBusUtil.instance).toBe(bus);
  });

  it('emit returns before any subscriber has run', async () => {
    const calls: string[] = [];
    on(RefreshHomeEvent, () => calls.push('handler'));
    bus.emit(new RefreshHomeEvent());
    calls.push('after emit');
    await flush();
    expect(calls).toEqual(['after emit', 'handler']);
  });

  it('two subscribers get each event, in the order of subscription, events in the order sent', async () => {
    const calls: string[] = [];
    on(JumpToCategoryEvent, (e) => calls.push(`first ${e.bigCatId}/${e.smallCatId}`));
    on(JumpToCategoryEvent, (e) => calls.push(`second ${e.bigCatId}/${e.smallCatId}`));
    bus.emit(new JumpToCategoryEvent(3, 31));
    bus.emit(new JumpToCategoryEvent(4));
    await flush();
    // Each emit queues one microtask per subscriber before the next emit runs, which gives this
    // interleaving. The second event leaves out its small category, so it reads as -1.
    expect(calls).toEqual(['first 3/31', 'second 3/31', 'first 4/-1', 'second 4/-1']);
  });

  it.each<[string, object, string[]]>([
    ['RefreshHomeEvent', new RefreshHomeEvent(), ['refresh']],
    ['JumpToHomeEvent', new JumpToHomeEvent(), ['home']],
    ['ConsentAgreementEvent', new ConsentAgreementEvent(), ['consent']],
  ])('a %s reaches only the subscribers of its type', async (_, event, expected) => {
    const calls: string[] = [];
    on(RefreshHomeEvent, () => calls.push('refresh'));
    on(JumpToHomeEvent, () => calls.push('home'));
    on(ConsentAgreementEvent, () => calls.push('consent'));
    bus.emit(event);
    await flush();
    expect(calls).toEqual(expected);
  });

  it('events are matched by their NAME, not by the class name the build gives', () => {
    expect([ConsentAgreementEvent.NAME, JumpToHomeEvent.NAME, JumpToCategoryEvent.NAME, RefreshHomeEvent.NAME]).toEqual([
      'ConsentAgreementEvent',
      'JumpToHomeEvent',
      'JumpToCategoryEvent',
      'RefreshHomeEvent',
    ]);
  });

  it('an event sent while nobody listens is lost, and not replayed to a later subscriber', async () => {
    const handler = vi.fn();
    bus.emit(new JumpToHomeEvent());
    await flush();
    on(JumpToHomeEvent, handler);
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  it('off stops delivery, also of an event sent but not yet delivered; off of a missing subscription does nothing', async () => {
    const handler = vi.fn();
    const s = on(RefreshHomeEvent, handler);
    bus.emit(new RefreshHomeEvent());
    // The first event is already queued here; its microtask finds the subscription inactive and
    // skips the handler. The later emit finds no handler registered.
    bus.off(s);
    bus.off(s);
    bus.off(null);
    bus.off(undefined);
    bus.emit(new RefreshHomeEvent());
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(s.active).toBe(false);
  });

  it('a subscriber that throws does not keep the event from the next one', async () => {
    const errors: unknown[] = [];
    const onError = (e: unknown): void => {
      errors.push(e);
    };
    // The error is thrown inside a microtask, where no caller can catch it, so Node raises it as
    // an uncaught exception; this listener collects it.
    process.on('uncaughtException', onError);
    const second = vi.fn();
    on(RefreshHomeEvent, () => {
      throw new Error('broken subscriber');
    });
    on(RefreshHomeEvent, second);
    bus.emit(new RefreshHomeEvent());
    await flush();
    // Removed before the expectations, so a failing one can't leave the listener installed.
    process.off('uncaughtException', onError);
    expect(second).toHaveBeenCalledTimes(1);
    expect(errors).toHaveLength(1);
  });

  it('refuses an object that is not an event', () => {
    // A plain object's constructor is `Object`, which has no `NAME`; the check throws
    // synchronously, so no flush is needed.
    expect(() => bus.emit({})).toThrow(TypeError);
  });
});

import mitt, { type Emitter, type Handler } from 'mitt';

/** An event class: its instances go on the bus, its `NAME` is their type there. */
export interface EventType<T extends object> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes take any constructor arguments
  new (...args: any[]): T;
  readonly NAME: string;
}

/** What `on` gives back; hand it to `off` to stop receiving. */
export interface EventSubscription {
  /** The type subscribed to. */
  readonly type: string;
  /** False once cancelled. */
  readonly active: boolean;
}

class Subscription implements EventSubscription {
  active = true;
  readonly type: string;
  readonly deliver: Handler<object>;

  constructor(type: string, deliver: Handler<object>) {
    this.type = type;
    this.deliver = deliver;
  }
}

/**
 * The app's one event bus. Parts of the app that hold no reference to each
 * other meet here: events are instances of event classes, matched by the
 * class's `NAME`. Delivery is asynchronous: `emit` returns first, then every
 * subscriber of the type at the time of `emit` gets the event, in the order
 * of subscription, and events reach a subscriber in the order they were sent.
 * An event sent while nobody listens is lost; a subscriber that throws does
 * not keep the event from the others (its error goes to the uncaught-error
 * handling).
 */
export class EventBusUtil {
  private static _instance: EventBusUtil | null = null;

  private readonly _eventBus: Emitter<Record<string, object>>;

  private constructor() {
    this._eventBus = mitt<Record<string, object>>();
  }

  static get instance(): EventBusUtil {
    return EventBusUtil._getInstance();
  }

  /** The same object as `instance`. */
  static get eventBus(): EventBusUtil {
    return EventBusUtil._getInstance();
  }

  private static _getInstance(): EventBusUtil {
    EventBusUtil._instance ??= new EventBusUtil();
    return EventBusUtil._instance;
  }

  /** Puts the event on the bus; its subscribers run after this returns. */
  emit(event: object): void {
    const type = (event.constructor as Partial<EventType<object>>).NAME;
    if (typeof type !== 'string' || type === '') throw new TypeError('an event must be an instance of an event class with a NAME');
    this._eventBus.emit(type, event);
  }

  /** Calls `handler` for every later event of `type`; keep the subscription to `off` it. */
  on<T extends object>(type: EventType<T>, handler: (event: T) => void): EventSubscription {
    const subscription: Subscription = new Subscription(type.NAME, (event: object) => {
      // mitt calls the subscribers of the moment synchronously; each delivery
      // is put off to its own microtask, so emit returns first, the order
      // holds, and one failing subscriber leaves the others alone.
      queueMicrotask(() => {
        if (subscription.active) handler(event as T);
      });
    });
    this._eventBus.on(type.NAME, subscription.deliver);
    return subscription;
  }

  /** Cancels a subscription; events sent and not yet delivered are dropped. A missing one is ignored. */
  off(subscription: EventSubscription | null | undefined): void {
    if (!(subscription instanceof Subscription) || !subscription.active) return;
    subscription.active = false;
    this._eventBus.off(subscription.type, subscription.deliver);
  }
}

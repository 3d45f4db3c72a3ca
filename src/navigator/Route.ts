import type { ReactNode } from 'react';
import { RouteAnimation } from '@/navigator/RouteAnimation';
import type { RouteStack } from '@/navigator/RouteStack';

/** The three kinds of route the stack holds, and the shell's root route. */
export type RouteKind = 'root' | 'page' | 'sheet' | 'dialog';

/** Where a route stands in its stack's life. */
export type RouteLife = 'new' | 'present' | 'popping' | 'replaced' | 'removed' | 'disposed';

/** Options every route kind accepts. */
export interface RouteOptions {
  /** The route's name (its settings name); page routes take their page's name. */
  name?: string | null;
  /** The route's arguments, read by what it shows. */
  arguments?: unknown;
  /** False: the route appears and leaves at once, without a transition. */
  animated?: boolean;
}

let nextId = 1;

/**
 * One entry of the route stack. Subclasses say what the entry shows and how
 * the back key and outside taps treat it.
 */
export abstract class Route {
  readonly id = nextId++;
  abstract readonly kind: RouteKind;
  readonly name: string | null;
  readonly arguments: unknown;
  /** Null for a route without a transition. */
  readonly animation: RouteAnimation | null;

  private _navigator: RouteStack | null = null;
  private _life: RouteLife = 'new';
  private _resolve!: (result: unknown) => void;
  private _completed = false;
  /** Resolves with the pop's result when the route leaves the stack. */
  readonly popped: Promise<unknown>;

  protected constructor(options: RouteOptions, defaultDuration: number) {
    this.name = options.name ?? null;
    this.arguments = options.arguments;
    this.animation = options.animated === false ? null : new RouteAnimation(defaultDuration);
    this.popped = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  /** What the route's layer shows. */
  abstract buildContent(): ReactNode;

  /** Whether the back key may close this route. */
  get dismissible(): boolean {
    return true;
  }

  /** Whether a tap on the dimmed area around the route closes it. */
  get barrierDismissible(): boolean {
    return false;
  }

  /** Colour of the dimmed area behind the route; null for none. */
  get barrierColor(): string | null {
    return null;
  }

  /** Whether the route covers everything below it (pages do, sheets and dialogs do not). */
  get opaque(): boolean {
    return false;
  }

  get navigator(): RouteStack | null {
    return this._navigator;
  }

  get life(): RouteLife {
    return this._life;
  }

  /** In the stack and not on its way out. */
  get isPresent(): boolean {
    return this._life === 'present';
  }

  /** The topmost present route of its stack. */
  get isCurrent(): boolean {
    return this._navigator !== null && this._navigator.top === this;
  }

  get isRoot(): boolean {
    return this.kind === 'root';
  }

  /** Closes this route through its stack: a pop when it is on top, a removal otherwise. */
  close(result?: unknown): void {
    this._navigator?.removeRoute(this, result);
  }

  /** @internal the stack's bookkeeping */
  _attach(navigator: RouteStack): void {
    if (this._navigator) throw new Error('A route can be pushed once');
    this._navigator = navigator;
    this._life = 'present';
  }

  /** @internal */
  _setLife(life: RouteLife): void {
    this._life = life;
  }

  /** @internal resolves `popped` once */
  _complete(result: unknown): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve(result);
  }
}

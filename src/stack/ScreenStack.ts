import { sceneOf, type SceneConfig, type StackRoute } from './StackRoute';

export interface StackEntry<R extends StackRoute = StackRoute> {
  /** Given when the record enters the list; a replaced Route gets a new key, so a new screen. */
  readonly key: number;
  readonly route: R;
}

export type TransitionKind = 'push' | 'pop' | 'popToBottom';

export interface Transition {
  readonly kind: TransitionKind;
  /** Index of the screen that moves: the incoming one on a push, the outgoing one on a pop. */
  readonly movingIndex: number;
  /** Index of the screen beneath it that recedes or comes back. */
  readonly beneathIndex: number;
  readonly scene: SceneConfig;
  /** A pop the finger already carried part of the way. */
  readonly fromSwipe: boolean;
}

export interface StackSnapshot<R extends StackRoute = StackRoute> {
  readonly entries: readonly StackEntry<R>[];
  readonly shownIndex: number;
  readonly transition: Transition | null;
}

type QueuedOperation<R> = { kind: 'push'; route: R } | { kind: 'pop' } | { kind: 'popToBottom' };

/**
 * The app's one stack of screens. Plain TypeScript: the view subscribes, animates the current
 * transition and reports its end with `transitionEnded`. The model needs only an id and a
 * transition of each record; the app says what else its records hold.
 */
export class ScreenStack<R extends StackRoute = StackRoute> {
  private entries: StackEntry<R>[] = [];
  private shown = 0;
  private running: Transition | null = null;
  private readonly queue: QueuedOperation<R>[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private snapshot: StackSnapshot<R>;

  // Not inferred from the first record: the app names its record type once.
  constructor(initial: NoInfer<R>) {
    this.entries = [this.enter(initial)];
    this.snapshot = this.makeSnapshot();
  }

  // --- the operations screens call ---

  pushRoute(route: R): void {
    if (this.running) {
      this.queue.push({ kind: 'push', route });
      return;
    }
    this.entries = [...this.entries.slice(0, this.shown + 1), this.enter(route)];
    const top = this.entries.length - 1;
    this.start({
      kind: 'push',
      movingIndex: top,
      beneathIndex: this.shown,
      scene: sceneOf(route),
      fromSwipe: false,
    });
    this.shown = top;
    this.changed();
  }

  popRoute(): void {
    if (this.queue.length > 0) return;
    if (this.running) {
      if (this.shown > 0) this.queue.push({ kind: 'pop' });
      return;
    }
    this.beginPop('pop', this.shown - 1, false);
  }

  popToBottom(): void {
    if (this.running) {
      this.queue.push({ kind: 'popToBottom' });
      return;
    }
    this.beginPop('popToBottom', 0, false);
  }

  replaceRoute(route: R): void {
    this.replaceRouteAt(route, this.shown);
  }

  replaceRouteAt(route: R, index: number): void {
    const at = index < 0 ? this.entries.length + index : index;
    if (at < 0 || at >= this.entries.length) return;
    this.entries = this.entries.map((entry, i) => (i === at ? this.enter(route) : entry));
    this.changed();
  }

  replaceRouteBelow(route: R): void {
    this.replaceRouteAt(route, this.shown - 1);
  }

  /** A copy of the list; the records in it are the stack's own. */
  routeList(): R[] {
    return this.entries.map((entry) => entry.route);
  }

  // --- what the view uses ---

  /** Touches on screens are ignored while this is true. */
  isTransitioning(): boolean {
    return this.running !== null;
  }

  getSnapshot = (): StackSnapshot<R> => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Whether a back swipe may start on the shown screen now. */
  canSwipeBack(): boolean {
    return this.running === null && this.queue.length === 0 && this.shown > 0;
  }

  /** The finger carried the shown screen far enough: finish it as a pop. */
  completeSwipe(): void {
    if (!this.canSwipeBack()) return;
    this.beginPop('pop', this.shown - 1, true);
  }

  /** The view calls this when the running transition's animation has ended. */
  transitionEnded(): void {
    const ended = this.running;
    if (!ended) return;
    this.running = null;
    if (ended.kind !== 'push') this.entries = this.entries.slice(0, this.shown + 1);
    this.changed();
    this.runQueued();
  }

  // --- inner workings ---

  private beginPop(kind: 'pop' | 'popToBottom', destination: number, fromSwipe: boolean): void {
    if (this.shown === 0) return;
    const moving = this.shown;
    const scene = sceneOf(this.entries[moving]!.route);
    this.start({ kind, movingIndex: moving, beneathIndex: destination, scene, fromSwipe });
    this.shown = destination;
    this.changed();
  }

  private start(transition: Transition): void {
    this.running = transition;
  }

  private runQueued(): void {
    while (!this.running) {
      const next = this.queue.shift();
      if (!next) return;
      if (next.kind === 'push') this.pushRoute(next.route);
      else if (next.kind === 'pop') this.beginPop('pop', this.shown - 1, false);
      else this.beginPop('popToBottom', 0, false);
    }
  }

  private enter(route: R): StackEntry<R> {
    return { key: this.nextKey++, route };
  }

  private makeSnapshot(): StackSnapshot<R> {
    return { entries: this.entries, shownIndex: this.shown, transition: this.running };
  }

  private changed(): void {
    this.snapshot = this.makeSnapshot();
    for (const listener of [...this.listeners]) listener();
  }
}

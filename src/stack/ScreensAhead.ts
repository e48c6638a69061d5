import { afterFrames } from '../platform/afterFrames';
import { sameRoute, stackAhead, type RouteAhead } from './ahead';
import type { StackRoute } from './StackRoute';
import type { ScreenStack, StackSnapshot } from './ScreenStack';

/** Where the Routes come from that a tap on the shown screen can put on the stack. */
export interface AheadSource<R extends StackRoute = StackRoute> {
  routesAhead(stack: ScreenStack<R>, shown: number): readonly RouteAhead<R>[];
  /** Calls `listener` whenever `routesAhead` may give more than before; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** One screen the view draws: a stacked Route's (at `index`), or one built ahead (`index` -1). */
export interface DrawnScreen<R extends StackRoute = StackRoute> {
  /** The screen's identity in the view: a screen built ahead keeps its key once it is stacked. */
  readonly key: string;
  readonly route: R;
  readonly index: number;
  /** What the screen is built with. */
  readonly stack: ScreenStack<R>;
  /** What the screen says a tap on it pushes besides what its id tells (Routes of this stack). */
  readonly announce: (routes: readonly StackRoute[]) => void;
}

export interface AheadSnapshot<R extends StackRoute = StackRoute> {
  readonly stack: StackSnapshot<R>;
  readonly screens: readonly DrawnScreen<R>[];
}

interface Built<R extends StackRoute> {
  readonly key: string;
  readonly ahead: RouteAhead<R>;
  readonly stack: ScreenStack<R>;
  readonly announce: (routes: readonly StackRoute[]) => void;
}

const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, i) => sameRoute(value, b[i]));

/**
 * Which screens the view draws: one per stacked Route, and the ones built ahead for the shown
 * screen. A stacked Route with the values and index of a screen built ahead takes that screen;
 * any other Route gets a screen of its own, built as it is stacked, so a screen built from
 * Routes that have since changed is never shown. What is built ahead is worked out a frame after
 * the stack has settled, so it never holds up a slide's first frame or a tick's redraw.
 */
export class ScreensAhead<R extends StackRoute = StackRoute> {
  private readonly listeners = new Set<() => void>();
  private upstream: (() => void) | null = null;
  private seen: StackSnapshot<R> | null = null;
  private snapshot: AheadSnapshot<R> | null = null;
  /** The screen of each stacked record, by the stack's entry key. */
  private stacked = new Map<number, Built<R>>();
  private ahead: Built<R>[] = [];
  private readonly announced = new Map<string, readonly R[]>();
  private nextKey = 1;
  private isScheduled = false;

  constructor(
    private readonly stack: ScreenStack<R>,
    private readonly source: AheadSource<R> | undefined,
    private readonly schedule: (run: () => void) => void = (run) => afterFrames(1, run),
  ) {}

  getSnapshot = (): AheadSnapshot<R> => {
    this.sync();
    this.snapshot ??= this.current;
    return this.snapshot;
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.upstream) {
      const offStack = this.stack.subscribe(() => {
        this.sync();
        this.changed();
      });
      const offSource = this.source?.onChange(() => this.plan()) ?? (() => undefined);
      this.upstream = () => {
        offStack();
        offSource();
      };
      this.plan();
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.upstream?.();
        this.upstream = null;
      }
    };
  };

  /** Follows the stack: new records take a screen built ahead of them, or get one of their own. */
  private sync(): void {
    const current = this.stack.getSnapshot();
    if (current === this.seen) return;
    this.seen = current;
    const stacked = new Map<number, Built<R>>();
    current.entries.forEach((entry, index) => {
      let built = this.stacked.get(entry.key);
      if (!built) {
        const match = this.ahead.findIndex(
          (b) => b.ahead.index === index && sameRoute(b.ahead.route, entry.route),
        );
        built =
          match >= 0 ? this.ahead.splice(match, 1)[0]! : this.build({ route: entry.route, index }, true);
      }
      stacked.set(entry.key, built);
    });
    this.stacked = stacked;
    this.forgetAnnounced();
    this.snapshot = null;
    if (!current.transition) this.plan();
  }

  private build(ahead: RouteAhead<R>, isStacked: boolean): Built<R> {
    const key = `${isStacked ? 's' : 'a'}${this.nextKey++}`;
    return {
      key,
      ahead,
      stack: isStacked ? this.stack : stackAhead(this.stack, ahead),
      announce: (routes) => {
        const before = this.announced.get(key);
        if (before && sameList(before, routes)) return;
        this.announced.set(key, routes as readonly R[]);
        this.plan();
      },
    };
  }

  private plan(): void {
    if (this.isScheduled) return;
    this.isScheduled = true;
    this.schedule(() => {
      this.isScheduled = false;
      this.offer();
    });
  }

  /** Builds ahead what the shown screen leads to now, keeping what is already built for it. */
  private offer(): void {
    this.sync();
    const current = this.seen!;
    if (current.transition) return;
    const shown = current.entries[current.shownIndex];
    if (!shown) return;
    const shownKey = this.stacked.get(shown.key)?.key;
    const said = (shownKey && this.announced.get(shownKey)) || [];
    const wanted = [
      ...(this.source?.routesAhead(this.stack, current.shownIndex) ?? []),
      ...said.map((route) => ({ route, index: current.shownIndex + 1 })),
    ];
    const next: Built<R>[] = [];
    for (const want of wanted) {
      const isSame = (b: Built<R>) => b.ahead.index === want.index && sameRoute(b.ahead.route, want.route);
      if (next.some(isSame)) continue;
      next.push(this.ahead.find(isSame) ?? this.build(want, false));
    }
    if (next.length === this.ahead.length && next.every((b, i) => b === this.ahead[i])) return;
    this.ahead = next;
    this.forgetAnnounced();
    this.snapshot = null;
    this.changed();
  }

  private forgetAnnounced(): void {
    const live = new Set([...this.stacked.values(), ...this.ahead].map((b) => b.key));
    for (const key of this.announced.keys()) if (!live.has(key)) this.announced.delete(key);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private get current(): AheadSnapshot<R> {
    const stack = this.seen!;
    const screens: DrawnScreen<R>[] = stack.entries.map((entry, index) => {
      const built = this.stacked.get(entry.key)!;
      return { key: built.key, route: entry.route, index, stack: built.stack, announce: built.announce };
    });
    for (const built of this.ahead) {
      screens.push({
        key: built.key,
        route: built.ahead.route,
        index: -1,
        stack: built.stack,
        announce: built.announce,
      });
    }
    return { stack, screens };
  }
}

/**
 * Touch and mouse gestures of one gesture area, without the DOM: tap, long press, pan (start,
 * update, end, cancel), release velocity and swipe direction. The DOM adaptor
 * (`use_gestures.ts`) feeds it pointer events in the area's own CSS pixels; Node tests feed it
 * synthetic sequences.
 *
 * One pointer per area: while a pointer is down, other pointers are ignored (two areas, such as
 * a steering field and a boost button, can still be held at once).
 */

export interface GesturePoint {
  readonly x: number;
  readonly y: number;
}

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

export interface PanUpdate extends GesturePoint {
  /** Movement since the previous update (the first update counts from the press). */
  readonly dx: number;
  readonly dy: number;
  /** Movement since the press. */
  readonly totalDx: number;
  readonly totalDy: number;
}

export interface PanEnd extends PanUpdate {
  /** Release velocity in px/s: a least-squares fit over the last 100 ms of samples. */
  readonly vx: number;
  readonly vy: number;
}

export interface GestureHandlers {
  /** Every accepted press, at once. */
  onDown?(p: GesturePoint): void;
  /** A press released without moving past the slop and before a long press. */
  onTap?(p: GesturePoint): void;
  /** A press held still for the long-press time. */
  onLongPress?(p: GesturePoint): void;
  /** The press moved past the slop (or, with slop 0, at once); `p` is the press point. */
  onPanStart?(p: GesturePoint): void;
  onPanUpdate?(u: PanUpdate): void;
  onPanEnd?(e: PanEnd): void;
  /** The system took the pointer away mid-pan. */
  onPanCancel?(): void;
  /** A pan released fast or far enough, in its main direction. */
  onSwipe?(direction: SwipeDirection, e: PanEnd): void;
  /**
   * Steering by drags: a pan steers as soon as it has gone `steerDistance` along its main axis,
   * then again from there, so one drag can make an L; a pan that never steered steers once on
   * release when it is a swipe (a short quick flick).
   */
  onSteer?(direction: SwipeDirection): void;
  /** Every release of an accepted press, after the other handlers. */
  onUp?(p: GesturePoint): void;
}

export interface GestureOptions {
  /** How far a press may move and still be a tap; 0 makes every press a pan. Default 8. */
  readonly slop?: number;
  /** Long-press time in ms of game time; default 500 when `onLongPress` is given. */
  readonly longPressMs?: number;
  /** A pan at least this long along its main axis is a swipe. Default 30 px. */
  readonly swipeMinDistance?: number;
  /** A pan released at least this fast along its main axis is a swipe. Default 400 px/s. */
  readonly swipeMinVelocity?: number;
  /** How far a drag goes along its main axis before `onSteer` turns it. Default 24 px. */
  readonly steerDistance?: number;
}

/** Schedules a callback after `ms` of game time; returns the cancel. */
export type GestureScheduler = (ms: number, callback: () => void) => () => void;

export const defaultSlop = 8;
export const defaultLongPressMs = 500;
export const defaultSteerDistance = 24;
export const velocityWindowMs = 100;

interface Sample {
  t: number;
  x: number;
  y: number;
}

type Mode = 'idle' | 'pressed' | 'panning' | 'long';

/**
 * The main direction of a movement (dx, dy): the larger axis wins. A tie, no movement too, goes
 * to `tie`'s axis: 'up' for none when vertical, 'right' when horizontal.
 */
export function dragDirection(dx: number, dy: number, tie: 'vertical' | 'horizontal' = 'vertical'): SwipeDirection {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (tie === 'horizontal') return ax >= ay ? (dx < 0 ? 'left' : 'right') : dy < 0 ? 'up' : 'down';
  return ax > ay ? (dx > 0 ? 'right' : 'left') : dy > 0 ? 'down' : 'up';
}

/** A drag's direction once it has moved `minPx` on either axis (a tie vertical); null before. */
export function dragDirectionPast(dx: number, dy: number, minPx: number): SwipeDirection | null {
  if (!(Math.abs(dx) >= minPx || Math.abs(dy) >= minPx)) return null;
  return dragDirection(dx, dy);
}

/** The main direction of a swipe (horizontal wins a tie). */
export function swipeDirection(dx: number, dy: number): SwipeDirection {
  return dragDirection(dx, dy, 'horizontal');
}

/** Least-squares slope of x and y over time (px/ms -> px/s); 0 with fewer than two instants. */
export function fitVelocity(samples: readonly Sample[]): { vx: number; vy: number } {
  const n = samples.length;
  if (n < 2) return { vx: 0, vy: 0 };
  let mt = 0;
  let mx = 0;
  let my = 0;
  for (const s of samples) {
    mt += s.t;
    mx += s.x;
    my += s.y;
  }
  mt /= n;
  mx /= n;
  my /= n;
  let stt = 0;
  let stx = 0;
  let sty = 0;
  for (const s of samples) {
    const dt = s.t - mt;
    stt += dt * dt;
    stx += dt * (s.x - mx);
    sty += dt * (s.y - my);
  }
  if (stt <= 1e-9) return { vx: 0, vy: 0 };
  return { vx: (stx / stt) * 1000, vy: (sty / stt) * 1000 };
}

export class GestureRecognizer {
  private mode: Mode = 'idle';
  private pointer: number | null = null;
  private start: Sample = { t: 0, x: 0, y: 0 };
  private last: Sample = { t: 0, x: 0, y: 0 };
  private samples: Sample[] = [];
  private cancelLong: (() => void) | null = null;
  /** The drag since the pan's last steer (or its start), and whether it has steered. */
  private steer = { x: 0, y: 0, steered: false };

  constructor(
    private readonly handlers: () => GestureHandlers,
    private readonly options: () => GestureOptions,
    private readonly schedule: GestureScheduler,
  ) {}

  get active(): boolean {
    return this.mode !== 'idle';
  }

  /** A pointer went down; returns false when another pointer already owns the area. */
  down(id: number, x: number, y: number, t: number): boolean {
    if (this.pointer !== null) return false;
    this.pointer = id;
    this.start = { t, x, y };
    this.last = this.start;
    this.samples = [this.start];
    this.mode = 'pressed';
    const h = this.handlers();
    h.onDown?.({ x, y });
    const o = this.options();
    if ((o.slop ?? defaultSlop) <= 0) {
      this.beginPan();
      return true;
    }
    if (h.onLongPress || o.longPressMs !== undefined) {
      const ms = o.longPressMs ?? defaultLongPressMs;
      this.cancelLong = this.schedule(ms, () => {
        this.cancelLong = null;
        if (this.mode !== 'pressed') return;
        this.mode = 'long';
        this.handlers().onLongPress?.({ x: this.start.x, y: this.start.y });
      });
    }
    return true;
  }

  move(id: number, x: number, y: number, t: number): void {
    if (id !== this.pointer || this.mode === 'idle' || this.mode === 'long') return;
    this.addSample({ t, x, y });
    if (this.mode === 'pressed') {
      const slop = this.options().slop ?? defaultSlop;
      if (Math.hypot(x - this.start.x, y - this.start.y) <= slop) return;
      this.beginPan();
    }
    this.update(x, y);
  }

  up(id: number, x: number, y: number, t: number): void {
    if (id !== this.pointer) return;
    const mode = this.mode;
    this.addSample({ t, x, y });
    const h = this.handlers();
    if (mode === 'panning') {
      if (x !== this.last.x || y !== this.last.y) this.update(x, y);
      const recent = this.samples.filter((s) => s.t >= t - velocityWindowMs);
      const { vx, vy } = fitVelocity(recent);
      const end: PanEnd = { x, y, dx: 0, dy: 0, totalDx: x - this.start.x, totalDy: y - this.start.y, vx, vy };
      h.onPanEnd?.(end);
      const dir = swipeDirection(end.totalDx, end.totalDy);
      const along = dir === 'left' || dir === 'right' ? Math.abs(end.totalDx) : Math.abs(end.totalDy);
      const speed = dir === 'left' || dir === 'right' ? Math.abs(vx) : Math.abs(vy);
      const o = this.options();
      const slop = o.slop ?? defaultSlop;
      if (along >= (o.swipeMinDistance ?? 30) || (along > slop && speed >= (o.swipeMinVelocity ?? 400))) {
        h.onSwipe?.(dir, end);
        if (!this.steer.steered) h.onSteer?.(dir);
      }
    } else if (mode === 'pressed') {
      h.onTap?.({ x: this.start.x, y: this.start.y });
    }
    this.finish();
    h.onUp?.({ x, y });
  }

  /** The system took the pointer (a scroll, a lost capture): no tap, no pan end. */
  cancel(id: number): void {
    if (id !== this.pointer) return;
    const wasPanning = this.mode === 'panning';
    this.finish();
    if (wasPanning) this.handlers().onPanCancel?.();
  }

  /** Forgets any press (the view went away). */
  reset(): void {
    this.finish();
  }

  private beginPan(): void {
    this.cancelLong?.();
    this.cancelLong = null;
    this.mode = 'panning';
    this.steer = { x: 0, y: 0, steered: false };
    this.handlers().onPanStart?.({ x: this.start.x, y: this.start.y });
  }

  private update(x: number, y: number): void {
    const u: PanUpdate = { x, y, dx: x - this.last.x, dy: y - this.last.y, totalDx: x - this.start.x, totalDy: y - this.start.y };
    this.last = { t: this.last.t, x, y };
    const h = this.handlers();
    h.onPanUpdate?.(u);
    if (!h.onSteer) return;
    const s = this.steer;
    s.x += u.dx;
    s.y += u.dy;
    if (Math.max(Math.abs(s.x), Math.abs(s.y)) < (this.options().steerDistance ?? defaultSteerDistance)) return;
    h.onSteer(swipeDirection(s.x, s.y));
    this.steer = { x: 0, y: 0, steered: true };
  }

  private addSample(s: Sample): void {
    this.samples.push(s);
    // Keep a little more than the fit window so the fit always has the samples it needs.
    const cutoff = s.t - velocityWindowMs * 2;
    while (this.samples.length > 2 && (this.samples[0]?.t ?? s.t) < cutoff) this.samples.shift();
  }

  private finish(): void {
    this.cancelLong?.();
    this.cancelLong = null;
    this.mode = 'idle';
    this.pointer = null;
    this.samples = [];
  }
}

import { canvasPixelRatio } from '../../../core/canvas/painted_canvas';
import { rasterProbeMs, startScaleFor } from '../../../core/canvas/raster_probe';
import { ScaleGovernor, parseScaleSetting, scaleSteps, type ScaleSetting } from '../../../core/canvas/scale_governor';
import type { GameClock } from '../../../core/time/game_clock';
import { whenIdle } from './idle_work';
import { notePictureFrame, picturesToMake, preparePictures } from './picture_cache';

/**
 * One backing-store scale per running game, shared by all its canvases (the moving layer, the
 * static one under it, a hand's layer): the governor watches the game clock's frames while the
 * game steps, and every canvas of the game follows its choice, so they are never drawn at two
 * different sharpnesses. `screenScale()` answers the scale of the game on screen, so pictures
 * made for it are cached at the resolution they are shown at.
 *
 * A change waits while the picture caches make their pictures at the coming scale, in the idle
 * time between frames where the browser tells of it, else in the room the frames leave: the
 * frame that switches then only sizes and paints the canvases, instead of also drawing every
 * picture anew (a tenth of a second or more on a slow phone).
 */

type Apply = (ratio: number) => void;

/** Time a frame gives to the pictures of a coming scale past its first. */
const prepareBudgetMs = 2;
/**
 * A frame's own work (ms) that a picture for a coming scale may take it up to: the pictures go
 * into the frames with room, so the busy ones stay within a slow phone's budget.
 */
const frameRoomMs = 6;
/** Frames in a row without that room after which a frame makes one picture anyway. */
const starvedFrames = 3;
/**
 * Frames within which a change's pictures are made: once the pictures left are as many as the
 * frames left of these, every frame makes one, room or not (a slow scene waiting long for room
 * would only stay longer at the scale it cannot hold).
 */
const paceFrames = 20;
/** Frames a change waits at most for its pictures. */
const prepareFrames = 120;
/** Frames without a picture drawn in idle time before the frames draw them themselves. */
const idleWaitFrames = 6;

/**
 * The scale the last game on this device settled on, kept across visits so the next game starts
 * near what this phone can draw rather than learning it again mid-play. A hint about the device,
 * not the player's data: it lives in local storage, and anything unreadable there counts as
 * nothing known.
 */
const deviceKey = 'quillora.canvasScale';

function storage(): Storage | null {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage ?? null;
  } catch {
    return null;
  }
}

/** The stored device scale, or null when none (or nothing usable) is stored. */
export function storedDeviceScale(): number | null {
  try {
    const raw = storage()?.getItem(deviceKey);
    const n = raw === null || raw === undefined || raw.trim() === '' ? NaN : Number(raw);
    return Number.isFinite(n) && n >= 1 && n <= 3 ? n : null;
  } catch {
    return null;
  }
}

function storeDeviceScale(scale: number): void {
  try {
    storage()?.setItem(deviceKey, String(scale));
  } catch {
    // A full or closed store: the next visit learns again.
  }
}

/** What the frame benchmark may hang on the page to log the scale a game starts at and its changes. */
interface ScaleProbe {
  scaled?(scale: number, why: string | null): void;
}

const benchHook = () => (globalThis as { __quilloraFrames?: ScaleProbe }).__quilloraFrames;

/** The switch: the page global wins over the URL parameter; neither means auto. */
function readSetting(): ScaleSetting {
  const g = globalThis as { __quilloraCanvasScale?: unknown; location?: Location };
  if (g.__quilloraCanvasScale !== undefined) return parseScaleSetting(g.__quilloraCanvasScale);
  const search = g.location?.search;
  return parseScaleSetting(search ? new URLSearchParams(search).get('canvasScale') : null);
}

class GameScale {
  readonly appliers = new Set<Apply>();
  private readonly governor: ScaleGovernor | null;
  private readonly fixed: number;
  private stopListening: (() => void) | null = null;
  /** The scale on screen, and one chosen but waiting for its pictures. */
  private shown: number;
  private coming: number | null = null;
  private comingWhy: string | null = null;
  private waited = 0;
  /** The coming scale's pictures are all drawn. */
  private ready = false;
  private idleAsked = false;
  /** Frames since idle time last drew a picture, and what the last picture took (ms). */
  private unhelped = 0;
  private pictureMs = 4;
  /** Frames in a row that had no room for a picture. */
  private starved = 0;
  private stopPreparing: (() => void) | null = null;

  constructor(
    private readonly clock: GameClock,
    game: object | undefined,
    floor: number | undefined,
    drawsWholeView: boolean,
  ) {
    const full = canvasPixelRatio();
    const setting = readSetting();
    this.governor = setting.kind === 'auto' ? governorFor(game, full, floor, drawsWholeView) : null;
    this.fixed = setting.kind === 'fixed' && setting.scale !== 'device' ? Math.max(1, Math.min(full, setting.scale)) : full;
    this.shown = this.governor ? this.governor.scale : this.fixed;
    if (this.governor) benchHook()?.scaled?.(this.shown, 'start');
  }

  get scale(): number {
    return this.shown;
  }

  join(apply: Apply): void {
    this.appliers.add(apply);
    apply(this.scale);
    if (this.governor && !this.stopListening) {
      const governor = this.governor;
      this.stopListening = this.clock.onPaint((dt) => {
        notePictureFrame();
        if (this.coming === null) {
          if (!governor.frame(dt, this.clock.steppedLastFrame)) return;
          if (governor.scale === this.shown) return;
          this.coming = governor.scale;
          this.comingWhy = governor.lastChange;
          this.waited = 0;
          this.unhelped = 0;
          this.starved = 0;
          // With nothing to make, the change shows in this frame.
          this.ready = picturesToMake(this.shown, this.coming) === 0;
        }
        const scale = this.coming;
        // Ready in the last frame's end or idle time: this frame is the first at the new scale.
        if (!this.ready && ++this.waited < prepareFrames) return;
        this.coming = null;
        this.shown = scale;
        storeDeviceScale(scale);
        benchHook()?.scaled?.(scale, this.comingWhy);
        for (const a of this.appliers) a(scale);
      });
      // After the frame's paint, where its own work so far is known.
      this.stopPreparing = this.clock.onPainted(() => this.prepareInFrame());
    }
  }

  /**
   * Where idle time does not come (a page that never rests), the frames make the coming
   * scale's pictures: one or more while the frame's work leaves room, else one after a few
   * frames without room, or in every frame once the change falls behind its pace.
   */
  private prepareInFrame(): void {
    const to = this.coming;
    if (to === null || this.ready) return;
    if (this.askIdle() && ++this.unhelped <= idleWaitFrames) return;
    const behind = picturesToMake(this.shown, to) >= paceFrames - this.waited;
    let spent = 0;
    while (!this.ready) {
      const fits = this.clock.frameWorkMs + this.pictureMs <= frameRoomMs && (spent === 0 || spent + this.pictureMs <= prepareBudgetMs);
      if (!fits && !(spent === 0 && (behind || this.starved >= starvedFrames))) break;
      spent += this.makeOne(to);
    }
    this.starved = spent > 0 ? 0 : this.starved + 1;
  }

  /** Makes one picture of scale `to` and keeps what it took (ms) as the next one's guess. */
  private makeOne(to: number): number {
    const t0 = performance.now();
    // A budget of none still makes the first.
    this.ready = preparePictures(this.shown, to, 0);
    const took = performance.now() - t0;
    this.pictureMs = Math.max(0.5, took);
    return took;
  }

  /** Asks the next idle time to draw the coming scale's pictures; false where none is told. */
  private askIdle(): boolean {
    if (this.idleAsked) return true;
    this.idleAsked = whenIdle((idle) => {
      this.idleAsked = false;
      const to = this.coming;
      if (to === null || this.ready || !this.stopListening) return;
      while (!this.ready && idle.timeRemaining() > this.pictureMs) {
        this.makeOne(to);
        this.unhelped = 0;
      }
      if (!this.ready) this.askIdle();
    });
    return this.idleAsked;
  }

  leave(apply: Apply): void {
    this.appliers.delete(apply);
    if (this.appliers.size > 0) return;
    this.stopListening?.();
    this.stopListening = null;
    this.stopPreparing?.();
    this.stopPreparing = null;
  }
}

const scales = new WeakMap<GameClock, GameScale>();
/**
 * One governor per game for the whole visit: a restart or the next level (a new controller on a
 * new clock) goes on learning where the last left off, at the scale it reached, rather than
 * starting over with every short run.
 */
const governors = new WeakMap<object, ScaleGovernor>();

function governorFor(game: object | undefined, full: number, floor: number | undefined, drawsWholeView: boolean): ScaleGovernor {
  const known = game ? governors.get(game) : undefined;
  if (known) {
    // Its first frames make the new instance's pictures: not a measure of play.
    known.resume();
    return known;
  }
  // A game this visit has not run starts at the device's scale, a guess (probed: it climbs soon,
  // or goes to full at rest). Where nothing is known, a scene drawn whole each frame starts at
  // what a quick measure of the device's drawing speed suggests, a measure of this device kept
  // like any start (its first seconds, often lighter than the rest, would climb too soon), and
  // others at full.
  const stored = storedDeviceScale();
  const drawingMs = stored === null && drawsWholeView ? rasterProbeMs() : null;
  const start = stored ?? (drawingMs === null ? undefined : startScaleFor(drawingMs, full, scaleSteps(full)));
  const governor = new ScaleGovernor({ full, floor, start, probing: stored !== null });
  if (game) governors.set(game, governor);
  return governor;
}
let onScreen: GameScale | null = null;

/**
 * Calls `apply` with the backing scale of the game running on `clock` now and whenever it
 * changes, until the returned stop is called. `game` names the game across its instances (its
 * controller's class): a new instance starts at the scale the last one settled on, rather than
 * learning again from full sharpness, and redrawing its pictures at each step down. `floor`
 * is the lowest scale the game takes, and `drawsWholeView` says each frame draws the whole view
 * (its first canvas's say).
 */
export function followGameScale(clock: GameClock, apply: Apply, game?: object, floor?: number, drawsWholeView = false): () => void {
  let scale = scales.get(clock);
  if (!scale) {
    scale = new GameScale(clock, game, floor, drawsWholeView);
    scales.set(clock, scale);
  }
  const joined = scale;
  joined.join(apply);
  onScreen = joined;
  return () => {
    joined.leave(apply);
    if (onScreen === joined && joined.appliers.size === 0) onScreen = null;
  };
}

/** The device pixels per CSS pixel the game on screen is drawn at (the device's with none). */
export function gameCanvasScale(): number {
  return onScreen ? onScreen.scale : canvasPixelRatio();
}

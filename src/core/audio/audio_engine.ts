/**
 * The app's three sound effects on one reused player. Callers pass the sound switch with every
 * request; the engine never reads the settings itself. Repeats of one sound closer than 120 ms
 * are dropped, accepted requests play strictly one after another, and no audio failure ever
 * reaches the caller.
 */

/** The sound effects, each with its asset path relative to the app's `assets/` folder. */
export const Sfx = {
  tap: 'sfx/tap.wav',
  winChime: 'sfx/win_chime.wav',
  errorBuzz: 'sfx/error_buzz.wav',
} as const;
export type Sfx = (typeof Sfx)[keyof typeof Sfx];

/** Requests for one sound closer together than this are dropped (microseconds). */
export const repeatGuardMicros = 120_000;

/**
 * The one player for short assets. Any backend that can stop and restart a short asset meets
 * what the engine needs; each method may throw or reject, and the engine swallows it.
 */
export interface SfxPlayer {
  /** Stop when a sound ends, keeping its source loaded for the next play. */
  setReleaseModeStop(): void | Promise<void>;
  /** The player's low-latency mode. */
  setLowLatencyMode(): void | Promise<void>;
  stop(): void | Promise<void>;
  /** Starts the asset at `assetPath` (relative to `assets/`); settles once it has started. */
  play(assetPath: string): void | Promise<void>;
  dispose(): void;
}

/** Wall-clock time in microseconds. */
export type MicrosClock = () => number;

export const wallClockMicros: MicrosClock = () => {
  const perf = globalThis.performance;
  if (perf && typeof perf.now === 'function') return Math.round((perf.timeOrigin + perf.now()) * 1000);
  return Date.now() * 1000;
};

export class AudioEngine {
  private readonly player: SfxPlayer;
  private readonly nowMicros: MicrosClock;
  private ready = false;
  private disposed = false;
  private readonly lastAccepted = new Map<Sfx, number>();
  private chain: Promise<void> = Promise.resolve();

  constructor(player: SfxPlayer, nowMicros: MicrosClock = wallClockMicros) {
    this.player = player;
    this.nowMicros = nowMicros;
  }

  playTap(soundOn: boolean): Promise<void> {
    return this.play(soundOn, Sfx.tap);
  }

  playWin(soundOn: boolean): Promise<void> {
    return this.play(soundOn, Sfx.winChime);
  }

  playError(soundOn: boolean): Promise<void> {
    return this.play(soundOn, Sfx.errorBuzz);
  }

  /** Releases the player; requests after this are dropped. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    try {
      this.player.dispose();
    } catch {
      // Releasing a broken player is still releasing it.
    }
  }

  private play(soundOn: boolean, sfx: Sfx): Promise<void> {
    if (!soundOn || this.disposed) return Promise.resolve();
    const now = this.nowMicros();
    const last = this.lastAccepted.get(sfx);
    if (last !== undefined && now - last < repeatGuardMicros) return Promise.resolve();

    let complete!: () => void;
    const done = new Promise<void>((resolve) => {
      complete = resolve;
    });
    this.chain = this.chain.then(async () => {
      try {
        await this.step(sfx);
      } catch {
        // A missing asset or a refusing platform stays silent; the chain goes on.
      } finally {
        complete();
      }
    });
    // The time of the request, not of the moment the sound starts.
    this.lastAccepted.set(sfx, now);
    return done;
  }

  private async step(sfx: Sfx): Promise<void> {
    if (this.disposed) return;
    if (!this.ready) {
      await this.player.setReleaseModeStop();
      await this.player.setLowLatencyMode();
      this.ready = true;
    }
    // One player: a new sound cuts off the one still sounding.
    await this.player.stop();
    await this.player.play(sfx);
  }
}

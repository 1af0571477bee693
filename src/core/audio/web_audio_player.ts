import type { SfxPlayer } from './audio_engine';

/** The three assets, decoded together at the player's set-up so the first tap plays at once. */
const preloadPaths = ['sfx/tap.wav', 'sfx/win_chime.wav', 'sfx/error_buzz.wav'];

/** The gestures after which browsers let an audio context run. */
const gestureEvents = ['pointerdown', 'pointerup', 'keydown', 'touchend', 'click'] as const;

type AudioContextCtor = new (options?: AudioContextOptions) => AudioContext;

export interface WebAudioPlayerOptions {
  /** Where `assets/` is served from; the app's base URL by default. */
  assetBase?: string;
  fetchAsset?: (url: string) => Promise<ArrayBuffer>;
  audioContext?: AudioContextCtor;
  /** The target of the first-gesture listeners; `window` in the browser. */
  gestureTarget?: EventTarget;
}

function defaultAssetBase(): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : base + '/'}assets/`;
}

async function defaultFetch(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.arrayBuffer();
}

/**
 * The Web Audio backend: one context, each asset decoded once, one source node playing at a
 * time. The context starts suspended in browsers until a user gesture, so the first gesture
 * anywhere on the page resumes it.
 */
export class WebAudioSfxPlayer implements SfxPlayer {
  private ctx: AudioContext | null = null;
  private current: AudioBufferSourceNode | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();
  private readonly assetBase: string;
  private readonly fetchAsset: (url: string) => Promise<ArrayBuffer>;
  private readonly ctor: AudioContextCtor | undefined;
  private readonly gestureTarget: EventTarget | undefined;
  private released = false;

  constructor(options: WebAudioPlayerOptions = {}) {
    this.assetBase = options.assetBase ?? defaultAssetBase();
    this.fetchAsset = options.fetchAsset ?? defaultFetch;
    const g = globalThis as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
    this.ctor = options.audioContext ?? g.AudioContext ?? g.webkitAudioContext;
    this.gestureTarget = options.gestureTarget ?? (typeof window !== 'undefined' ? window : undefined);
    for (const type of gestureEvents) this.gestureTarget?.addEventListener(type, this.onGesture, { capture: true, passive: true });
  }

  setReleaseModeStop(): void {
    // A buffer source stops by itself at the end; the decoded buffer stays cached for replays.
  }

  setLowLatencyMode(): void {
    // The context is already created for interactive latency; what is left is having the
    // buffers decoded before they are asked for.
    const ctx = this.context();
    for (const path of preloadPaths) void this.buffer(ctx, path).catch(() => undefined);
  }

  stop(): void {
    const node = this.current;
    this.current = null;
    if (!node) return;
    try {
      node.stop();
    } catch {
      // Already ended.
    }
    node.disconnect();
  }

  async play(assetPath: string): Promise<void> {
    const ctx = this.context();
    const buffer = await this.buffer(ctx, assetPath);
    if (this.released) return;
    // Another request may have started meanwhile only through the engine's chain, which waits
    // for this one, so the slot is free here.
    const node = ctx.createBufferSource();
    node.buffer = buffer;
    node.connect(ctx.destination);
    node.onended = () => {
      if (this.current === node) this.current = null;
      node.disconnect();
    };
    this.current = node;
    node.start();
  }

  dispose(): void {
    this.released = true;
    this.stop();
    this.removeGestureListeners();
    const ctx = this.ctx;
    this.ctx = null;
    this.buffers.clear();
    void ctx?.close().catch(() => undefined);
  }

  /** True once a context exists and runs (for tests and diagnostics). */
  get running(): boolean {
    return this.ctx?.state === 'running';
  }

  private context(): AudioContext {
    if (this.released) throw new Error('audio player released');
    if (!this.ctx) {
      if (!this.ctor) throw new Error('Web Audio is not available');
      // Low latency is asked of the context itself, whichever step creates it first.
      this.ctx = new this.ctor({ latencyHint: 'interactive' });
    }
    return this.ctx;
  }

  private buffer(ctx: AudioContext, path: string): Promise<AudioBuffer> {
    let pending = this.buffers.get(path);
    if (!pending) {
      pending = this.fetchAsset(this.assetBase + path).then((bytes) => ctx.decodeAudioData(bytes));
      // A failed load is tried again at the next request rather than remembered forever.
      pending.catch(() => {
        if (this.buffers.get(path) === pending) this.buffers.delete(path);
      });
      this.buffers.set(path, pending);
    }
    return pending;
  }

  private readonly onGesture = (): void => {
    if (this.released || !this.ctor) return;
    try {
      const ctx = this.context();
      if (ctx.state === 'running') {
        this.removeGestureListeners();
        return;
      }
      ctx
        .resume()
        .then(() => {
          if (ctx.state === 'running') this.removeGestureListeners();
        })
        .catch(() => undefined);
    } catch {
      // No audio on this device: stay silent.
    }
  };

  private removeGestureListeners(): void {
    for (const type of gestureEvents) this.gestureTarget?.removeEventListener(type, this.onGesture, { capture: true });
  }
}

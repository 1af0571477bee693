import { atom, type createStore } from 'jotai';
import { AudioEngine } from './audio_engine';
import { WebAudioSfxPlayer } from './web_audio_player';

/** Made on first read and kept for the life of the store; cheap, as the audio context waits for the first sound or gesture. */
const builtEngine = atom<AudioEngine>(() => new AudioEngine(new WebAudioSfxPlayer()));

/** A replacement engine (tests hand in one over a fake player). */
const engineOverride = atom<AudioEngine | null>(null);

/** The one audio engine of the app. Writing it replaces the engine for this store. */
export const audioEngineProvider = atom(
  (get) => get(engineOverride) ?? get(builtEngine),
  (_get, set, engine: AudioEngine) => set(engineOverride, engine),
);
audioEngineProvider.debugLabel = 'audioEngineProvider';

type Store = ReturnType<typeof createStore>;

/** Ends the provider scope's engine (the store is going away): releases its player. */
export function disposeAudioEngine(store: Store): void {
  store.get(audioEngineProvider).dispose();
}

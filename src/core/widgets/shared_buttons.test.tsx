/*
 * Clicks and presses the shared buttons through the DOM and records their side effects in one
 * `events` list, in the order they happen. A stubbed `navigator.vibrate` logs the pulses, and a
 * fake player under the real `AudioEngine`, supplied through a jotai store, logs the sounds.
 * Pulses and callbacks can be checked right after a click, while sounds arrive later and need
 * `settle` first. The list is emptied and the stub put in place before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import playSvg from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import { AudioEngine, Sfx, type SfxPlayer } from '../audio/audio_engine';
import { audioEngineProvider } from '../audio/audio_engine_provider';
import { GlossyGradientButton } from './glossy_gradient_button';
import { PrimaryButton } from './primary_button';
import { RoundMinimalButton } from './round_minimal_button';
import { ScaleTapButton } from './scale_tap_button';
import { SecondaryButton } from './secondary_button';

/**
 * Pulses, sounds and callbacks share this list, so one `toEqual` checks what happened, in which
 * order, and that nothing else did.
 */
const events: string[] = [];

beforeEach(() => {
  events.length = 0;
  // `configurable` is what allows the property to be deleted after the test and defined again
  // before the next one.
  Object.defineProperty(navigator, 'vibrate', {
    configurable: true,
    value: (ms: number) => {
      events.push(`vibrate ${ms}`);
      return true;
    },
  });
});
afterEach(() => {
  Reflect.deleteProperty(navigator, 'vibrate');
});

/**
 * The clock is given in milliseconds and passed to the engine times 1000, so 80 reaches it as
 * 80000. Without an argument time stands still at 0, which is enough for a test with a single tap.
 */
function storeWith(nowMs: () => number = () => 0) {
  const store = createStore();
  const player: SfxPlayer = {
    setReleaseModeStop: () => undefined,
    setLowLatencyMode: () => undefined,
    stop: () => undefined,
    play: (path) => {
      events.push(`play ${path}`);
    },
    dispose: () => undefined,
  };
  store.set(audioEngineProvider, new AudioEngine(player, () => nowMs() * 1000));
  return store;
}

/**
 * The zero-delay timer fires after the promise callbacks already queued, which gives the sound
 * started by a click time to reach the player. The async `act` also applies any React updates made
 * meanwhile.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('RoundMinimalButton', () => {
  it('is a button named by its tooltip; a tap pulses, plays the tap sound, then runs the callback', async () => {
    const store = storeWith();
    const onPressed = vi.fn(() => events.push('callback'));
    render(
      <Provider store={store}>
        <RoundMinimalButton icon={playSvg} tooltip="Restart" soundOn={() => true} onPressed={onPressed} />
      </Provider>,
    );
    const button = screen.getByRole('button', { name: 'Restart' });
    expect(button).toHaveAttribute('title', 'Restart');
    fireEvent.click(button);
    // The button starts the sound without awaiting it, so the callback is logged first and the
    // play entry is still absent. It appears only after `settle`, as the next check shows.
    expect(events).toEqual(['vibrate 10', 'callback']);
    await settle();
    expect(events).toEqual(['vibrate 10', 'callback', `play ${Sfx.tap}`]);
  });

  it('with sound off still pulses and runs the callback, silently', async () => {
    const onPressed = vi.fn();
    render(
      <Provider store={storeWith()}>
        <RoundMinimalButton icon={playSvg} tooltip="Sound off" soundOn={() => false} onPressed={onPressed} />
      </Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Sound off' }));
    await settle();
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['vibrate 10']);
  });

  it('reads the switch at the tap: turning sound on after render is heard', async () => {
    let soundOn = false;
    render(
      <Provider store={storeWith()}>
        <RoundMinimalButton icon={playSvg} tooltip="Pause" soundOn={() => soundOn} onPressed={() => undefined} />
      </Provider>,
    );
    // Changing this variable causes no render. The button can see the new value only because its
    // click handler calls `soundOn` at the tap; a value read while rendering would still be false
    // and the tap silent.
    soundOn = true;
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await settle();
    expect(events).toContain(`play ${Sfx.tap}`);
  });

  it('two taps within 120 ms play one sound but run the callback twice', async () => {
    let now = 0;
    const onPressed = vi.fn();
    render(
      <Provider store={storeWith(() => now)}>
        <RoundMinimalButton icon={playSvg} tooltip="Back to home" soundOn={() => true} onPressed={onPressed} />
      </Provider>,
    );
    const button = screen.getByRole('button', { name: 'Back to home' });
    fireEvent.click(button);
    // The second tap comes 80 ms after the first, inside the 120 ms window. Only its sound is
    // dropped: the pulse and the callback run for both taps.
    now = 80;
    fireEvent.click(button);
    await settle();
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(events.filter((e) => e.startsWith('play'))).toHaveLength(1);
    expect(events.filter((e) => e.startsWith('vibrate'))).toHaveLength(2);
  });
});

describe('ScaleTapButton', () => {
  it('shrinks while pressed and taps with a pulse when haptic is set', () => {
    const onTap = vi.fn();
    render(
      <ScaleTapButton onTap={onTap} semanticLabel="Steer left" haptic borderRadius={999}>
        <span>left</span>
      </ScaleTapButton>,
    );
    const button = screen.getByRole('button', { name: 'Steer left' });
    expect(button.style.transform).toBe('scale(1)');
    // `fireEvent` sends just the event it is asked for. Pointer down and up change the scale, and
    // the click that runs `onTap` has to be sent separately.
    fireEvent.pointerDown(button, { pointerId: 1, button: 0, pointerType: 'touch' });
    expect(button.style.transform).toBe('scale(0.96)');
    // No `durationMs` is passed, so the shared 120 ms transition is used unchanged.
    expect(button.style.transition).toContain('120ms');
    fireEvent.pointerUp(button, { pointerId: 1 });
    fireEvent.click(button);
    expect(button.style.transform).toBe('scale(1)');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['vibrate 10']);
  });

  it('a touch that slides off returns to scale 1; without haptic a tap gives no pulse', () => {
    const onTap = vi.fn();
    render(
      <ScaleTapButton onTap={onTap} semanticLabel="Steer right">
        <span>right</span>
      </ScaleTapButton>,
    );
    const button = screen.getByRole('button', { name: 'Steer right' });
    fireEvent.pointerDown(button, { pointerId: 1, button: 0, pointerType: 'touch' });
    fireEvent.pointerLeave(button, { pointerId: 1 });
    expect(button.style.transform).toBe('scale(1)');
    // A second press is needed because the leave has already ended the first. Leave and cancel go
    // through the same release, and since no click has been sent so far, `onTap` must still be
    // uncalled.
    fireEvent.pointerDown(button, { pointerId: 2, button: 0, pointerType: 'touch' });
    fireEvent.pointerCancel(button, { pointerId: 2 });
    expect(button.style.transform).toBe('scale(1)');
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });
});

describe('GlossyGradientButton', () => {
  it('shows its label, shrinks while the finger is down and pulses on tap', () => {
    const onTap = vi.fn();
    render(<GlossyGradientButton label="Start Playing" icon={playSvg} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Start Playing' });
    fireEvent.pointerDown(button, { pointerId: 1, button: 0, pointerType: 'touch', clientX: 5, clientY: 5 });
    expect(button.style.transform).toBe('scale(0.96)');
    fireEvent.pointerLeave(button, { pointerId: 1 });
    expect(button.style.transform).toBe('scale(1)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The pulse comes without a `haptic` prop here, whereas `ScaleTapButton` gives one only when
    // that prop is set.
    expect(events).toEqual(['vibrate 10']);
  });
});

describe('PrimaryButton and SecondaryButton', () => {
  it('without a callback the primary button is disabled and ignores taps; neither gives a pulse', () => {
    const onPressed = vi.fn();
    render(
      <>
        <PrimaryButton label="Coming soon" icon={playSvg} expand />
        <PrimaryButton label="Play" onPressed={onPressed} />
        <SecondaryButton label="Back to Home" onPressed={onPressed} expand />
      </>,
    );
    const disabled = screen.getByRole('button', { name: 'Coming soon' });
    expect(disabled).toBeDisabled();
    expect(disabled.style.color).toBe('#ffffff');
    expect(disabled.style.width).toBe('100%');
    fireEvent.click(disabled);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back to Home' }));
    // Both enabled buttons share one mock, so two calls mean one from each of them. The disabled
    // button has no callback at all; its click only has to pass without an effect.
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(events).toEqual([]);
  });

  it('keeps a long label on one line, cut with an ellipsis', () => {
    render(<PrimaryButton label={'A very long label '.repeat(8)} onPressed={() => undefined} />);
    // The query matches the element that directly holds the text, which is the inner label span.
    // That span carries the clipping styles, not the button around it.
    const label = screen.getByText(/A very long label/);
    expect(label.style.whiteSpace).toBe('nowrap');
    expect(label.style.textOverflow).toBe('ellipsis');
    expect(label.style.overflow).toBe('hidden');
  });
});

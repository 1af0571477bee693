/*
 * Checks the rules of game reports and game time without React, by stepping a session with chosen
 * frame lengths. `probe` ties a session, one mounted state and a log of host calls together, so a
 * test can report, run a frame and compare the log. The time tests count listener calls and timers
 * on the session's clock, which moves by the milliseconds passed to `frame` unless the session is
 * paused.
 */
import { describe, expect, it } from 'vitest';
import { fixedStep } from '../../core/time/game_clock';
import { GameSession } from './game_session';
import { MiniGameState, type HapticFeedbackType, type MiniGameCallbacks } from './mini_game_state';
import { kGameAccent, kGamePanel } from './mini_game';

/** A probe game: a base state over a hand-driven session that logs what reaches the host. */
function probe() {
  const session = new GameSession();
  const log: string[] = [];
  const callbacks: MiniGameCallbacks = {
    onScore: (s) => log.push(`score ${s}`),
    onStats: (t) => log.push(`stats ${t}`),
    onGameOver: () => log.push('over'),
    onHaptic: (h: HapticFeedbackType) => log.push(`haptic ${h}`),
  };
  const state = new MiniGameState(session, () => callbacks);
  // A state starts unmounted and would drop each report on the spot, so it is mounted here, as the
  // hook does in its layout effect.
  state.setMounted(true);
  return { session, state, log };
}

describe('game reports', () => {
  it('arrive only after the next drawn frame, in call order', () => {
    const { session, state, log } = probe();
    state.reportScore(10);
    state.reportStats('Lives 3');
    state.reportScore(20);
    state.reportGameOver();
    expect(log).toEqual([]);
    session.frame(16);
    expect(log).toEqual(['score 10', 'stats Lives 3', 'score 20', 'over']);
  });

  it('wait for a frame however long no frame comes (a report does not ask for one)', () => {
    const { session, state, log } = probe();
    state.reportScore(5);
    session.setPaused(true);
    session.frame(16); // a drawn frame while paused still delivers; game time stands
    expect(log).toEqual(['score 5']);
    expect(session.clock.elapsedMs).toBe(0);
  });

  it('give one game over for two in one frame, and the flag is set before delivery', () => {
    const { session, state, log } = probe();
    state.reportGameOver();
    expect(state.gameOverReported).toBe(true);
    state.reportGameOver();
    session.frame(16);
    state.reportGameOver();
    session.frame(16);
    // The second call, in the same frame, and the third, after delivery, both stop at the flag.
    expect(log.filter((l) => l === 'over')).toHaveLength(1);
  });

  it('still delivers scores after the game over while mounted', () => {
    const { session, state, log } = probe();
    state.reportGameOver();
    // The game-over flag guards `reportGameOver` alone, so a later score is still queued and
    // arrives behind the end, in call order.
    state.reportScore(3);
    session.frame(16);
    expect(log).toEqual(['over', 'score 3']);
  });

  it('drop reports from a game that left the screen, queued or new; haptics still pass', () => {
    const { session, state, log } = probe();
    state.reportScore(1);
    state.reportGameOver();
    // The score and the end are already queued and fall at the check made on delivery, while
    // 'late' is refused when it is reported. `haptic` looks at neither, so it alone reaches the
    // log.
    state.setMounted(false); // the host removed the game in the same frame
    state.reportStats('late');
    state.haptic('heavy');
    session.frame(16);
    expect(log).toEqual(['haptic heavy']);
    // The flag tells that the end was reported, not that the host heard of it.
    expect(state.gameOverReported).toBe(true);
  });

  it('a new game instance may report its end again', () => {
    const { session, state, log } = probe();
    state.reportGameOver();
    session.frame(16);
    // The once-only flag belongs to the state object and not to the session, so a second state
    // over the same session starts with it clear.
    const again = new MiniGameState(session, () => ({
      onScore: () => undefined,
      onStats: () => undefined,
      onGameOver: () => log.push('over again'),
      onHaptic: () => undefined,
    }));
    again.setMounted(true);
    again.reportGameOver();
    session.frame(16);
    expect(log).toEqual(['over', 'over again']);
  });

  it('a report made while the queue runs waits for the following frame', () => {
    const { session, state, log } = probe();
    // This callback runs inside the first frame's queue, so the report it makes joins the queue
    // too late for that frame and is delivered by the second.
    session.afterFrame(() => state.reportScore(2));
    session.frame(16);
    expect(log).toEqual([]);
    session.frame(16);
    expect(log).toEqual(['score 2']);
  });

  it('haptic is passed at once', () => {
    const { state, log } = probe();
    state.haptic('selection');
    expect(log).toEqual(['haptic selection']);
  });
});

describe('game time', () => {
  it('a paused game does not advance and resumes with its state', () => {
    const { session } = probe();
    let ticks = 0;
    let fired = 0;
    session.clock.onFrame(() => ticks++);
    session.clock.after(100, () => fired++);
    for (let i = 0; i < 3; i++) session.frame(16);
    session.setPaused(true);
    for (let i = 0; i < 30; i++) session.frame(16);
    expect(ticks).toBe(3);
    expect(fired).toBe(0);
    expect(session.clock.elapsedMs).toBe(48);
    session.setPaused(false);
    // Time resumes from 48 ms: three of these frames reach 96 and the fourth 112, so the timer due
    // at 100 fires in the last one. The 30 paused frames add nothing.
    for (let i = 0; i < 4; i++) session.frame(16);
    expect(ticks).toBe(7);
    expect(fired).toBe(1); // due at 100, reached at 112
  });

  it.each([
    ['60 Hz', 1000 / 60, 60],
    ['120 Hz', 1000 / 120, 120],
    ['144 Hz', 1000 / 144, 144],
  ])('fixed-step games take 60 steps a second at %s', (_name, frameMs, frames) => {
    const session = new GameSession();
    let steps = 0;
    session.clock.onFrame(fixedStep(() => steps++));
    for (let i = 0; i < frames; i++) session.frame(frameMs);
    // Frame lengths such as 1000 / 144 are not exact in floating point, so the sixtieth step may
    // fall just past the last frame; 59 is therefore accepted.
    expect(steps).toBeGreaterThanOrEqual(59);
    expect(steps).toBeLessThanOrEqual(60);
    // Nine more seconds make ten in total. Allowing one step around 600 shows that the rounding
    // does not add up from second to second.
    for (let i = 0; i < frames * 9; i++) session.frame(frameMs);
    expect(Math.abs(steps - 600)).toBeLessThanOrEqual(1);
  });

  it('tells the frame probe which frames moved (a frame step or a timer), paints alone not counting', () => {
    const seen: boolean[] = [];
    const g = globalThis as { __quilloraFrames?: unknown };
    // Keeps only the third argument, whether the frame moved, and ignores the two numbers.
    g.__quilloraFrames = { push: (_w: number, _i: number, stepped: boolean) => seen.push(stepped) };
    try {
      const { session } = probe();
      session.clock.onPaint(() => undefined);
      session.frame(16); // at rest: only a paint listener
      // A step started by a timer and ended within its first frame still moved that frame.
      session.clock.after(10, () => {
        const stop = session.clock.onFrame(() => stop());
      });
      session.frame(16);
      const stop = session.clock.onFrame(() => undefined);
      session.frame(16);
      session.setPaused(true);
      session.frame(16); // paused frames are not recorded
      session.setPaused(false);
      stop();
      session.frame(16);
      // A game that moves by timers alone (a disc falling a row per tick) moves in their frames.
      session.clock.after(10, () => undefined);
      session.frame(16);
      session.frame(16);
      // Seven frames ran and six are listed, since the paused one is left out. In order: paint
      // listener only, self-ending step, frame listener, listener removed, timer, nothing due.
      expect(seen).toEqual([false, true, true, false, true, false]);
    } finally {
      // The recorder sits on the global object, so it is removed even when an expectation throws;
      // later tests would otherwise push into it.
      delete g.__quilloraFrames;
    }
  });

  it('a disposed session drops its timers and queued reports', () => {
    const { session, state, log } = probe();
    let fired = 0;
    session.clock.after(10, () => fired++);
    state.reportScore(1);
    session.dispose();
    // A 16 ms frame would pass the timer's 10 ms and deliver the score, so the silence comes from
    // `dispose`.
    session.frame(16);
    expect(fired).toBe(0);
    expect(log).toEqual([]);
  });
});

describe('shared colours', () => {
  it('panel is dark without a brightness, light only for light; accent is the blue', () => {
    // `kGamePanel` compares with 'light' alone, so a missing brightness takes the same branch as
    // 'dark'.
    expect(kGamePanel()).toBe(0xff243056);
    expect(kGamePanel('dark')).toBe(0xff243056);
    expect(kGamePanel('light')).toBe(0xffe8eefb);
    expect(kGameAccent).toBe(0xff4c73ff);
  });
});

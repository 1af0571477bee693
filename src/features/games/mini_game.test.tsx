/*
 * Mounts a small game component under the host provider and drives its session by hand, one
 * `session.frame` call per drawn frame. The component shows its frame count and top inset as text,
 * and its buttons send reports. A callbacks record writes what reaches the host into a log, which
 * the tests compare before and after a frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fixedStep } from '../../core/time/game_clock';
import { GameHostProvider, GameSession, useMiniGame, type MiniGame, type MiniGameCallbacks, type MiniGameProps } from './mini_game';

/**
 * Gathers the api object from each render of the module's tests and is not reset between them, so
 * indexes into it hold only for the test that renders first.
 */
const seen: MiniGame[] = [];
function Probe(props: MiniGameProps) {
  const game = useMiniGame(props);
  seen.push(game);
  const [frames, setFrames] = useState(0);
  // The function `onFrame` returns becomes the effect's cleanup. Without it StrictMode's remount
  // would leave two listeners, and one frame would count as 2.
  useEffect(() => game.clock.onFrame(fixedStep(() => setFrames((f) => f + 1))), [game]);
  useEffect(() => game.reportStats('ready'), [game]); // a report made on mount counts
  return (
    <div>
      <span data-testid="frames">{frames}</span>
      <span data-testid="inset">{game.topInset}</span>
      <button onClick={() => game.reportScore(7)}>score</button>
      <button onClick={() => game.reportGameOver()}>end</button>
    </div>
  );
}

function host(log: string[], tag: string): MiniGameCallbacks {
  return {
    onScore: (s) => log.push(`${tag} score ${s}`),
    onStats: (t) => log.push(`${tag} stats ${t}`),
    onGameOver: () => log.push(`${tag} over`),
    onHaptic: (h) => log.push(`${tag} haptic ${h}`),
  };
}

describe('useMiniGame in a host', () => {
  it('delivers after the host frame to the latest callbacks, under StrictMode, and keeps one api object', () => {
    const session = new GameSession();
    const log: string[] = [];
    const view = (tag: string) => (
      <StrictMode>
        <GameHostProvider session={session} topInset={96}>
          <Probe callbacks={host(log, tag)} />
        </GameHostProvider>
      </StrictMode>
    );
    const { rerender } = render(view('a'));
    expect(screen.getByTestId('inset')).toHaveTextContent('96');
    fireEvent.click(screen.getByText('score'));
    rerender(view('b')); // a new callbacks record, as on every host build
    expect(log).toEqual([]);
    act(() => session.frame(1000 / 60));
    // StrictMode runs the mount effect twice, hence two 'ready' lines. All three reports were made
    // under 'a' but go to 'b', because the callbacks are read at delivery.
    expect(log).toEqual(['b stats ready', 'b stats ready', 'b score 7']);
    expect(screen.getByTestId('frames')).toHaveTextContent('1');
    // The first two entries come from StrictMode's double mount render; the renders after that
    // must share one object.
    expect(new Set(seen.slice(2)).size).toBe(1);
  });

  it('drops reports queued by a game that left the screen', () => {
    const session = new GameSession();
    const log: string[] = [];
    const { unmount } = render(
      <GameHostProvider session={session}>
        <Probe callbacks={host(log, 'a')} />
      </GameHostProvider>,
    );
    fireEvent.click(screen.getByText('score'));
    fireEvent.click(screen.getByText('end'));
    unmount();
    // Both reports passed the mounted check when they were made; the second check, at delivery,
    // drops them.
    act(() => session.frame(16));
    expect(log).toEqual([]);
  });

  it('a paused session leaves the game frozen while reports still arrive', () => {
    const session = new GameSession();
    const log: string[] = [];
    render(
      <GameHostProvider session={session}>
        <Probe callbacks={host(log, 'a')} />
      </GameHostProvider>,
    );
    act(() => session.frame(1000 / 60));
    session.setPaused(true);
    fireEvent.click(screen.getByText('score'));
    act(() => {
      for (let i = 0; i < 10; i++) session.frame(1000 / 60);
    });
    expect(screen.getByTestId('frames')).toHaveTextContent('1');
    expect(log).toContain('a score 7');
    session.setPaused(false);
    act(() => session.frame(1000 / 60));
    expect(screen.getByTestId('frames')).toHaveTextContent('2');
  });
});

/*
 * Renders the start, win, trophy and play overlays of a game and checks their texts, button
 * callbacks and what happens to touches. Most cases follow one path: mount an overlay with spy
 * callbacks, find parts by role, text or a data-part attribute, fire events, then count the calls.
 * Where touch blocking matters, the overlay is mounted inside a parent that listens for the same
 * events, so anything that bubbles out is counted there. Expected figures mirror the overlays' own
 * rules, such as the strip that needs exactly three pairs on the trophy card, so a change to such
 * a rule must be made in both places.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BoyCharacter, BoyMood, BoyPose, boyMoodText, boyPoses, boyPoseText } from './boy_character';
import { badgeScoreSize, GamePlayHud, GameStartOverlay, GameTrophyOverlay, GameWinOverlay, trophyDiscColors, trophyGlyph, type StatPair } from './game_flow_overlays';
import { GameHostProvider } from '../game_clock_context';
import { GameSession } from '../game_session';

const pair = (caption: string, value: string): StatPair => ({ caption, value });

/** The scene under an overlay: counts every touch that reaches it. */
function Scene({ children, onSceneTouch }: { children: React.ReactNode; onSceneTouch: () => void }) {
  // One callback serves both events because each is dispatched separately in these tests. It hears
  // them only by bubbling, so an overlay passes by calling stopPropagation before the event gets
  // here.
  return (
    <div data-testid="scene" onClick={onSceneTouch} onPointerDown={onSceneTouch} style={{ position: 'relative' }}>
      {children}
    </div>
  );
}

/**
 * Reads each cell's children in DOM order. The strip draws the value above its caption, so a cell
 * made by pair('Strokes', '2') comes back as ['2', 'Strokes'], the reverse of the argument order.
 */
function cellTexts(strip: HTMLElement): string[][] {
  return [...strip.querySelectorAll('[data-part="stat-cell"]')].map((c) => [...c.children].map((s) => s.textContent ?? ''));
}

describe('GameStartOverlay', () => {
  it('shows its texts and figures, plays and goes back; settings is enabled and does nothing', () => {
    const onPlay = vi.fn();
    const onBack = vi.fn();
    render(
      <GameStartOverlay
        title="GOLF STAR"
        headline={'Putt past the wind\nand into the hole!'}
        best={1250}
        target={3000}
        description="Drag back from the ball and let go to putt."
        character={<BoyCharacter pose={BoyPose.cueStick} mood={BoyMood.happy} />}
        onPlay={onPlay}
        onBack={onBack}
      />,
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('GOLF STAR');
    // Compared through textContent because toHaveTextContent collapses whitespace by default,
    // which would hide a lost line break.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Putt past the wind\nand into the hole!');
    expect(screen.getByText('Drag back from the ball and let go to putt.')).toBeInTheDocument();
    // Plain integers, no separators.
    expect(screen.getByText('You').nextSibling).toHaveTextContent(/^1250$/);
    // Relies on the value element directly following its caption inside the pill; an element put
    // between them breaks this lookup.
    expect(screen.getByText('Target').nextSibling).toHaveTextContent(/^3000$/);
    expect(screen.getByText('VS')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    const settings = screen.getByRole('button', { name: 'Settings' });
    expect(settings).toBeEnabled();
    fireEvent.click(settings);
    // Counted after the settings click, so a count of one also shows that settings triggered
    // neither callback.
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('GameWinOverlay', () => {
  it('with no stats shows the score label as a plain line and no strip', () => {
    const { container } = render(<GameWinOverlay badgeText="YOU WIN!" title="HOLE IN!" score={1250} scoreLabel="Round Score" stats={[]} onContinue={() => undefined} />);
    expect(screen.getByText('Game Over')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'HOLE IN!' })).toBeInTheDocument();
    const badge = container.querySelector('[data-part="score-badge"]') as HTMLElement;
    // The digits and the badge text sit in adjacent elements with no whitespace between them, so
    // their texts run together.
    expect(badge.textContent).toBe('1250YOU WIN!');
    // The tag tells the two layouts apart: the label is a paragraph when there are no stats, but a
    // span when it is a caption in the strip.
    expect(screen.getByText('Round Score').tagName).toBe('P');
    expect(container.querySelector('[data-part="stats-strip"]')).toBeNull();
  });

  it('keeps the badge score on one line: 56 px up to three digits, smaller beyond', () => {
    // Three digits would allow floor(116 / (0.66 * 3)) = 58, which the cap brings down to 56.
    expect(badgeScoreSize('999')).toBe(56);
    expect(badgeScoreSize('1250')).toBeLessThan(56);
    // Four digits give floor(116 / 2.64) = 43, and 43 * 0.66 * 4 = 113.52 fits the 116 px of room.
    // The factors repeat those inside badgeScoreSize and must change along with them.
    expect(badgeScoreSize('1250') * 0.66 * 4).toBeLessThanOrEqual(116);
    render(<GameWinOverlay badgeText="YOU WIN!" title="T" score={123456} scoreLabel="Points" stats={[]} onContinue={() => undefined} />);
    expect(screen.getByText('123456').style.whiteSpace).toBe('nowrap');
  });

  it.each([
    { stats: [pair('Strokes', '2')], cells: [['1250', 'Round Score'], ['2', 'Strokes']] },
    { stats: [pair('Strokes', '2'), pair('Wind', '3 mph')], cells: [['1250', 'Round Score'], ['2', 'Strokes'], ['3 mph', 'Wind']] },
  ])('with $stats.length pair(s) leads the strip with the score under its label', ({ stats, cells }) => {
    const { container } = render(<GameWinOverlay badgeText="YOU WIN!" title="HOLE IN!" score={1250} scoreLabel="Round Score" stats={stats} onContinue={() => undefined} />);
    expect(cellTexts(container.querySelector('[data-part="stats-strip"]') as HTMLElement)).toEqual(cells);
  });

  it('continues on its pill, and a tap elsewhere on it never reaches the scene', () => {
    const onContinue = vi.fn();
    const onSceneTouch = vi.fn();
    render(
      <Scene onSceneTouch={onSceneTouch}>
        <GameWinOverlay badgeText="YOU WIN!" title="TREASURE FOUND!" score={3} scoreLabel="Stars" stats={[]} onContinue={onContinue} />
      </Scene>,
    );
    // fireEvent sends only the event it names, so the press and the click are fired one by one to
    // test both handlers on the overlay's root.
    fireEvent.pointerDown(screen.getByText('TREASURE FOUND!'));
    fireEvent.click(screen.getByText('TREASURE FOUND!'));
    expect(onSceneTouch).not.toHaveBeenCalled();
    // The pill's own handler runs before the click bubbles up to the overlay's root and is stopped
    // there, so blocking the scene does not disable the button.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(onSceneTouch).not.toHaveBeenCalled();
  });
});

describe('GameTrophyOverlay', () => {
  // Spread before the other props in each render, so a case can replace the empty callbacks with
  // its own spies.
  const base = {
    icon: trophyGlyph,
    colors: trophyDiscColors,
    title: 'Great Job!',
    subtitle: 'You beat the target.',
    score: 1250,
    onPlayAgain: () => undefined,
    onBack: () => undefined,
  };

  // Two and four sit on either side of the only count that shows a strip, so a loosened "at least"
  // or "at most" condition fails here.
  it.each([
    { n: 0, strip: false },
    { n: 2, strip: false },
    { n: 3, strip: true },
    { n: 4, strip: false },
  ])('with $n pairs shows a strip: $strip', ({ n, strip }) => {
    const stats = Array.from({ length: n }, (_, i) => pair(`Cap ${i}`, `${i * 10}`));
    const { container } = render(<GameTrophyOverlay {...base} stats={stats} />);
    const found = container.querySelector<HTMLElement>('[data-part="stats-strip"]');
    expect(found !== null).toBe(strip);
    // Unlike the win card, this strip holds just the given pairs, with no leading score cell. The
    // check on found narrows the type; its presence was already asserted above.
    if (found) expect(cellTexts(found)).toEqual([['0', 'Cap 0'], ['10', 'Cap 1'], ['20', 'Cap 2']]);
  });

  it('shows its verdict and score and calls back on both pills', () => {
    const onPlayAgain = vi.fn();
    const onBack = vi.fn();
    const { container } = render(<GameTrophyOverlay {...base} stats={[]} onPlayAgain={onPlayAgain} onBack={onBack} />);
    expect(screen.getByRole('heading', { name: 'Great Job!' })).toBeInTheDocument();
    expect(screen.getByText('You beat the target.')).toBeInTheDocument();
    expect(screen.getByText('Your Score').nextSibling).toHaveTextContent(/^1250$/);
    const disc = container.querySelector('[data-part="trophy-disc"]') as HTMLElement;
    // The first color 0xFFFCD34D splits into alpha FF, red FC, green D3 and blue 4D, which gives
    // 252, 211, 77 at opacity 1.
    expect(disc.style.background).toContain('rgba(252, 211, 77, 1)');
    expect(disc.style.background).toContain('rgba(245, 158, 11, 1)');
    fireEvent.click(screen.getByRole('button', { name: 'Play Again' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back to Games' }));
    expect(onPlayAgain).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('GamePlayHud', () => {
  it('shows both texts and the avatar; the pause button calls back once per tap', () => {
    const onPause = vi.fn();
    const { container } = render(<GamePlayHud playerText="Chests 1/3" infoText="0:42" onPause={onPause} showAvatar />);
    expect(screen.getByText('Chests 1/3')).toBeInTheDocument();
    expect(screen.getByText('0:42')).toBeInTheDocument();
    expect(container.querySelector('[data-part="avatar"]')).not.toBeNull();
    const pause = screen.getByRole('button', { name: 'Pause' });
    fireEvent.click(pause);
    fireEvent.click(pause);
    expect(onPause).toHaveBeenCalledTimes(2);
  });

  it('without onPause the button pauses the game through its host', () => {
    const onHostPause = vi.fn();
    // With no onPause prop the HUD takes its handler from the surrounding host, so the tap is
    // expected to arrive at the provider's callback.
    render(
      <GameHostProvider session={new GameSession()} onPause={onHostPause}>
        <GamePlayHud playerText="Score 40" infoText="Moves 12" showAvatar={false} />
      </GameHostProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(onHostPause).toHaveBeenCalledTimes(1);
  });

  it('names its button for the job a game gives it', () => {
    const onHint = vi.fn();
    render(<GamePlayHud playerText="Found 0/3" infoText="Time 60s" onPause={onHint} buttonLabel="Show hint" showAvatar />);
    // queryByRole returns null when nothing matches, whereas getByRole would throw before the
    // assertion ran.
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show hint' }));
    expect(onHint).toHaveBeenCalledTimes(1);
  });

  it('outside a host and without onPause still shows the pause button, and tapping it does nothing', () => {
    const onSceneTouch = vi.fn();
    const { container } = render(
      <Scene onSceneTouch={onSceneTouch}>
        <GamePlayHud playerText="Score 40" infoText="Moves 12" showAvatar={false} />
      </Scene>,
    );
    // With neither a prop nor a host the handler falls back to a no-op, yet the button still stops
    // the click from bubbling to the scene.
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    // The text pills have no tap handler and take a separate render branch, whose plain div must
    // stop touches by itself.
    fireEvent.pointerDown(screen.getByText('Score 40'));
    expect(onSceneTouch).not.toHaveBeenCalled();
    expect(container.querySelector('[data-part="avatar"]')).toBeNull();
    // Between and around the pills touches reach the game.
    expect((container.querySelector('[data-overlay="hud"]') as HTMLElement).style.pointerEvents).toBe('none');
  });

  it('cuts both texts to one line with an ellipsis', () => {
    // Different letters keep the two long texts distinct, so each getByText finds exactly one
    // element.
    render(<GamePlayHud playerText={'P'.repeat(200)} infoText={'I'.repeat(200)} showAvatar />);
    for (const t of ['P'.repeat(200), 'I'.repeat(200)]) {
      const el = screen.getByText(t);
      expect(el.style.whiteSpace).toBe('nowrap');
      expect(el.style.textOverflow).toBe('ellipsis');
    }
  });
});

describe('BoyPose and BoyMood', () => {
  it('list the poses in order and print as type-dot-member', () => {
    expect(boyPoses.map(boyPoseText)).toEqual(['BoyPose.cueStick', 'BoyPose.diceCup', 'BoyPose.walking', 'BoyPose.waving']);
    expect(boyMoodText(BoyMood.happy)).toBe('BoyMood.happy');
  });

  it('the character holds one decorative canvas', () => {
    const { container } = render(<BoyCharacter pose={BoyPose.waving} mood={BoyMood.happy} />);
    // The canvas must not be exposed to assistive technology as an image.
    expect(within(container).queryAllByRole('img')).toHaveLength(0);
    expect(container.querySelectorAll('canvas')).toHaveLength(1);
  });
});

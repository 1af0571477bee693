/*
 * Renders the card view once per phase, with and without the end reported, and reads back which
 * card came out, first from the wrapper's `data-card-phase` attribute and then from text inside
 * the card. Both tests draw on one set of sample cards and one render helper.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import type { CardPhase } from './card_flow';
import { CardFlowView, type GameCards } from './card_flow_view';

/**
 * Left out, `onBack` is undefined on the trophy card, so the view's `??` falls back to its own
 * leave handler.
 */
const cards = (onBack?: () => void): GameCards => ({
  start: { title: 'DEMO', headline: 'Start here', best: 0, target: 5, description: 'How to play.', character: null, onPlay: () => undefined },
  win: { badgeText: 'YOU WIN!', title: 'ALL DONE!', score: 40, scoreLabel: 'Points', stats: [], onContinue: () => undefined },
  trophy: { title: 'Great Job!', subtitle: 'Well played.', score: 40, stats: [], onPlayAgain: () => undefined, onBack },
});

function show(phase: CardPhase, ended: boolean, given: GameCards = cards()) {
  return render(
    <MemoryRouter>
      <CardFlowView phase={phase} ended={ended} cards={given} />
    </MemoryRouter>,
  );
}

describe('CardFlowView', () => {
  it.each<[CardPhase, boolean, string | null]>([
    ['start', false, 'start'],
    ['play', false, null],
    ['win', false, 'win'],
    ['trophy', false, 'trophy'],
    // Once the end is reported the host shows its own card: the game's cards step aside, but a
    // start card (a new round begun by the host) still shows.
    ['win', true, null],
    ['trophy', true, null],
    ['start', true, 'start'],
  ])('in phase %s (end reported: %s) shows the %s card', (phase, ended, shown) => {
    const { container } = show(phase, ended);
    // With no card the view renders null and the optional chain gives undefined; `?? null` makes
    // that match the table's null under `toBe`.
    expect(container.querySelector('[data-card-phase]')?.getAttribute('data-card-phase') ?? null).toBe(shown);
    // The attribute just repeats the phase, so the text proves that the matching overlay was drawn
    // inside.
    if (shown === 'start') expect(screen.getByText('Start here')).toBeInTheDocument();
    if (shown === 'win') expect(screen.getByText('ALL DONE!')).toBeInTheDocument();
    if (shown === 'trophy') expect(screen.getByText('Well played.')).toBeInTheDocument();
  });

  it('shows nothing for a card the game leaves out, and hands the back arrow to the game when it asks', () => {
    const { container } = show('win', false, { ...cards(), win: undefined });
    expect(container.querySelector('[data-card-phase]')).toBeNull();
    const onBack = vi.fn();
    // This second render joins the first in the document; `getByRole` still finds a single button
    // because the first drew no card.
    show('trophy', false, cards(onBack));
    fireEvent.click(screen.getByRole('button', { name: 'Back to Games' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

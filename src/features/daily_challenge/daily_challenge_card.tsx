/** Today's challenge on the home page: the game, the best against the goal, and a play button. */
import trophyIcon from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import boltIcon from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import { useAppNavigation } from '../../core/router/navigation';
import { useAppTheme } from '../../core/theme/theme_scope';
import { FitText } from '../../core/widgets/fit_text';
import { Glyph } from '../../core/widgets/glyph';
import { PrimaryButton } from '../../core/widgets/primary_button';
import { GameRegistry, type RegistryGame } from '../../data/registry/game_registry';
import { useDailyChallenge, type DailyChallenge } from './daily_challenge_controller';

/** The status line under the game's title. */
export function dailyStatusLine(challenge: DailyChallenge): string {
  // The completed flag alone picks the wording; best is not compared with target. A best of 120
  // against a goal of 200 reads "Cleared! 120 pts" when the flag is set and "Best: 120 / Goal 200"
  // when it is not.
  return challenge.completed ? `Cleared! ${challenge.best} pts` : `Best: ${challenge.best} / Goal ${challenge.target}`;
}

/**
 * Settles the cases with nothing to draw, so that the view below can rely on a game and a
 * challenge. The challenge is null while the catalogue loads, and the card appears by itself once
 * the provider has a value.
 */
export function DailyChallengeCard() {
  const challenge = useDailyChallenge();
  const nav = useAppNavigation();
  // Must stay below both hook calls: the challenge can go from null to a value between renders,
  // and React needs the same hooks in the same order each time.
  if (!challenge) return null;
  // The id comes from the catalogue but the title from the registry, so an id found only in the
  // former leaves the card out.
  const game = GameRegistry.byId(challenge.gameId);
  if (!game) return null;
  return <DailyChallengeCardView game={game} challenge={challenge} onPlay={() => nav.push(`/game/${game.id}`)} />;
}

/** The light theme's text colour: white does not read on the gold card, in either theme. */
const onGold = '#0e1730';

/**
 * The completed flag drives the icon, the status line and the button label together; the button
 * starts the game either way, so a cleared day can be played again. The wrapper around the button
 * sets --q-primary, a CSS custom property that its descendants inherit, so the rest of the page
 * keeps its own value.
 */
function DailyChallengeCardView({ game, challenge, onPlay }: { game: RegistryGame; challenge: DailyChallenge; onPlay: () => void }) {
  const text = useAppTheme().textTheme;
  return (
    <div style={{ padding: '16px 16px 0' }}>
      <div
        data-testid="daily-challenge-card"
        style={{
          borderRadius: 20,
          padding: 16,
          background: 'linear-gradient(to bottom right, #ffc837, #f59e0b)',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <div
          style={{
            width: 48,
            height: 48,
            flex: 'none',
            borderRadius: 14,
            background: 'rgba(255, 255, 255, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph svg={challenge.completed ? trophyIcon : boltIcon} size={28} color="#ffffff" />
        </div>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <FitText text="Daily Challenge" maxSize={12} maxLines={2} style={{ ...text.labelMedium, color: onGold, fontWeight: 600, letterSpacing: 1.2 }} />
          <FitText text={game.title} maxSize={16} minSize={13} maxLines={2} style={{ ...text.titleMedium, color: onGold, fontWeight: 700 }} />
          <FitText data-testid="daily-status" text={dailyStatusLine(challenge)} maxSize={12} maxLines={2} style={{ ...text.bodySmall, color: onGold, fontWeight: 500 }} />
        </div>
        <div style={{ flex: 'none', ['--q-primary' as string]: '#4a1fa8' }}>
          <PrimaryButton label={challenge.completed ? 'Play Again' : 'Play Now'} onPressed={onPlay} />
        </div>
      </div>
    </div>
  );
}

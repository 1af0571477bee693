/*
 * Renders the treasure hunt from the controller's state and turns taps and drags into controller
 * calls. The phase, derived from that state on each render, picks what lies over the map: the play
 * bar, the level list, the collection, the hint or one of the flow cards. The canvas stays mounted
 * in every phase but the start, so the map remains visible behind the menus. Its backdrop is keyed
 * by theme, while the moving layer reads the live state.
 */
import { cssColor } from '../../../../core/utils/color';
import { CardFlowView } from '../../kit/card_flow_view';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import type { MiniGameProps } from '../../mini_game';
import { BoyCharacter, BoyMood, BoyPose } from '../../overlays/boy_character';
import { GamePlayHud, trophyDiscColors } from '../../overlays/game_flow_overlays';
import { useLeaveGameScreen } from '../../overlays/leave_game_screen';
import { TreasureHuntController } from './treasure_hunt_controller';
import { paintMapBackdrop, paintTreasureMap, paletteFor } from './treasure_hunt_painter';
import { allFound, bestOf, collectionGoal, hudFoundText, hudTimeText, treasurePhase } from './treasure_hunt_rules';
import { CollectionView, HintPopup, LevelSelectView, diamondIcon } from './treasure_hunt_views';

/**
 * The treasure hunt: a start card, the world list, and the world's map under the host's bar,
 * where a drag anywhere walks the explorer one to one with the finger.
 */
export function TreasureHuntGame(props: MiniGameProps) {
  // Only the host port is passed, so the controller falls back to its unseeded random source and
  // hunts differ from one run to the next.
  const { controller: c, game } = useGameController(props, (g) => new TreasureHuntController(g));
  const leave = useLeaveGameScreen();
  // Good for this render only: `start` replaces the state object, which is why the paint callback
  // reads `c.state` instead of this constant.
  const s = c.state;
  const phase = treasurePhase(s);
  const world = s.world;
  const theme = world.theme;
  return (
    <div style={{ ...fillArea, background: cssColor(paletteFor(theme).sky) }} data-testid="treasure-hunt" data-phase={phase} data-world={world.id}>
      {phase !== 'start' && (
        <div style={belowBar(game.topInset)}>
          <GameCanvas
            controller={c}
            label={`${world.name} map`}
            background={(ctx, w, h) => paintMapBackdrop(ctx, w, h, theme)}
            backgroundKey={theme}
            paint={(ctx, w, h) => paintTreasureMap(ctx, w, h, c.state)}
            gestures={{
              // Passes the touch point itself, not a distance. The explorer moves by the
              // difference from the previous point, so without this call a new drag would jump by
              // the gap between two touches.
              onPanStart: (p) => c.panStart(p.x, p.y),
              // No phase check is needed here: the controller drops updates outside play and after
              // the end.
              onPanUpdate: (u) => c.panUpdate(u.x, u.y),
            }}
            gestureOptions={{ slop: 0 }}
          />
        </div>
      )}
      {phase === 'play' && !c.ended && (
        <div style={{ position: 'absolute', left: 0, right: 0, top: game.topInset }}>
          <GamePlayHud playerText={hudFoundText(s)} infoText={hudTimeText(s)} onPause={() => c.toggleHint()} buttonLabel="Show hint" showAvatar />
        </div>
      )}
      {phase === 'levelSelect' && (
        <LevelSelectView bests={s.bests} onSelect={(w) => c.selectLevel(w)} onCollection={() => c.openCollection()} onBack={leave} />
      )}
      {phase === 'collection' && <CollectionView collection={s.collection} onBack={() => c.backToLevels()} />}
      {phase === 'hint' && <HintPopup world={world} onResume={() => c.toggleHint()} onLevels={() => c.backToLevels()} />}
      <CardFlowView
        // Once the end is reported the host keeps the final map in view, then shows its own card.
        phase={c.ended ? 'play' : s.flow.phase}
        cards={{
          start: {
            title: 'TREASURE HUNT',
            headline: 'Hunt hidden chests\nacross 5 worlds!',
            best: s.collection.chests,
            target: collectionGoal.chest,
            description: 'Swipe across the map to walk. Get close to a chest to dig. Find every chest before the timer runs out.',
            character: <BoyCharacter pose={BoyPose.walking} mood={BoyMood.happy} />,
            onPlay: () => c.play(),
          },
          win: {
            badgeText: 'YOU WIN!',
            title: 'TREASURE FOUND!',
            score: s.score,
            scoreLabel: 'Stars',
            stats: [
              { caption: 'Coins', value: `${s.collection.coins}` },
              { caption: 'Gems', value: `${s.collection.gems}` },
            ],
            // A second tap does no harm, since the rules refuse this move once the trophy card is
            // reached.
            onContinue: () => c.continueAfterWin(),
          },
          trophy: {
            icon: diamondIcon,
            colors: trophyDiscColors,
            title: allFound(s) ? 'Great Job!' : "Time's up!",
            subtitle: allFound(s) ? `You found every treasure in ${world.name}.` : `Try again — beat the clock in ${world.name}.`,
            score: s.score,
            stats: [
              { caption: 'Stars', value: `${s.score}` },
              { caption: 'Best', value: `${bestOf(s, world)}` },
              { caption: 'Target', value: `${world.target}` },
            ],
            onPlayAgain: () => c.playAgain(),
            onBack: () => c.backToLevels(),
          },
        }}
      />
    </div>
  );
}

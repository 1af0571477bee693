import { useRef } from 'react';
import shieldSvg from '@material-symbols/svg-400/rounded/shield-fill.svg?raw';
import { curves } from '../../../../core/time/animation';
import { interFamily } from '../../../../core/theme/app_typography';
import { cssColor } from '../../../../core/utils/color';
import { Glyph } from '../../../../core/widgets/glyph';
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { useClockDriven } from '../../kit/use_clock';
import { SpaceBlastController } from './space_blast_controller';
import { paintSpaceBackdrop, paintSpaceBlast, paintSpaceHand, spaceBackground } from './space_blast_painter';
import { gaugeBottomPx, gaugeHeightPx, tutorialBottomPx } from './space_blast_rules';

const navy = cssColor(0xff1e3a8a);
const cyan = cssColor(0xff22d3ee);
const introMs = 280;

/**
 * Space blast: the field below the host's bar follows the finger; the wave gauge sits at the
 * bottom, the ship starts above it and the tutorial card above the ship until the first drag
 * or 6 s of play.
 */
export function SpaceBlastGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new SpaceBlastController(g));
  const [top, middle, bottom] = spaceBackground.map((v) => cssColor(v));
  return (
    <div style={{ ...fillArea, background: `linear-gradient(${top}, ${middle}, ${bottom})` }} data-testid="space-blast">
      <div style={belowBar(game.topInset)}>
        <GameCanvas
          controller={c}
          label="Space blast field"
          // The starfield scrolls over the whole field every frame, like a road: on a device
          // nothing is known of, the game starts at the scale its drawing speed suggests.
          drawsWholeView
          background={paintSpaceBackdrop}
          paint={(ctx, w, h) => paintSpaceBlast(ctx, w, h, c.state)}
          gestures={{
            onPanStart: (p) => c.panStart(p),
            onPanUpdate: (u) => c.panMove(u),
            onPanEnd: () => c.panEnd(),
            onPanCancel: () => c.panEnd(),
          }}
          gestureOptions={{ slop: 4 }}
        />
        <ShieldGauge percent={c.gaugePercent} />
        {c.tutorialShown && <TutorialCard controller={c} />}
      </div>
    </div>
  );
}

/** The wave gauge: despite its label it shows how much of the current wave is gone. */
function ShieldGauge({ percent }: { percent: number }) {
  const p = Math.max(0, Math.min(100, percent));
  const text = { fontFamily: interFamily, fontSize: 11, fontWeight: 900, color: navy } as const;
  return (
    <div
      data-testid="wave-gauge"
      role="meter"
      aria-label="Wave progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={p}
      style={{
        position: 'absolute',
        left: '50%',
        bottom: gaugeBottomPx,
        transform: 'translateX(-50%)',
        height: gaugeHeightPx,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 12px',
        borderRadius: 999,
        background: '#ffffff',
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
        pointerEvents: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      <Glyph svg={shieldSvg} size={16} color={cyan} />
      <span style={{ ...text, letterSpacing: 1.2 }}>SHIELD</span>
      <span style={{ width: 120, height: 8, borderRadius: 4, background: '#e2e8f0', overflow: 'hidden', flex: 'none' }}>
        <span style={{ display: 'block', width: `${p}%`, height: '100%', borderRadius: 4, background: cyan }} />
      </span>
      <span style={{ ...text, fontVariantNumeric: 'tabular-nums', minWidth: 30, textAlign: 'right' }}>{p}%</span>
    </div>
  );
}

/**
 * The tutorial card: slides up and fades in over 280 ms, then fades towards 70 % over the 6 s
 * before it goes. Its look follows the game clock frame by frame without a React render.
 */
function TutorialCard({ controller: c }: { controller: SpaceBlastController }) {
  const card = useRef<HTMLDivElement>(null);
  const shownAt = useRef<number | null>(null);
  useClockDriven(c.clock, () => {
    shownAt.current ??= c.now();
    const el = card.current;
    if (!el) return;
    const t = curves.easeOutCubic(Math.min(1, Math.max(0, (c.now() - shownAt.current) / introMs)));
    const progress = Math.min(1, Math.max(0, c.state.tutorialTime / 6));
    el.style.opacity = String(t * (1 - 0.3 * progress));
    el.style.transform = `translateY(${(1 - t) * 30}px)`;
  });
  return (
    <div
      data-testid="space-tutorial"
      style={{ position: 'absolute', left: 0, right: 0, bottom: tutorialBottomPx, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
    >
      <div
        ref={card}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '12px 18px',
          borderRadius: 28,
          background: '#ffffff',
          boxShadow: '0 6px 18px rgba(0, 0, 0, 0.2)',
          opacity: 0,
        }}
      >
        <div style={{ width: 34, height: 34, flex: 'none', transform: 'rotate(-0.3rad)' }}>
          <GameCanvas controller={c} sizesPlayArea={false} paint={(ctx, w, h) => paintSpaceHand(ctx, w, h, c.state.idleTime)} />
        </div>
        <span style={{ fontFamily: interFamily, fontSize: 14, fontWeight: 800, letterSpacing: 0.4, color: navy }}>Drag to move &amp; shoot!</span>
      </div>
    </div>
  );
}

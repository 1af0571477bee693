/**
 * The two painted cards of the home page: the sky-blue hero with the crowned blob mascot and
 * "Start Playing", and the treasure-hunt promo with its pirate. Shapes only, no images; the
 * paintings read nothing, so they are drawn once per layout.
 */
import arrowForwardIcon from '@material-symbols/svg-400/rounded/arrow_forward-fill.svg?raw';
import { PaintedCanvas } from '../../core/canvas/painted_canvas';
import { useAppNavigation } from '../../core/router/navigation';
import { AppTypography } from '../../core/theme/app_typography';
import { clampSafe } from '../../core/utils/parse';
import { cssColor, withOpacity } from '../../core/utils/color';
import { Glyph } from '../../core/widgets/glyph';
import { GlossyGradientButton } from '../../core/widgets/glossy_gradient_button';
import { InkButton } from '../../core/widgets/ink_button';
import { useElementSize } from '../../core/widgets/use_element_size';
import type { RegistryGame } from '../../data/registry/game_registry';
import '../../core/widgets/widgets.css';

export interface HeroBannerProps {
  /** The featured game; not drawn, the play callback opens it. */
  game: RegistryGame;
  /**
   * Line breaks in the text are kept, and anything past three lines is cut off.
   */
  headline: string;
  onPlay: () => void;
}

/** The banner's height for the width offered: 0.62 W within 220…260. */
export function heroHeightFor(width: number): number {
  // The limits take over below about 355 px and above about 419 px: 320 gives 198.4, raised to
  // 220, while 390 gives 241.8.
  return clampSafe(0.62 * width, 220, 260);
}

/**
 * Lets presses pass through a painting to whatever lies under it.
 */
const decorative = { pointerEvents: 'none', touchAction: 'auto' } as const;

/**
 * The layers stack in document order: scenery, mascot, then text. The text layer covers the card
 * inside its 16 px inset, so it ignores the pointer and only its inner column turns it back on for
 * the button.
 */
export function HeroBanner({ headline, onPlay }: HeroBannerProps) {
  // The measured card takes its width from its parent, so the height derived from it does not feed
  // back into the measurement.
  const [ref, { w: width }] = useElementSize<HTMLDivElement>();
  const h = heroHeightFor(width);
  // The headline and "Start Playing" keep a column on the left; the mascot takes what is left
  // on the right (smaller on a narrow phone), so it never covers them.
  const textColumn = Math.max(150, 0.55 * width);
  // What remains after the 16 px inset, the text column and a 12 px gap, capped at 0.6 of the
  // height. A 320 px card has a 176 px column, which leaves 116. Cards under 178 px leave nothing,
  // and the lower bound keeps the size from going negative.
  const mascot = clampSafe(width - 16 - textColumn - 12, 0, 0.6 * h);
  // The preferred place is a strip 0.78 h wide, 10 px from the right edge, with the mascot centred
  // in it and then moved 8 px right.
  const strip = 0.78 * h;
  const designedLeft = width - 10 - strip + (strip - mascot) / 2 + 8;
  // When the mascot uses all the room left, both bounds equal the column plus 24, so its place is
  // fixed: 200 on a 320 px card. On a 600 px card the bounds are 354 and 440, and the preferred
  // 418.6 stands.
  const mascotLeft = clampSafe(designedLeft, 16 + textColumn + 8, width - mascot - 4);
  return (
    <div style={{ padding: '8px 16px 0' }}>
      <div
        ref={ref}
        data-testid="hero-banner"
        style={{
          position: 'relative',
          width: '100%',
          height: h,
          borderRadius: 28,
          overflow: 'hidden',
          background: 'linear-gradient(to bottom, #7dd3fc, #38bdf8, #0ea5e9)',
          boxShadow: `0 12px 24px ${cssColor(withOpacity(0xff0ea5e9, 0.3))}, 0 2px 4px rgba(0, 0, 0, 0.06)`,
          // Keeps the rounded clip on the canvases in every engine.
          isolation: 'isolate',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          <PaintedCanvas paint={paintHeroScenery} style={decorative} />
        </div>
        <div
          data-testid="hero-mascot"
          style={{ position: 'absolute', left: mascotLeft, top: h / 2 + 14 - mascot / 2, width: mascot, height: mascot }}
        >
          <PaintedCanvas paint={paintBlobMascot} style={decorative} />
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 16,
            display: 'flex',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ maxWidth: textColumn, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', pointerEvents: 'auto' }}>
            <h2
              style={{
                // The light theme's text colour: white does not read on the pale sky.
                ...AppTypography.hero('#0e1730', 24),
                margin: 0,
                lineHeight: 1.15,
                whiteSpace: 'pre-line',
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 3,
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {headline}
            </h2>
            <div style={{ height: 12 }} />
            <GlossyGradientButton label="Start Playing" icon={arrowForwardIcon} onTap={onPlay} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** A ten-point star: points alternate between r and 0.45 r, the first straight up. */
function star(ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number) {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : 0.45 * r;
    // Each step turns 36 degrees, and canvas y grows downwards, so minus a quarter turn points up.
    // With r = 12, point 0 lies 12 px above the centre and point 1 lies 5.4 px out.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const x = cx + radius * Math.cos(a);
    const y = cy + radius * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.fill();
}

/**
 * Fills with whatever fillStyle the caller has set. The clamp matters because arc throws on a
 * negative radius.
 */
function circle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number) {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
  ctx.fill();
}

/**
 * `w` and `h` are full sizes, halved here because the canvas call wants radii.
 */
function ellipse(ctx: CanvasRenderingContext2D, cx: number, cy: number, w: number, h: number) {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0, w / 2), Math.max(0, h / 2), 0, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * `a` spreads the four puffs sideways and `b` alone sets their radii, so a wider card pulls them
 * apart without enlarging them. With b = 36, c is 14.4 and the radii run from 10.08 to 15.84.
 */
function cloud(ctx: CanvasRenderingContext2D, px: number, py: number, a: number, b: number) {
  const c = 0.4 * b;
  circle(ctx, px + c, py - 0.4 * c, c);
  circle(ctx, px + 0.5 * a, py - 0.8 * c, 1.1 * c);
  circle(ctx, px + 0.8 * a, py - 0.3 * c, 0.85 * c);
  circle(ctx, px + 0.95 * a, py + 0.05 * c, 0.7 * c);
}

export function paintHeroScenery(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  // Star positions follow the card, but their radii are fixed pixels.
  ctx.fillStyle = cssColor(0xffffc837);
  star(ctx, 0.18 * w, 0.2 * h, 12);
  star(ctx, 0.46 * w, 0.12 * h, 8);
  star(ctx, 0.62 * w, 0.34 * h, 10);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.35)';
  // Starting at -20 puts the first puff's centre at -5.6, so the card's left edge cuts it.
  cloud(ctx, -20, 0.85 * h, 0.55 * w, 36);
  // The base lies below the card, so only the tops of puffs show. At h = 220 the second puff is
  // centred at 221.4 with radius 13.2 and rises to 208.2.
  cloud(ctx, 0.6 * w, 1.05 * h, 0.5 * w, 30);
}

/**
 * Later shapes cover earlier ones, so the order matters: shadow, body, face, crown, then the green
 * ground.
 */
export function paintBlobMascot(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const ink = cssColor(0xff1f2937);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.18)';
  ellipse(ctx, 0.5 * w, 0.92 * h, 0.8 * w, 0.12 * h);

  const body = ctx.createLinearGradient(0, 0, w, h);
  body.addColorStop(0, '#ffffff');
  body.addColorStop(1, cssColor(0xffe0e7ff));
  ctx.fillStyle = body;
  ctx.beginPath();
  // Three curves run clockwise from the left of the head and end at this same point, which closes
  // the outline without a straight edge.
  ctx.moveTo(0.18 * w, 0.3 * h);
  ctx.bezierCurveTo(0.18 * w, 0.05 * h, 0.82 * w, 0.05 * h, 0.82 * w, 0.3 * h);
  ctx.bezierCurveTo(0.92 * w, 0.55 * h, 0.85 * w, 0.95 * h, 0.5 * w, 0.95 * h);
  ctx.bezierCurveTo(0.15 * w, 0.95 * h, 0.08 * w, 0.55 * h, 0.18 * w, 0.3 * h);
  ctx.closePath();
  ctx.fill();

  ctx.fillStyle = ink;
  // Eye sizes are fixed pixels while their centres are fractions of the box. The centres are 0.24
  // w apart, so the 14 px wide eyes would meet in a box narrower than about 58 px.
  ellipse(ctx, 0.38 * w, 0.42 * h, 14, 18);
  ellipse(ctx, 0.62 * w, 0.42 * h, 14, 18);
  ctx.fillStyle = '#ffffff';
  // Both highlights shift the same way from their eye, 0.02 w right and 0.03 h up, so the eyes
  // seem lit from one side.
  circle(ctx, 0.4 * w, 0.39 * h, 3);
  circle(ctx, 0.64 * w, 0.39 * h, 3);

  ctx.strokeStyle = ink;
  ctx.lineWidth = 4;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(0.36 * w, 0.58 * h);
  // The curve reaches only halfway to its control point: the smile's lowest point is at 0.68 h,
  // not 0.78 h.
  ctx.quadraticCurveTo(0.5 * w, 0.78 * h, 0.64 * w, 0.58 * h);
  ctx.stroke();

  ctx.fillStyle = cssColor(withOpacity(0xffff7aa8, 0.55));
  ellipse(ctx, 0.3 * w, 0.55 * h, 16, 10);
  ellipse(ctx, 0.7 * w, 0.55 * h, 16, 10);

  ctx.fillStyle = cssColor(0xffffc837);
  ctx.beginPath();
  // Points are fractions of the box, from the left base over three peaks to the right base;
  // closing the path draws the bottom edge. That edge, at 0.16 h, lies below the top of the head
  // at about 0.11 h, so the crown overlaps it without a gap.
  const crown: [number, number][] = [
    [0.34, 0.16],
    [0.4, 0.04],
    [0.46, 0.12],
    [0.5, 0],
    [0.54, 0.12],
    [0.6, 0.04],
    [0.66, 0.16],
  ];
  crown.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x * w, y * h) : ctx.lineTo(x * w, y * h)));
  ctx.closePath();
  ctx.fill();
  const jewels: [number, number, number][] = [
    [0.4, 0.05, 0xffff3b30],
    [0.5, 0.02, 0xff2563eb],
    [0.6, 0.05, 0xff22c55e],
  ];
  // Each jewel carries its own colour, so the fill is set again before every circle.
  for (const [x, y, c] of jewels) {
    ctx.fillStyle = cssColor(c);
    circle(ctx, x * w, y * h, 2.5);
  }

  ctx.fillStyle = cssColor(0xff22c55e);
  ctx.beginPath();
  ctx.moveTo(0, h);
  // The mound's top reaches 0.925 h in the middle. Painted last, it hides the body's lowest part,
  // which ends at 0.95 h.
  ctx.quadraticCurveTo(0.5 * w, 0.85 * h, w, h);
  ctx.closePath();
  ctx.fill();
}

/**
 * The promo gives this a box 140 px wide in a card 140 px high, and the fixed corner radii of 8
 * and 4 do not scale with it. Shapes overlap on purpose, so keep their order.
 */
export function paintPirateSilhouette(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  // Takes edges, like the canvas path's corners, and clamps sizes and radius so that a tiny box
  // cannot make roundRect throw.
  const rr = (l: number, t: number, r: number, b: number, radius: number) => {
    ctx.beginPath();
    ctx.roundRect(l, t, Math.max(0, r - l), Math.max(0, b - t), Math.max(0, radius));
    ctx.fill();
  };
  const brown = cssColor(0xff8b4513);
  const ink = cssColor(0xff1f2937);
  ctx.fillStyle = brown;
  rr(0.2 * w, 0.55 * h, 0.8 * w, h, 8);
  ctx.fillStyle = cssColor(0xffe8b98c);
  // Painted after the torso, because the head's lower edge overlaps it: at 140 px the head ends at
  // 85.4 and the torso starts at 77.
  circle(ctx, 0.5 * w, 0.45 * h, 0.16 * w);
  ctx.fillStyle = ink;
  ctx.beginPath();
  // The hat's wide lower edge at 0.4 h covers the top of the head. At 140 px the head spans 40.6
  // to 85.4 and the hat ends at 56, leaving the face below it.
  ctx.moveTo(0.28 * w, 0.4 * h);
  ctx.lineTo(0.72 * w, 0.4 * h);
  ctx.lineTo(0.62 * w, 0.2 * h);
  ctx.lineTo(0.38 * w, 0.2 * h);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = cssColor(0xfff8fafc);
  circle(ctx, 0.5 * w, 0.28 * h, 0.06 * w);
  ctx.fillStyle = ink;
  circle(ctx, 0.47 * w, 0.27 * h, 0.015 * w);
  circle(ctx, 0.53 * w, 0.27 * h, 0.015 * w);
  ctx.fillStyle = cssColor(0xffffc837);
  rr(0.4 * w, 0.78 * h, 0.7 * w, 0.96 * h, 4);
  ctx.fillStyle = brown;
  // The stripe spans the yellow plate exactly, from 0.4 w to 0.7 w, and must follow it to stay
  // visible.
  ctx.fillRect(0.4 * w, 0.83 * h, 0.3 * w, 0.02 * h);
}

/** The treasure-hunt card; a tap anywhere on it opens the game. It is named by its texts, as they read. */
export function TreasureHuntPromo() {
  // The painting takes the left 140 px and the texts start at 150, so they never overlap. "Play
  // Now" is only a styled span with no handler of its own; the surrounding InkButton handles the
  // tap.
  const nav = useAppNavigation();
  return (
    <div style={{ padding: '0 16px 16px' }}>
      <InkButton
        inkOnTop
        onClick={() => nav.push('/game/treasure-hunt')}
        data-testid="treasure-hunt-promo"
        style={{
          display: 'block',
          width: '100%',
          height: 140,
          borderRadius: 24,
          overflow: 'hidden',
          isolation: 'isolate',
          textAlign: 'left',
          background: 'linear-gradient(to bottom, #e0f2fe, #bae6fd)',
          boxShadow: `0 8px 16px ${cssColor(withOpacity(0xff0ea5e9, 0.2))}, 0 2px 4px rgba(0, 0, 0, 0.04)`,
        }}
      >
        <span style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 140 }}>
          <PaintedCanvas paint={paintPirateSilhouette} style={decorative} />
        </span>
        <span
          style={{
            position: 'absolute',
            left: 150,
            top: 20,
            right: 20,
            bottom: 20,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <span
            style={{
              ...AppTypography.poppins(900, 18, { color: 0xff0f172a, letterSpacing: -0.3 }),
              lineHeight: 1.25,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: '100%',
            }}
          >
            Treasure Hunt
          </span>
          <span style={{ height: 4 }} />
          <span
            style={{
              ...AppTypography.inter(0xff334155, 11, { weight: 600, height: 1.3 }),
              whiteSpace: 'pre-line',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
            }}
          >
            {'Find the treasures\nand win rewards!'}
          </span>
          <span style={{ height: 8 }} />
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              padding: '7px 14px',
              borderRadius: 999,
              background: cssColor(0xff4c73ff),
              boxShadow: `0 3px 8px ${cssColor(withOpacity(0xff4c73ff, 0.3))}`,
            }}
          >
            <span style={{ ...AppTypography.inter('#ffffff', 12, { weight: 900 }), lineHeight: 1.2 }}>Play Now</span>
            <Glyph svg={arrowForwardIcon} size={14} color="#ffffff" />
          </span>
        </span>
      </InkButton>
    </div>
  );
}

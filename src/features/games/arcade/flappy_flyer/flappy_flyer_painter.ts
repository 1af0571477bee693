/*
 * Draws the flappy scene on a 2D canvas, with the still sky separate from what moves. The moving
 * scene is painted back to front: pillars, ground, bird, then the tap hint while the bird hovers.
 * Positions come from the state and nothing here changes it, while the clouds and the ground scale
 * with the canvas size.
 */
import { cssColor } from '../../../../core/utils/color';
import { birdX, flappyPhase, pillarWidth, type FlappyState } from './flappy_flyer_rules';

const colors = {
  skyTop: 0xff87ceeb,
  skyBottom: 0xffbfdbfe,
  pillar: 0xff22c55e,
  darkGreen: 0xff166534,
  earth: 0xff8b5a2b,
  bird: 0xfffacc15,
  beak: 0xffef6c00,
  hint: 0xff111827,
} as const;

/** The sky and its three clouds: what does not move. */
export function paintFlappySky(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, cssColor(colors.skyTop));
  sky.addColorStop(1, cssColor(colors.skyBottom));
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.7)';
  for (const [cx, cy, r] of [
    [0.18 * w, 0.18 * h, 0.08 * w],
    [0.55 * w, 0.126 * h, 0.064 * w],
    [0.82 * w, 0.216 * h, 0.072 * w],
  ] as const) {
    // A canvas without width gives radius 0 and draws no cloud; the negated test also skips NaN.
    if (!(r > 0)) continue;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** One part of a pillar: its body, dark edges, and a cap at the gap's end. */
function paintPillarPart(ctx: CanvasRenderingContext2D, x: number, top: number, length: number): void {
  // A gap that reaches the edge leaves no part to draw, and without this the cap would still
  // appear.
  if (!(length > 0)) return;
  ctx.fillStyle = cssColor(colors.pillar);
  ctx.fillRect(x, top, pillarWidth, length);
  ctx.fillStyle = cssColor(colors.darkGreen);
  ctx.fillRect(x, top, 6, length);
  ctx.fillRect(x + pillarWidth - 6, top, 6, length);
  // The cap is as long as the part but kept within 8 to 24 px, so a part under 8 px gets a cap
  // longer than itself.
  const k = Math.max(8, Math.min(24, length));
  // A top of 0 marks the upper part, whose cap sits at its lower end: a length of 200 puts it at
  // 176 to 200. The lower part has its cap at its top.
  const capTop = top !== 0 ? top : length - k;
  ctx.fillStyle = cssColor(colors.pillar);
  ctx.fillRect(x - 4, capTop, pillarWidth + 8, k);
  ctx.fillStyle = cssColor(colors.darkGreen);
  ctx.fillRect(x - 4, capTop, pillarWidth + 8, 4);
}

/** The pillars, the ground, the bird and, before the first tap, the hint bubble. */
export function paintFlappy(ctx: CanvasRenderingContext2D, w: number, h: number, s: FlappyState): void {
  if (!(w > 0 && h > 0)) return;
  for (const p of s.pillars) {
    paintPillarPart(ctx, p.x, 0, p.gapTop);
    paintPillarPart(ctx, p.x, p.gapBottom, h - p.gapBottom);
  }
  // Painted after the pillars, because the lower parts run to the canvas bottom and the ground has
  // to cover their ends.
  const ground = 0.92 * h;
  ctx.fillStyle = cssColor(colors.earth);
  ctx.fillRect(0, ground, w, h - ground);
  ctx.fillStyle = cssColor(colors.darkGreen);
  ctx.fillRect(0, ground, w, 4);

  const bx = birdX(s);
  const y = s.birdY;
  const disc = (x: number, cy: number, r: number) => {
    ctx.beginPath();
    ctx.arc(x, cy, r, 0, Math.PI * 2);
    ctx.fill();
  };
  ctx.fillStyle = 'rgba(0, 0, 0, 0.3)';
  disc(bx, y + 2, 14);
  ctx.fillStyle = cssColor(colors.bird);
  disc(bx, y, 14);
  // The wing hangs below the centre while falling and rises above it otherwise.
  const wingTop = s.birdVy > 0 ? y + 3 : y - 3;
  ctx.fillStyle = 'rgba(255, 255, 255, 0.7)';
  ctx.beginPath();
  ctx.ellipse(bx - 8 + 6, wingTop + 3, 6, 3, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  disc(bx + 4, y - 3, 4);
  ctx.fillStyle = '#000000';
  disc(bx + 5, y - 3, 2);
  ctx.fillStyle = cssColor(colors.beak);
  ctx.beginPath();
  ctx.moveTo(bx + 10, y - 1);
  ctx.lineTo(bx + 18, y + 2);
  ctx.lineTo(bx + 10, y + 5);
  ctx.closePath();
  ctx.fill();

  if (flappyPhase(s) === 'ready') paintTapHint(ctx, bx, y);
}

function paintTapHint(ctx: CanvasRenderingContext2D, bx: number, y: number): void {
  // Font, letter spacing and baseline are changed below; restoring them keeps later drawing
  // unaffected.
  ctx.save();
  ctx.font = '900 11px Poppins, Inter, sans-serif';
  ctx.letterSpacing = '1.2px';
  const text = 'TAP TO FLAP';
  // Measured after font and spacing are set, since both change the width that sizes the bubble.
  const m = ctx.measureText(text);
  const tw = m.width;
  const th = 11 * 1.2;
  // Half the text width plus 10 px of padding is taken off, so the bubble is centred 26 px right
  // of the bird's centre.
  const left = bx + 26 - tw / 2 - 10;
  const top = y - 36 - th / 2 - 6;
  const bw = tw + 20;
  const bh = th + 12;
  ctx.fillStyle = 'rgba(255, 255, 255, 0.92)';
  ctx.beginPath();
  ctx.roundRect(left, top, bw, bh, 14);
  ctx.fill();
  // The tail hangs from the middle of the bubble; its tip ends 16.4 px above the bird's centre,
  // clear of the 14 px body.
  const cx = left + bw / 2;
  const bottom = top + bh;
  ctx.beginPath();
  ctx.moveTo(cx - 6, bottom);
  ctx.lineTo(cx + 6, bottom);
  ctx.lineTo(cx, bottom + 7);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = cssColor(colors.hint);
  ctx.textBaseline = 'middle';
  ctx.fillText(text, left + 10, top + bh / 2);
  ctx.restore();
}

import { cssColor, withOpacity, type Argb } from '../../../../core/utils/color';
import { lbPanelWon, lbTapSide, type LBBlock, type LBPlayer, type LBSide, type LumberjackState } from './lumberjack_battle_rules';

export interface LBPanelInput {
  player: LBPlayer;
  score: number;
  waiting: boolean;
  gameOver: boolean;
  isP1: boolean;
  /** At the end: this panel's lumberjack chopped more (the bot also wins a tie). */
  won: boolean;
}

/** Brighter than a faint hint so the labels keep 4.5:1 over the start veil. */
const tapZoneLabel: Argb = 0x9effffff;

const font = (size: number, weight = 900) => `${weight} ${size}px Poppins, Inter, sans-serif`;

/** Branch outlines after the base point, for a branch on the right; mirrored for the left. */
export const branchShapes: readonly (readonly [number, number][])[] = [
  [
    [120, -20],
    [110, -50],
    [0, -40],
  ],
  [
    [120, 20],
    [90, -30],
    [0, -50],
  ],
  [
    [120, -40],
    [120, -60],
    [0, -30],
  ],
  [
    [80, 30],
    [120, 0],
    [60, -50],
    [0, -40],
  ],
  [
    [120, -30],
    [100, -50],
    [0, -40],
  ],
];

/** The points of a block's branch whose top is at `top` on a trunk centred at `m`. */
export function branchPolygon(m: number, top: number, branch: -1 | 1, variant: number): [number, number][] {
  const base: [number, number] = [m + 40 * branch, top + 60];
  const shape = branchShapes[((variant % 5) + 5) % 5] ?? branchShapes[0] ?? [];
  return [base, ...shape.map(([dx, dy]): [number, number] => [base[0] + branch * dx, base[1] + branch * dy])];
}

/** The scene's scale in a panel `w` wide: full size from 300 px up. */
export function lbSceneScale(w: number): number {
  return Math.max(0.4, Math.min(1, w / 300));
}

/** The energy bar's fill colour: gold, then orange below 50, red below 25. */
export function energyColor(energy: number): Argb {
  return energy < 25 ? 0xffff0000 : energy < 50 ? 0xffff8c00 : 0xffffd700;
}

function polygon(ctx: CanvasRenderingContext2D, pts: readonly [number, number][], color: Argb): void {
  if (pts.length === 0) return;
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  ctx.fillStyle = cssColor(color);
  ctx.fill();
}

function line(ctx: CanvasRenderingContext2D, x1: number, y1: number, x2: number, y2: number, w: number, color: Argb): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.lineWidth = w;
  ctx.strokeStyle = cssColor(color);
  ctx.stroke();
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: Argb): void {
  if (!(r > 0)) return;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = cssColor(color);
  ctx.fill();
}

function drawBlock(ctx: CanvasRenderingContext2D, m: number, top: number, b: LBBlock): void {
  if (b.branch !== 0) polygon(ctx, branchPolygon(m, top, b.branch, b.variant), 0xff784b28);
  ctx.fillStyle = cssColor(b.type === '2x' ? 0xffc86432 : b.type === 'time' ? 0xff3296ff : 0xff784b28);
  ctx.fillRect(m - 40, top, 80, 80);
  line(ctx, m - 25, top, m - 25, top + 80, 2, 0xff503214);
  line(ctx, m + 25, top, m + 25, top + 80, 2, 0xff503214);
  if (b.type === '2x' && b.hits === 1) {
    ctx.beginPath();
    ctx.moveTo(m - 30, top + 20);
    ctx.lineTo(m + 10, top + 40);
    ctx.lineTo(m - 10, top + 70);
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#000';
    ctx.stroke();
  }
  if (b.type === 'time') {
    disc(ctx, m, top + 40, 15, 0xffffffff);
    line(ctx, m, top + 40, m, top + 30, 2, 0xff000000);
    line(ctx, m, top + 40, m + 8, top + 40, 2, 0xff000000);
  }
}

/** The standing lumberjack with his feet at (x, y); side +1 faces the trunk on his left. */
function drawLumberjack(ctx: CanvasRenderingContext2D, side: LBSide, chopping: boolean, color: Argb, x: number, y: number): void {
  const d = (dx: number) => x + side * dx; // arms and axe mirror with the side
  ctx.fillStyle = cssColor(0xff323232);
  ctx.fillRect(x - 8, y - 25, 6, 25);
  ctx.fillRect(x + 2, y - 25, 6, 25);
  ctx.beginPath();
  ctx.roundRect(x - 15, y - 55, 30, 32, 6);
  ctx.fillStyle = cssColor(color);
  ctx.fill();
  disc(ctx, x, y - 65, 14, 0xffffe0bd);
  polygon(
    ctx,
    [
      [x - 14, y - 65],
      [x + 14, y - 65],
      [x + 5, y - 48],
      [x - 5, y - 48],
    ],
    0xff8b4513,
  );
  disc(ctx, x - 6, y - 70, 4, 0xffffffff);
  disc(ctx, x + 6, y - 70, 4, 0xffffffff);
  disc(ctx, x - 5, y - 70, 2, 0xff1e1e1e);
  disc(ctx, x + 7, y - 70, 2, 0xff1e1e1e);
  polygon(
    ctx,
    [
      [x - 12, y - 72],
      [x + 12, y - 72],
      [x, y - 85],
    ],
    0xffc83232,
  );
  disc(ctx, x, y - 85, 4, 0xffdcdcdc);
  ctx.lineCap = 'round';
  if (chopping) {
    line(ctx, d(5), y - 45, d(-10), y - 35, 6, color);
    line(ctx, d(-10), y - 35, d(-25), y - 25, 5, 0xffffe0bd);
    const h = d(-50);
    const k = y - 15;
    line(ctx, x, y - 40, h, k, 5, 0xff8b4513);
    polygon(
      ctx,
      [
        [h, k - 15],
        [h - side * 10, k - 5],
        [h - side * 5, k + 15],
        [h + side * 10, k + 10],
      ],
      0xffc0c0c0,
    );
  } else {
    line(ctx, d(5), y - 45, d(20), y - 40, 6, color);
    line(ctx, d(20), y - 40, d(25), y - 50, 5, 0xffffe0bd);
    const h = d(30);
    const k = y - 75;
    line(ctx, d(15), y - 30, h, k, 5, 0xff8b4513);
    polygon(
      ctx,
      [
        [h, k + 10],
        [h + side * 15, k + 15],
        [h + side * 15, k - 15],
        [h, k - 10],
      ],
      0xffc0c0c0,
    );
  }
  ctx.lineCap = 'butt';
}

function drawStar(ctx: CanvasRenderingContext2D, x: number, y: number, color: Argb): void {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    const r = i % 2 === 0 ? 8 : 3;
    pts.push([x + r * Math.cos(a), y + r * Math.sin(a)]);
  }
  polygon(ctx, pts, color);
}

/** The crashed lumberjack: tipped outwards as he falls, stars circling once past halfway. */
function drawDeadLumberjack(ctx: CanvasRenderingContext2D, p: LBPlayer, x: number, g: number): void {
  ctx.save();
  ctx.translate(x, g);
  ctx.rotate(p.side * (Math.PI / 2) * Math.sin((p.fall * Math.PI) / 2));
  drawLumberjack(ctx, p.side, false, p.color, 0, 0);
  ctx.restore();
  if (p.fall > 0.5) {
    const o = Math.max(0, Math.min(1, (p.fall - 0.5) * 2));
    for (let j = 0; j < 3; j++) {
      const th = ((p.starSpin + 120 * j) * Math.PI) / 180;
      drawStar(ctx, x + 22 * Math.cos(th), g - 65 + 12 * Math.sin(th), withOpacity(0xffffdc00, o));
    }
  }
}

function drawCenterOverlay(ctx: CanvasRenderingContext2D, w: number, h: number, color: Argb, text: string, title: string): void {
  const m = w / 2;
  ctx.fillStyle = cssColor(0xcc000000);
  ctx.fillRect(0, 0, w, h);
  // 40 px narrower than the panel, up to 320; a narrow phone's half keeps at least 150 where it can.
  const cw = Math.max(0, Math.min(320, Math.max(w - 40, Math.min(w - 16, 150))));
  ctx.font = font(13, 600);
  const lines = wrapLines(ctx, text, cw - 32);
  const ch = Math.max(150, 70 + 17 * lines.length + 56);
  const left = m - cw / 2;
  const top = h / 2 - ch / 2;
  ctx.beginPath();
  ctx.roundRect(left, top, cw, ch, 20);
  ctx.fillStyle = cssColor(0xff1e1e2e);
  ctx.fill();
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = cssColor(color);
  ctx.stroke();

  ctx.save();
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.font = font(fitSize(ctx, title, 26, cw - 16, 1.2));
  ctx.letterSpacing = '1.2px';
  ctx.shadowColor = cssColor(0x88000000);
  ctx.shadowBlur = 8;
  ctx.fillStyle = cssColor(color);
  ctx.fillText(title, m, top + 24);
  ctx.restore();

  ctx.save();
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.font = font(13, 600);
  ctx.fillStyle = cssColor(0xb3ffffff);
  lines.forEach((l, i) => ctx.fillText(l, m, top + 70 + i * 17));
  ctx.restore();

  drawTapIcon(ctx, m - 30, top + ch - 36);
  ctx.save();
  ctx.font = font(14);
  ctx.letterSpacing = '2px';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#fff';
  const tw = ctx.measureText('TAP').width;
  ctx.fillText('TAP', m - tw / 2 + 18, top + ch - 36);
  ctx.restore();
}

// Text layout depends only on the text and the room; cards are painted again on every change.
const layoutCache = new Map<string, number | string[]>();

/** The largest size up to `size` at which `text` fits `width` (a narrow panel shrinks the title). */
function fitSize(ctx: CanvasRenderingContext2D, text: string, size: number, width: number, spacing: number): number {
  const key = `fit|${text}|${size}|${width}`;
  const hit = layoutCache.get(key);
  if (typeof hit === 'number') return hit;
  let fitted = 14;
  for (let s = size; s > 14; s -= 1) {
    ctx.font = font(s);
    if (ctx.measureText(text).width + spacing * text.length <= width) {
      fitted = s;
      break;
    }
  }
  layoutCache.set(key, fitted);
  return fitted;
}

function wrapLines(ctx: CanvasRenderingContext2D, text: string, width: number): string[] {
  const key = `wrap|${text}|${width}`;
  const hit = layoutCache.get(key);
  if (Array.isArray(hit)) return hit;
  const lines = wrapUncached(ctx, text, width);
  layoutCache.set(key, lines);
  return lines;
}

function wrapUncached(ctx: CanvasRenderingContext2D, text: string, width: number): string[] {
  const words = text.split(' ');
  const lines: string[] = [];
  let cur = '';
  for (const w of words) {
    const next = cur ? `${cur} ${w}` : w;
    if (cur && ctx.measureText(next).width > width) {
      lines.push(cur);
      cur = w;
    } else cur = next;
  }
  if (cur) lines.push(cur);
  return lines;
}

function drawTapIcon(ctx: CanvasRenderingContext2D, x: number, y: number): void {
  polygon(
    ctx,
    [
      [x - 7.2, y - 9],
      [x - 7.2, y + 7.2],
      [x + 9, y + 7.2],
      [x + 9, y - 1.8],
      [x + 3.6, y - 1.8],
      [x + 3.6, y - 9],
    ],
    0xffffffff,
  );
}

/**
 * The two tap halves and what a tap there chops: the bot's panel is mirrored (`lbTapSide`), so
 * its halves name the sides the other way round.
 */
function drawTapZones(ctx: CanvasRenderingContext2D, w: number, h: number, isP1: boolean): void {
  ctx.fillStyle = 'rgba(255, 255, 255, 0.06)';
  ctx.fillRect(0, 0, w / 2 - 1, h);
  ctx.fillRect(w / 2 + 1, 0, w / 2 - 1, h);
  ctx.save();
  // 14 px where the half allows; a narrow phone's half shrinks both labels alike, to 11 px at least.
  const room = w / 2 - 16;
  let size = 14;
  ctx.letterSpacing = '2px';
  for (; size > 11; size--) {
    ctx.font = font(size);
    if (ctx.measureText('RIGHT →').width <= room) break;
  }
  ctx.font = font(size);
  ctx.textBaseline = 'top';
  ctx.fillStyle = cssColor(tapZoneLabel);
  const label = (x: number) => (lbTapSide(isP1, x, w) < 0 ? '← LEFT' : 'RIGHT →');
  ctx.fillText(label(0), 12, h - 32);
  ctx.textAlign = 'right';
  ctx.fillText(label(w), w - 12, h - 32);
  ctx.restore();
}

/** One half of the duel, w × h, over its backdrop (sky and ground, `paintLumberjackBackdrop`). */
export function paintLumberjackPanel(ctx: CanvasRenderingContext2D, w: number, h: number, input: LBPanelInput): void {
  if (!(w > 0) || !(h > 0)) return;
  const { player: p } = input;
  const m = w / 2;
  const g = h - 100;

  // The scene is laid out for a 300 px panel; a phone's half screen draws it smaller about the
  // trunk's foot so the axe and the figure stay inside the panel.
  const k = lbSceneScale(w);
  ctx.save();
  ctx.translate(m, g);
  ctx.scale(k, k);
  for (let i = 0; i < p.blocks.length; i++) {
    const top = -80 - 80 * i;
    if (g + k * top < -80 * k) break;
    drawBlock(ctx, 0, top, p.blocks[i] as LBBlock);
  }
  const x = 75 * p.side;
  if (p.dead) drawDeadLumberjack(ctx, p, x, 0);
  else drawLumberjack(ctx, p.side, p.chopFrames >= 1, p.color, x, 0);
  ctx.font = font(22);
  ctx.textBaseline = 'top';
  ctx.lineJoin = 'round';
  ctx.lineWidth = 4;
  for (const f of p.floaters) {
    const o = Math.max(0, f.alpha) / 255;
    const fx = p.side === 1 ? 80 : -100;
    // a dark edge keeps yellow and green legible on the sky
    ctx.strokeStyle = cssColor(withOpacity(0xff000000, 0.5 * o));
    ctx.strokeText(f.text, fx, -40 + f.offsetY);
    ctx.fillStyle = cssColor(withOpacity(f.color, o));
    ctx.fillText(f.text, fx, -40 + f.offsetY);
  }
  ctx.restore();

  ctx.save();
  ctx.font = font(36);
  ctx.textBaseline = 'top';
  // White on sky blue needs an edge to read.
  ctx.lineJoin = 'round';
  ctx.lineWidth = 5;
  ctx.strokeStyle = 'rgba(8, 30, 60, 0.75)';
  ctx.strokeText(String(input.score), 20, 20);
  ctx.fillStyle = '#fff';
  ctx.fillText(String(input.score), 20, 20);
  ctx.restore();

  // The bar is 200 wide where the panel allows, shrinking with a narrow phone's half.
  const barW = Math.max(0, Math.min(200, w - 24));
  const barX = m - barW / 2;
  ctx.beginPath();
  ctx.roundRect(barX, 60, barW, 20, 10);
  ctx.fillStyle = cssColor(0xff323232);
  ctx.fill();
  if (p.energy > 0) {
    ctx.beginPath();
    ctx.roundRect(barX, 60, (barW * Math.min(100, p.energy)) / 100, 20, 10);
    ctx.fillStyle = cssColor(energyColor(p.energy));
    ctx.fill();
  }

  if (input.waiting) {
    drawCenterOverlay(
      ctx,
      w,
      h,
      0xffffd700,
      input.isP1 ? 'Tap left / right half to chop' : 'Your opponent is the Bot',
      'TAP TO START',
    );
    drawTapZones(ctx, w, h, input.isP1);
  } else if (input.gameOver) {
    if (input.won) drawCenterOverlay(ctx, w, h, 0xff22c55e, 'Tap to play again', 'YOU WIN!');
    else drawCenterOverlay(ctx, w, h, 0xffff5252, 'Tap to play again', 'GAME OVER');
  }
}

/** What never moves: each panel's sky-blue box and its ground strip, and the seam between them. */
export function paintLumberjackBackdrop(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  if (!(w > 0) || !(h > 0)) return;
  ctx.fillStyle = cssColor(0xff87ceeb);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = cssColor(0xff228b22);
  ctx.fillRect(0, h - 100, w, 100);
  // A dark seam keeps the two trees apart.
  ctx.fillStyle = '#000';
  ctx.fillRect(w / 2 - 1, 0, 2, h);
}

/** Both panels side by side, P1's on the left, each half the width. */
export function paintLumberjackDuel(ctx: CanvasRenderingContext2D, w: number, h: number, s: LumberjackState): void {
  if (!(w > 0) || !(h > 0)) return;
  const half = w / 2;
  for (const isP1 of [true, false]) {
    ctx.save();
    if (!isP1) ctx.translate(half + 1, 0);
    ctx.beginPath();
    ctx.rect(0, 0, half - 1, h);
    ctx.clip();
    paintLumberjackPanel(ctx, half - 1, h, {
      player: isP1 ? s.p1 : s.p2,
      score: isP1 ? s.p1Score : s.botScore,
      waiting: s.phase === 'waiting',
      gameOver: s.phase === 'gameOver',
      isP1,
      won: lbPanelWon(s, isP1),
    });
    ctx.restore();
  }
}

import { cssColor, withOpacity } from '../../../../core/utils/color';
import { PictureCache, contextScale, type Picture } from '../../kit/picture_cache';
import { softDisc } from '../soft_disc';
import { drawMotif, drawStrawberrySeeds, starPath } from './memory_cards_motifs';
import { slotCentre, type MemoryLayout } from './memory_cards_layout';
import { cardKinds, confettiColors, type CardKind, type MemoryCardsState } from './memory_cards_rules';

type Ctx = CanvasRenderingContext2D;

const white = 0xffffffff;
const gold = 0xfffacc15;
const cardInk = 0xff1e1b4b;
/** Room around a card picture for its shadow or glow. */
const margin = 22;
/** The back's glow pulses between 0.7 and 1; its pictures are made for this many steps of it. */
const glowSteps = 16;

/** What never moves: the sky-to-sea gradient and the wave band. */
export function paintMemoryBackdrop(ctx: Ctx, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, cssColor(0xffb0e5e2));
  g.addColorStop(0.5, cssColor(0xff9cd7e6));
  g.addColorStop(1, cssColor(0xff7bbfe0));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.beginPath();
  ctx.moveTo(0, 0.55 * h);
  ctx.quadraticCurveTo(0.25 * w, 0.5 * h, 0.5 * w, 0.58 * h);
  ctx.quadraticCurveTo(0.75 * w, 0.66 * h, w, 0.55 * h);
  ctx.lineTo(w, 0.66 * h);
  ctx.lineTo(0, 0.66 * h);
  ctx.closePath();
  ctx.fillStyle = cssColor(withOpacity(white, 0.1));
  ctx.fill();
}

const mod = (a: number, b: number) => ((a % b) + b) % b;
const clamp01 = (v: number) => Math.max(0, Math.min(1, v));

const dotShades = 20;
const dotsByShade: number[][] = Array.from({ length: dotShades + 1 }, () => []);

/** The drifting dots and twinkling sparkles over the backdrop. */
export function paintMemoryMotes(ctx: Ctx, w: number, h: number, t: number): void {
  const W = Math.max(1, Math.floor(w));
  const H = Math.max(1, Math.floor(h));
  // The dots are filled a shade at a time (one path each), not one fill a dot.
  for (const shade of dotsByShade) shade.length = 0;
  for (let i = 0; i < 36; i++) {
    const a = clamp01(0.6 + 0.4 * Math.sin(1.8 * t + 0.7 * i));
    const alpha = Math.max(0, Math.min(0.95, 0.18 + 0.35 * a));
    dotsByShade[Math.round(alpha * dotShades)]?.push(i);
  }
  ctx.fillStyle = '#ffffff';
  dotsByShade.forEach((dots, k) => {
    if (dots.length === 0) return;
    ctx.globalAlpha = k / dotShades;
    ctx.beginPath();
    for (const i of dots) {
      const x = mod(53 * i, W);
      const y = mod(Math.floor(14 * t) + 91 * i, H);
      const r = 1.5 + (i % 3);
      ctx.moveTo(x + r, y);
      ctx.arc(x, y, r, 0, Math.PI * 2);
    }
    ctx.fill();
  });
  for (let i = 0; i < 12; i++) {
    const b = clamp01(0.6 + 0.4 * Math.sin(2.4 * t + 0.55 * i));
    const cx = mod(71 * i, W);
    const cy = mod(Math.floor(6 * t) + 113 * i, H);
    const R = 2.5 + 1.5 * b;
    ctx.globalAlpha = 0.45 * b;
    ctx.beginPath();
    for (let j = 0; j < 8; j++) {
      const ang = (j * Math.PI) / 4 - Math.PI / 2;
      const d = j % 2 === 0 ? R : 0.4 * R;
      if (j === 0) ctx.moveTo(cx + d * Math.cos(ang), cy + d * Math.sin(ang));
      else ctx.lineTo(cx + d * Math.cos(ang), cy + d * Math.sin(ang));
    }
    ctx.closePath();
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}

function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, Math.max(0, w), Math.max(0, h), Math.max(0, Math.min(r, w / 2, h / 2)));
}

/**
 * The frame of a card at (m, m) of side s: a gold border and glow on a found card, a soft
 * shadow on any other. Returns the box the side is drawn in (inside a gold border).
 */
function drawFrame(g: Ctx, s: number, matched: boolean): { x: number; side: number; radius: number } {
  g.save();
  if (matched) {
    g.shadowColor = cssColor(withOpacity(gold, 0.75));
    g.shadowBlur = 16;
    g.fillStyle = cssColor(gold);
    roundRect(g, margin - 2, margin - 2, s + 4, s + 4, 14);
    g.fill();
  } else {
    g.shadowColor = 'rgba(0, 0, 0, 0.25)';
    g.shadowBlur = 6;
    g.shadowOffsetY = 3;
    g.fillStyle = '#000000';
    roundRect(g, margin + 1, margin + 1, s - 2, s - 2, 12);
    g.fill();
  }
  g.restore();
  if (!matched) return { x: margin, side: s, radius: 12 };
  g.fillStyle = cssColor(gold);
  roundRect(g, margin, margin, s, s, 12);
  g.fill();
  return { x: margin + 2.5, side: s - 5, radius: 9.5 };
}

/** The face: the cream gradient, its ink border and the motif (the strawberry's base only). */
function drawFront(g: Ctx, x: number, side: number, radius: number, kind: CardKind): void {
  g.save();
  roundRect(g, x, x, side, side, radius);
  g.clip();
  const bg = g.createLinearGradient(x, x, x + side, x + side);
  bg.addColorStop(0, cssColor(0xfffff9f1));
  bg.addColorStop(1, cssColor(0xfffff1f7));
  g.fillStyle = bg;
  g.fillRect(x, x, side, side);
  g.translate(x + side / 2, x + side / 2);
  drawMotif(g, kind, 0.46 * side, 'base');
  g.restore();
  g.strokeStyle = cssColor(cardInk);
  g.lineWidth = 2.5;
  roundRect(g, x + 1.25, x + 1.25, side - 2.5, side - 2.5, radius - 1.25);
  g.stroke();
}

/** The gold check badge in a found card's top right corner. */
function drawBadge(g: Ctx, x: number, side: number): void {
  const cx = x + side - 4 - 8;
  const cy = x + 4 + 8;
  g.save();
  g.shadowColor = 'rgba(0, 0, 0, 0.5)';
  g.shadowBlur = 4;
  g.fillStyle = cssColor(gold);
  g.beginPath();
  g.arc(cx, cy, 8, 0, Math.PI * 2);
  g.fill();
  g.restore();
  g.strokeStyle = cssColor(0xff0f172a);
  g.lineWidth = 2;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.beginPath();
  g.moveTo(cx - 3.6, cy + 0.2);
  g.lineTo(cx - 1.2, cy + 2.6);
  g.lineTo(cx + 3.8, cy - 2.6);
  g.stroke();
}

/** The back at glow step `q`: gradient, lattice, pulsing glow, star and dot, inside its border. */
function drawBack(g: Ctx, x: number, side: number, radius: number, q: number): void {
  g.save();
  roundRect(g, x, x, side, side, radius);
  g.clip();
  const bg = g.createLinearGradient(x, x, x + side, x + side);
  bg.addColorStop(0, cssColor(0xffa5c9ff));
  bg.addColorStop(0.5, cssColor(0xffc9b8ff));
  bg.addColorStop(1, cssColor(0xff9c7cff));
  g.fillStyle = bg;
  g.fillRect(x, x, side, side);
  // The painter's canvas lies inside the 2.5 border.
  const px = x + 2.5;
  const w = side - 5;
  const h = side - 5;
  g.strokeStyle = cssColor(withOpacity(white, 0.2));
  g.lineWidth = 1.2;
  g.beginPath();
  for (let i = -5; i <= 9; i++) {
    const a = (i * w) / 5;
    g.moveTo(px + a, px);
    g.lineTo(px + a + h, px + h);
    g.moveTo(px + a, px + h);
    g.lineTo(px + a + h, px);
  }
  g.stroke();
  const c = px + w / 2;
  const p = 0.7 + (0.3 * q) / (glowSteps - 1);
  softDisc(g, c, c, Math.max(0, 0.32 * w * p), 12, withOpacity(white, 0.3 * p));
  starPath(g, c, c, 0.22 * w);
  g.fillStyle = cssColor(withOpacity(white, 0.95));
  g.fill();
  g.strokeStyle = '#ffffff';
  g.lineWidth = 1.2;
  g.stroke();
  g.fillStyle = cssColor(0xffffe066);
  g.beginPath();
  g.arc(c, c, 0.05 * w, 0, Math.PI * 2);
  g.fill();
  g.restore();
  g.strokeStyle = cssColor(cardInk);
  g.lineWidth = 2.5;
  roundRect(g, x + 1.25, x + 1.25, side - 2.5, side - 2.5, radius - 1.25);
  g.stroke();
}

/**
 * The pictures of one card size at one pixel scale, by number: fronts (kind x found), the
 * strawberry's two tops, backs (found x glow step) and the confetti discs. A number, not a text
 * key, so a frame that stamps sixteen cards makes no strings or closures.
 */
const frontBase = 0;
const strawberryTopBase = frontBase + 2 * cardKinds.length;
const backBase = strawberryTopBase + 2;
const confettiBase = backBase + 2 * glowSteps;
const pictureCount = confettiBase + confettiColors.length;

// Filled: a picture's CSS box covers its whole (rounded-up) pixel canvas, so a copy at that size
// is not stretched. Bitmaps: a canvas picture is only recorded when drawn and rasterised at its
// first copy, so its cost would land in whichever frame first shows it (a glow step, the first
// found pair, a time-out's found backs).
const pictures = new PictureCache(256, { fill: true, bitmap: true });
/** The card size the pictures are drawn for, and each picture's drawing at it. */
let drawnSize = 0;
let drawings: ((g: Ctx) => void)[] = [];

function picture(n: number): Picture | null {
  const drawing = drawings[n];
  if (!drawing) return null;
  const side = n >= confettiBase ? 36 : drawnSize + 2 * margin;
  return pictures.get(n, side, side, drawing);
}

/** Picture `n`'s drawing for cards of side `s`. */
function drawingOf(n: number, s: number): (g: Ctx) => void {
  if (n >= confettiBase) {
    const color = confettiColors[n - confettiBase] ?? gold;
    // A disc 12 across with its glow, drawn scaled to each particle's size.
    return (g) => {
      softDisc(g, 18, 18, 6, 3, withOpacity(color, 0.5));
      g.fillStyle = cssColor(color);
      g.beginPath();
      g.arc(18, 18, 6, 0, Math.PI * 2);
      g.fill();
    };
  }
  if (n >= backBase) {
    const matched = n - backBase >= glowSteps;
    const q = (n - backBase) % glowSteps;
    return (g) => {
      const box = drawFrame(g, s, matched);
      drawBack(g, box.x, box.side, box.radius, q);
    };
  }
  if (n >= strawberryTopBase) {
    // What lies over the strawberry's live seeds: its shine and face, and a found card's badge.
    const matched = n === strawberryTopBase + 1;
    return (g) => {
      const x = matched ? margin + 2.5 : margin;
      const side = matched ? s - 5 : s;
      g.save();
      g.translate(x + side / 2, x + side / 2);
      drawMotif(g, 'strawberry', 0.46 * side, 'top');
      g.restore();
      if (matched) drawBadge(g, x, side);
    };
  }
  const kind = cardKinds[(n - frontBase) >> 1] ?? 'fox';
  const matched = (n & 1) === 1;
  return (g) => {
    const box = drawFrame(g, s, matched);
    drawFront(g, box.x, box.side, box.radius, kind);
    if (matched && kind !== 'strawberry') drawBadge(g, box.x, box.side);
  };
}

const frontPicture = (kind: CardKind, matched: boolean) => picture(frontBase + 2 * cardKinds.indexOf(kind) + (matched ? 1 : 0));
const backPicture = (matched: boolean, q: number) => picture(backBase + (matched ? glowSteps : 0) + q);

/**
 * Makes every picture of a size and scale at once, in the first frame that paints them (a
 * game's first frame, or a change of scale the kit did not prepare them for), so no frame of
 * play later makes or rasterises one: each costs a few ms on a slow phone.
 */
function warm(size: number, scale: number): void {
  const dropped = pictures.begin(scale);
  if (size !== drawnSize) {
    pictures.clear();
    drawnSize = size;
    drawings = Array.from({ length: pictureCount }, (_, n) => drawingOf(n, size));
  } else if (!dropped) return;
  for (let n = 0; n < pictureCount; n++) picture(n);
}

/** The glow step of the back at animation time `t`. */
export function glowStep(t: number): number {
  const p = 0.85 + 0.15 * Math.sin(2.5 * t);
  return Math.max(0, Math.min(glowSteps - 1, Math.round(((p - 0.7) / 0.3) * (glowSteps - 1))));
}

/** The turn's horizontal scale and the side it shows, for a displayed flip value. */
export function cardTurn(shown: number): { scaleX: number; face: boolean } {
  const v = clamp01(shown);
  const angle = v * Math.PI;
  return { scaleX: Math.abs(Math.cos(angle)), face: angle >= Math.PI / 2 };
}

/** The match pulse's scale: 1.3 at the middle of the pulse, 1 at rest. */
export function bounceScale(bounce: number): number {
  return bounce > 0 ? 1 + 0.3 * Math.sin(bounce * Math.PI) : 1;
}

/** The moving layer: motes, the sixteen cards and the confetti, the grid clipped to its square. */
export function paintMemoryCards(ctx: Ctx, w: number, h: number, s: MemoryCardsState, layout: MemoryLayout): void {
  const scale = Math.max(1, Math.min(4, contextScale(ctx)));
  paintMemoryMotes(ctx, w, h, s.elapsed);
  const size = Math.round(layout.size * 2) / 2;
  if (!(size > 0)) return;
  warm(size, scale);
  ctx.save();
  ctx.beginPath();
  ctx.rect(layout.gridLeft, layout.gridTop, layout.gridSide, layout.gridSide);
  ctx.clip();
  const q = glowStep(s.elapsed);
  for (const card of s.cards) {
    const anim = s.flips[card.index];
    if (!anim) continue;
    const { scaleX, face } = cardTurn(anim.shown);
    const k = bounceScale(s.matchBounce[card.index] ?? 0);
    const sx = scaleX * k;
    if (!(sx > 0.001)) continue;
    const at = slotCentre(card.index, size);
    const cx = layout.gridLeft + at.x;
    const cy = layout.gridTop + at.y;
    if (sx === 1 && k === 1 && !(face && card.kind === 'strawberry')) {
      // A card at rest is copied on whole device pixels at its picture's own size: a copy at a
      // fractional place or scale is resampled, which costs a software canvas several times more.
      const pic = face ? frontPicture(card.kind, card.matched) : backPicture(card.matched, q);
      if (pic) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.drawImage(pic, Math.round(scale * cx - pic.width / 2), Math.round(scale * cy - pic.height / 2));
        ctx.setTransform(scale, 0, 0, scale, 0, 0);
      }
      continue;
    }
    ctx.save();
    ctx.translate(layout.gridLeft + at.x, layout.gridTop + at.y);
    ctx.scale(sx, k);
    const full = size + 2 * margin;
    if (face) {
      PictureCache.draw(ctx, frontPicture(card.kind, card.matched), -full / 2, -full / 2, full, full);
      if (card.kind === 'strawberry') {
        const side = card.matched ? size - 5 : size;
        drawStrawberrySeeds(ctx, 0.46 * side, s.elapsed);
        PictureCache.draw(ctx, picture(strawberryTopBase + (card.matched ? 1 : 0)), -full / 2, -full / 2, full, full);
      }
    } else {
      PictureCache.draw(ctx, backPicture(card.matched, q), -full / 2, -full / 2, full, full);
    }
    ctx.restore();
  }
  for (const p of s.confetti) {
    const d = Math.max(0, p.size);
    if (!(d > 0)) continue;
    ctx.globalAlpha = clamp01(p.life / 1.2);
    const ci = confettiColors.indexOf(p.color);
    const pic = picture(confettiBase + (ci >= 0 ? ci : confettiColors.indexOf(gold)));
    const full = d * 3;
    PictureCache.draw(ctx, pic, layout.gridLeft + p.x - full / 2, layout.gridTop + p.y - full / 2, full, full);
  }
  ctx.globalAlpha = 1;
  ctx.restore();
}

/** The banner's pointing hand on its 44 x 44 box, at the banner's clock `t`. */
export function paintMemoryHand(ctx: Ctx, w: number, h: number, t: number): void {
  const p = (Math.sin(4 * t) + 1) / 2;
  ctx.save();
  ctx.translate(w / 2, h / 2 + 4);
  ctx.strokeStyle = cssColor(withOpacity(0xff22d3ee, Math.max(0, 0.25 - 0.18 * p)));
  ctx.lineWidth = 1.6;
  ctx.beginPath();
  ctx.arc(0, 12, 4 + 6 * p, 0, Math.PI * 2);
  ctx.stroke();
  const palm = ctx.createLinearGradient(0, -8, 0, 8);
  palm.addColorStop(0, cssColor(0xffffe57f));
  palm.addColorStop(1, cssColor(0xffffb347));
  ctx.fillStyle = palm;
  roundRect(ctx, -11, -8, 22, 16, 7);
  ctx.fill();
  ctx.strokeStyle = cssColor(0xffb3681a);
  ctx.lineWidth = 1.4;
  ctx.stroke();
  ctx.rotate(-0.45);
  const L = 16 + 3 * p;
  const finger = ctx.createLinearGradient(0, 0, 0, L);
  finger.addColorStop(0, cssColor(0xffffe57f));
  finger.addColorStop(1, cssColor(0xffffb347));
  ctx.fillStyle = finger;
  roundRect(ctx, -3.5, L / 2 - 2 - L / 2, 7, L, 3.5);
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}

import { memo, useCallback } from 'react';
import { PaintedCanvas } from '../../../core/canvas/painted_canvas';

/** The mascot's poses, each hinting at a kind of game. */
export enum BoyPose {
  cueStick = 'cueStick',
  diceCup = 'diceCup',
  walking = 'walking',
  waving = 'waving',
}
export const boyPoses: readonly BoyPose[] = [BoyPose.cueStick, BoyPose.diceCup, BoyPose.walking, BoyPose.waving];

export enum BoyMood {
  happy = 'happy',
}

export function boyPoseText(pose: BoyPose): string {
  return `BoyPose.${pose}`;
}
export function boyMoodText(mood: BoyMood): string {
  return `BoyMood.${mood}`;
}

/** The boy's colours as CSS, shared by every painting. */
export const boyColors = {
  skin: '#f5c9a0',
  eye: '#1f2937',
  smile: '#1f2937',
  cheek: 'rgba(252, 165, 165, 0.7)',
  cap: '#2563eb',
  capVisor: '#1e3a8a',
  shirt: '#2563eb',
  shirtShadow: 'rgba(30, 64, 175, 0.7)',
  arm: '#2563eb',
  leg: '#1e3a8a',
  shoe: '#ffffff',
  prop1: '#eab308',
  prop2: '#92400e',
  cupRim: '#b45309',
  dice: '#ffffff',
  pip: '#1f2937',
} as const;

type Ctx = CanvasRenderingContext2D;
type Point = readonly [number, number];

function circle(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, 2 * Math.PI);
  ctx.fill();
}

function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number | number[], fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fill();
}

function line(ctx: Ctx, from: Point, to: Point, width: number, stroke: string): void {
  ctx.strokeStyle = stroke;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(from[0], from[1]);
  ctx.lineTo(to[0], to[1]);
  ctx.stroke();
}

/**
 * Draws the boy in a square of 65 % of the shorter side, centred, on a 60-unit grid. Nothing
 * is clipped to the square: the cue hand reaches past its right edge.
 */
export function paintBoy(ctx: Ctx, width: number, height: number, pose: BoyPose): void {
  const s = 0.65 * Math.min(width, height);
  if (!(s > 0)) return;
  const u = s / 60;
  ctx.save();
  ctx.translate((width - s) / 2, (height - s) / 2);
  drawLegs(ctx, u, pose);
  drawTorso(ctx, u);
  drawArmsAndProps(ctx, u, pose);
  drawHead(ctx, u, pose);
  ctx.restore();
}

function drawLegs(ctx: Ctx, u: number, pose: BoyPose): void {
  const g = pose === BoyPose.walking ? 0.6 * u : 0;
  for (const left of [24 * u - g, 30 * u + g]) {
    roundRect(ctx, left, 44 * u, 6 * u, 16 * u, 1.5 * u, boyColors.leg);
    roundRect(ctx, left - 0.5 * u, 58 * u, 7 * u, 2 * u, 0.6 * u, boyColors.shoe);
  }
}

function drawTorso(ctx: Ctx, u: number): void {
  roundRect(ctx, 21 * u, 25 * u, 18 * u, 24 * u, 4.5 * u, boyColors.shirt);
  ctx.fillStyle = boyColors.shirtShadow;
  ctx.fillRect(21 * u, 25 * u, 18 * u * 0.35, 24 * u);
}

function arm(ctx: Ctx, from: Point, to: Point, u: number, handRadius = 2 * u): void {
  line(ctx, from, to, 4 * u, boyColors.arm);
  circle(ctx, to[0], to[1], handRadius, boyColors.skin);
}

function drawArmsAndProps(ctx: Ctx, u: number, pose: BoyPose): void {
  const leftShoulder: Point = [23 * u, 29 * u];
  const rightShoulder: Point = [37 * u, 29 * u];
  switch (pose) {
    case BoyPose.cueStick: {
      const hand: Point = [61 * u, 47 * u];
      arm(ctx, leftShoulder, [22 * u, 45 * u], u);
      arm(ctx, rightShoulder, hand, u);
      drawPoolCue(ctx, u, rightShoulder, hand);
      break;
    }
    case BoyPose.diceCup:
      arm(ctx, [25.5 * u, 34.6 * u], [23 * u, 39.4 * u], u);
      arm(ctx, [34.5 * u, 34.6 * u], [37 * u, 39.4 * u], u);
      drawDiceCup(ctx, u, [30 * u, 41.8 * u]);
      break;
    case BoyPose.walking:
      arm(ctx, leftShoulder, [27 * u, 39.4 * u], u);
      arm(ctx, rightShoulder, [33 * u, 34.6 * u], u);
      break;
    case BoyPose.waving:
      arm(ctx, leftShoulder, [22 * u, 45 * u], u);
      arm(ctx, rightShoulder, [43 * u, 17 * u], u, 2.2 * u);
      break;
  }
}

function drawPoolCue(ctx: Ctx, u: number, p: Point, q: Point): void {
  line(ctx, p, q, 1.1 * u, boyColors.prop1);
  const length = Math.hypot(q[0] - p[0], q[1] - p[1]);
  if (length === 0) return;
  const dx = (q[0] - p[0]) / length;
  const dy = (q[1] - p[1]) / length;
  circle(ctx, p[0] + 0.8 * u * dx, p[1] + 0.8 * u * dy, 0.6 * u, boyColors.prop2);
  const tip = length - 0.6 * u;
  circle(ctx, p[0] + tip * dx, p[1] + tip * dy, 0.45 * u, boyColors.shoe);
}

function drawDiceCup(ctx: Ctx, u: number, c: Point): void {
  const [cx, cy] = c;
  // Top corners 4u, bottom corners 0.5u.
  roundRect(ctx, cx - 7 * u, cy + u - 5 * u, 14 * u, 10 * u, [4 * u, 4 * u, 0.5 * u, 0.5 * u], boyColors.prop2);
  // The rim is lifted by 4 CSS px, not units, so it sits differently at other sizes.
  ctx.fillStyle = boyColors.cupRim;
  ctx.fillRect(cx - 7 * u, cy + u - 4 - 0.6 * u, 14 * u, 1.2 * u);
  ctx.fillStyle = boyColors.dice;
  ctx.fillRect(cx - 3 * u - 2 * u, cy - 3 * u - 2 * u, 4 * u, 4 * u);
  ctx.fillRect(cx + 3 * u - 2 * u, cy - 3 * u - 2 * u, 4 * u, 4 * u);
  for (const [px, py] of [
    [3, -3],
    [1.8, -4.2],
    [4.2, -1.8],
  ] as const) {
    circle(ctx, cx + px * u, cy + py * u, 0.6 * u, boyColors.pip);
  }
}

function drawHead(ctx: Ctx, u: number, pose: BoyPose): void {
  const hx = 30 * u;
  const hy = 14 * u;
  const r = 9 * u;
  circle(ctx, hx, hy, r, boyColors.skin);
  circle(ctx, hx - 0.95 * r, hy, 0.18 * r, boyColors.skin);
  circle(ctx, hx + 0.95 * r, hy, 0.18 * r, boyColors.skin);
  circle(ctx, hx - 0.32 * r, hy - 0.1 * r, 0.1 * r, boyColors.eye);
  circle(ctx, hx + 0.32 * r, hy - 0.1 * r, 0.1 * r, boyColors.eye);

  // The mouth's oval is the square of side 0.6R at H + (0, 0.3R); the angles are as drawn, not π.
  const mx = hx;
  const my = hy + 0.3 * r;
  const mr = 0.3 * r;
  if (pose === BoyPose.waving) {
    ctx.fillStyle = boyColors.smile;
    ctx.beginPath();
    ctx.arc(mx, my, mr, 0, 3.14);
    ctx.closePath();
    ctx.fill();
  } else {
    ctx.strokeStyle = boyColors.smile;
    ctx.lineWidth = 0.1 * r;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(mx, my, mr, 0.1, 0.1 + 3.0);
    ctx.stroke();
  }

  circle(ctx, hx - 0.55 * r, hy + 0.18 * r, 0.1 * r, boyColors.cheek);
  circle(ctx, hx + 0.55 * r, hy + 0.18 * r, 0.1 * r, boyColors.cheek);

  // The cap: the upper half of a 2.1R circle lifted by 2 CSS px, closed through its centre.
  const capY = hy - 2;
  ctx.fillStyle = boyColors.cap;
  ctx.beginPath();
  ctx.moveTo(hx, capY);
  ctx.arc(hx, capY, 1.05 * r, 3.14, 3.14 + 3.14);
  ctx.closePath();
  ctx.fill();

  roundRect(ctx, hx - 0.8 * r, hy - 0.55 * r - 0.175 * r, 1.6 * r, 0.35 * r, 0.15 * r, boyColors.capVisor);
}

export interface BoyCharacterProps {
  pose: BoyPose;
  mood: BoyMood;
}

/**
 * The mascot, filling the space its parent gives it. It sits on its own canvas layer and
 * repaints only when its pose changes. A large canvas on every start card, shown again with each
 * new game: its element is reused, so a restart does not make its backing anew.
 */
export const BoyCharacter = memo(function BoyCharacter({ pose, mood }: BoyCharacterProps) {
  const paint = useCallback((ctx: Ctx, w: number, h: number) => paintBoy(ctx, w, h, pose), [pose]);
  return (
    <div data-boy-pose={pose} data-boy-mood={mood} style={{ position: 'relative', width: '100%', height: '100%', minHeight: 0, isolation: 'isolate' }}>
      <PaintedCanvas paint={paint} reused="character" />
    </div>
  );
});

import { cssColor, lerpColor, withOpacity } from '../../../../core/utils/color';
import { snakeColumns, snakeRows, type Cell } from './snake_rules';

const boardTop = 0xff111622;
const boardBottom = 0xff0b0e14;
const boardBorder = 0xff2a3245;
const snakeBase = 0xff00e887;
const boardRadius = 14;

function boardPath(ctx: CanvasRenderingContext2D, w: number, h: number, dy = 0): void {
  ctx.beginPath();
  ctx.roundRect(0, dy, w, h, Math.min(boardRadius, w / 2, h / 2));
}

/** What does not move: the board's shadow, its face and the faint grid. `c` is the cell size. */
export function paintSnakeBoard(ctx: CanvasRenderingContext2D, w: number, h: number, c: number): void {
  if (!(w > 0 && h > 0 && c > 0)) return;
  ctx.save();
  ctx.filter = 'blur(6px)';
  ctx.fillStyle = 'rgba(0, 0, 0, 0.5)';
  boardPath(ctx, w, h, 3);
  ctx.fill();
  ctx.restore();

  const face = ctx.createLinearGradient(0, 0, w, h);
  face.addColorStop(0, cssColor(boardTop));
  face.addColorStop(1, cssColor(boardBottom));
  ctx.fillStyle = face;
  boardPath(ctx, w, h);
  ctx.fill();

  ctx.strokeStyle = 'rgba(255, 255, 255, 0.04)';
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let i = 1; i < snakeColumns; i++) {
    ctx.moveTo(i * c, 0);
    ctx.lineTo(i * c, h);
  }
  for (let i = 1; i < snakeRows; i++) {
    ctx.moveTo(0, i * c);
    ctx.lineTo(w, i * c);
  }
  ctx.stroke();
}

/**
 * The food and the snake over the board (tail first, so the head lies on top), then the
 * border. Each segment is a glossy rounded tile that fades toward the tail.
 */
export function paintSnake(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  snake: readonly Cell[],
  food: Cell | null,
  c: number,
): void {
  if (!(w > 0 && h > 0 && c > 0)) return;
  if (food) paintFood(ctx, food, c);

  const n = snake.length;
  const side = Math.max(0, c - 3);
  // Soft shadows come from one blurred sprite per size: a canvas blur on every frame would cost
  // more than the whole rest of the board.
  const tileShadow = blurredSprite(`tile:${side}`, side, side, 1.5, 0.45, (ctx) => {
    ctx.beginPath();
    ctx.roundRect(0, 0, side, side, Math.min(4, side / 2));
  });
  if (tileShadow) for (const s of snake) ctx.drawImage(tileShadow.image, s.x * c + 1.5 + 1 - tileShadow.pad, s.y * c + 1.5 + 2 - tileShadow.pad, tileShadow.w, tileShadow.h);

  for (let i = n - 1; i >= 0; i--) {
    const s = snake[i] as Cell;
    const k = withOpacity(snakeBase, 1 - (0.5 * i) / n);
    const x = s.x * c + 1.5;
    const y = s.y * c + 1.5;
    const g = ctx.createLinearGradient(x, y, x + side, y + side);
    g.addColorStop(0, cssColor(lerpColor(k, 0xffffffff, 0.3)));
    g.addColorStop(0.5, cssColor(k));
    g.addColorStop(1, cssColor(lerpColor(k, 0xff000000, 0.3)));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.roundRect(x, y, side, side, Math.min(4, side / 2));
    ctx.fill();
    if (i === 0) {
      ctx.fillStyle = 'rgba(255, 255, 255, 0.8)';
      ctx.beginPath();
      ctx.arc(x + side / 2 - 0.1 * c, y + side / 2 - 0.1 * c, 0.1 * c, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  ctx.strokeStyle = cssColor(boardBorder);
  ctx.lineWidth = 1.5;
  boardPath(ctx, w, h);
  ctx.stroke();
}

interface Sprite {
  image: CanvasImageSource;
  /** Blur room around the shape, CSS px. */
  pad: number;
  w: number;
  h: number;
}

const sprites = new Map<string, Sprite | null>();
const spriteScale = 2;

/** A black shape of `w` x `h` at `alpha`, blurred by `sigma`, drawn once per key and kept. */
function blurredSprite(key: string, w: number, h: number, sigma: number, alpha: number, shape: (ctx: CanvasRenderingContext2D) => void): Sprite | null {
  const cached = sprites.get(key);
  if (cached !== undefined) return cached;
  if (sprites.size > 64) sprites.clear();
  let sprite: Sprite | null = null;
  const pad = Math.ceil(3 * sigma);
  if (w > 0 && h > 0 && typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil((w + 2 * pad) * spriteScale);
    canvas.height = Math.ceil((h + 2 * pad) * spriteScale);
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.scale(spriteScale, spriteScale);
      ctx.translate(pad, pad);
      ctx.filter = `blur(${sigma}px)`;
      ctx.fillStyle = `rgba(0, 0, 0, ${alpha})`;
      shape(ctx);
      ctx.fill();
      sprite = { image: canvas, pad, w: canvas.width / spriteScale, h: canvas.height / spriteScale };
    }
  }
  sprites.set(key, sprite);
  return sprite;
}

function paintFood(ctx: CanvasRenderingContext2D, food: Cell, c: number): void {
  const fx = food.x * c + c / 2;
  const fy = food.y * c + c / 2;
  const r = 0.35 * c;
  const shadow = blurredSprite(`food:${r}`, 2 * r, 2 * r, 1.2, 0.55, (ctx) => {
    ctx.beginPath();
    ctx.arc(r, r, r, 0, Math.PI * 2);
  });
  if (shadow) ctx.drawImage(shadow.image, fx + 1 - r - shadow.pad, fy + 2 - r - shadow.pad, shadow.w, shadow.h);

  // The gradient's centre sits up and to the left of the ball; its radius is 0.95 of the square.
  const g = ctx.createRadialGradient(fx - 0.3 * r, fy - 0.35 * r, 0, fx - 0.3 * r, fy - 0.35 * r, 0.95 * 2 * r);
  g.addColorStop(0, cssColor(0xfffff3b0));
  g.addColorStop(0.55, cssColor(0xffffb800));
  g.addColorStop(1, cssColor(0xff8a5a00));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(fx, fy, r, 0, Math.PI * 2);
  ctx.fill();

  ctx.fillStyle = 'rgba(255, 255, 255, 0.95)';
  ctx.beginPath();
  ctx.arc(fx - 0.08 * c, fy - 0.1 * c, 0.1 * c, 0, Math.PI * 2);
  ctx.fill();
}

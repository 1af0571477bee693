/**
 * The pieces, drawn as shapes in a 100-unit box so they look the same on every device (text
 * chess symbols come from whatever font a phone has, and the black pawn often turns into a
 * colour emoji).
 */
import { pieceColor, pieceType, type PieceType } from './chess_model';

type Shape = (ctx: CanvasRenderingContext2D) => void;

function base(ctx: CanvasRenderingContext2D): void {
  ctx.moveTo(22, 90);
  ctx.lineTo(78, 90);
  ctx.quadraticCurveTo(80, 82, 74, 80);
  ctx.lineTo(26, 80);
  ctx.quadraticCurveTo(20, 82, 22, 90);
  ctx.closePath();
}

const bodies: Record<PieceType, Shape> = {
  pawn(ctx) {
    base(ctx);
    ctx.moveTo(34, 80);
    ctx.bezierCurveTo(36, 66, 42, 58, 43, 50);
    ctx.lineTo(57, 50);
    ctx.bezierCurveTo(58, 58, 64, 66, 66, 80);
    ctx.closePath();
    ctx.moveTo(36, 50);
    ctx.quadraticCurveTo(50, 42, 64, 50);
    ctx.quadraticCurveTo(50, 54, 36, 50);
    ctx.closePath();
    ctx.moveTo(63, 32);
    ctx.arc(50, 32, 13, 0, Math.PI * 2);
    ctx.closePath();
  },
  rook(ctx) {
    base(ctx);
    ctx.moveTo(32, 80);
    ctx.lineTo(35, 42);
    ctx.lineTo(65, 42);
    ctx.lineTo(68, 80);
    ctx.closePath();
    ctx.moveTo(26, 42);
    ctx.lineTo(26, 16);
    ctx.lineTo(36, 16);
    ctx.lineTo(36, 25);
    ctx.lineTo(45, 25);
    ctx.lineTo(45, 16);
    ctx.lineTo(55, 16);
    ctx.lineTo(55, 25);
    ctx.lineTo(64, 25);
    ctx.lineTo(64, 16);
    ctx.lineTo(74, 16);
    ctx.lineTo(74, 42);
    ctx.closePath();
  },
  knight(ctx) {
    base(ctx);
    ctx.moveTo(30, 80);
    ctx.bezierCurveTo(30, 66, 40, 60, 46, 52);
    ctx.bezierCurveTo(38, 54, 32, 58, 26, 62);
    ctx.lineTo(18, 54);
    ctx.bezierCurveTo(22, 40, 30, 28, 42, 22);
    ctx.lineTo(44, 10);
    ctx.lineTo(52, 18);
    ctx.bezierCurveTo(70, 20, 78, 40, 74, 80);
    ctx.closePath();
  },
  bishop(ctx) {
    base(ctx);
    ctx.moveTo(36, 80);
    ctx.lineTo(42, 62);
    ctx.lineTo(58, 62);
    ctx.lineTo(64, 80);
    ctx.closePath();
    ctx.moveTo(50, 20);
    ctx.bezierCurveTo(70, 34, 68, 54, 58, 62);
    ctx.lineTo(42, 62);
    ctx.bezierCurveTo(32, 54, 30, 34, 50, 20);
    ctx.closePath();
    ctx.moveTo(56, 13);
    ctx.arc(50, 13, 6, 0, Math.PI * 2);
    ctx.closePath();
  },
  queen(ctx) {
    base(ctx);
    ctx.moveTo(26, 80);
    ctx.lineTo(18, 34);
    ctx.lineTo(35, 56);
    ctx.lineTo(40, 24);
    ctx.lineTo(50, 52);
    ctx.lineTo(60, 24);
    ctx.lineTo(65, 56);
    ctx.lineTo(82, 34);
    ctx.lineTo(74, 80);
    ctx.closePath();
    for (const [x, y] of [
      [18, 29],
      [40, 19],
      [60, 19],
      [82, 29],
    ] as const) {
      ctx.moveTo(x + 5.5, y);
      ctx.arc(x, y, 5.5, 0, Math.PI * 2);
      ctx.closePath();
    }
  },
  king(ctx) {
    base(ctx);
    ctx.moveTo(28, 80);
    ctx.bezierCurveTo(18, 62, 22, 44, 38, 44);
    ctx.bezierCurveTo(42, 34, 58, 34, 62, 44);
    ctx.bezierCurveTo(78, 44, 82, 62, 72, 80);
    ctx.closePath();
    ctx.rect(46, 8, 8, 30);
    ctx.rect(38, 16, 24, 8);
  },
};

/** Inner lines in the contrasting colour, so a black piece keeps its shape on a dark square. */
const details: Partial<Record<PieceType, Shape>> = {
  knight(ctx) {
    ctx.moveTo(44, 34);
    ctx.arc(41, 34, 3, 0, Math.PI * 2);
    ctx.moveTo(20, 55);
    ctx.lineTo(26, 54);
  },
  bishop(ctx) {
    ctx.moveTo(57, 32);
    ctx.lineTo(47, 44);
  },
  king(ctx) {
    ctx.moveTo(30, 70);
    ctx.quadraticCurveTo(50, 62, 70, 70);
  },
  queen(ctx) {
    ctx.moveTo(28, 70);
    ctx.quadraticCurveTo(50, 64, 72, 70);
  },
  rook(ctx) {
    ctx.moveTo(34, 48);
    ctx.lineTo(66, 48);
  },
};

/**
 * Draws the piece of `code` in the square box at (x, y) of side `size`. White pieces are white
 * with a dark shadow, Black pieces black with a light one, both blurred by 2 without offset.
 */
export function drawPiece(ctx: CanvasRenderingContext2D, code: number, x: number, y: number, size: number): void {
  if (code === 0 || !(size > 0)) return;
  const type = pieceType(code);
  const white = pieceColor(code) === 'white';
  const k = size / 100;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(k, k);
  ctx.beginPath();
  bodies[type](ctx);
  ctx.shadowColor = white ? 'rgba(0,0,0,0.54)' : 'rgba(255,255,255,0.7)';
  ctx.shadowBlur = 2;
  ctx.fillStyle = white ? '#ffffff' : '#141414';
  ctx.fill('nonzero');
  ctx.shadowColor = 'transparent';
  ctx.lineJoin = 'round';
  ctx.lineWidth = 3.2;
  ctx.strokeStyle = white ? 'rgba(20,20,20,0.9)' : 'rgba(255,255,255,0.35)';
  ctx.stroke();
  const detail = details[type];
  if (detail) {
    ctx.beginPath();
    detail(ctx);
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    ctx.strokeStyle = white ? 'rgba(20,20,20,0.9)' : 'rgba(255,255,255,0.75)';
    ctx.stroke();
  }
  ctx.restore();
}

/** Bitmaps of the pieces at the sizes in use, drawn once each (a path with a shadow is slow to fill). */
const sprites = new Map<string, CanvasImageSource>();
const maxSprites = 96;
/** Room around a sprite for the piece's shadow, in bitmap pixels. */
const spritePad = 4;

function spriteCanvas(px: number): { image: CanvasImageSource; ctx: CanvasRenderingContext2D } | null {
  if (typeof OffscreenCanvas !== 'undefined') {
    const c = new OffscreenCanvas(px, px);
    const ctx = c.getContext('2d') as unknown as CanvasRenderingContext2D | null;
    return ctx ? { image: c, ctx } : null;
  }
  if (typeof document === 'undefined') return null;
  const c = document.createElement('canvas');
  c.width = px;
  c.height = px;
  const ctx = c.getContext('2d');
  return ctx ? { image: c, ctx } : null;
}

/**
 * `drawPiece` through a bitmap made once per piece and size at the context's scale: the board
 * draws its pieces on every frame of a glide or drag, and blitting a bitmap costs far less
 * than filling the outlines again. Falls back to drawing the outline where no bitmap can be made.
 */
export function drawPieceCached(ctx: CanvasRenderingContext2D, code: number, x: number, y: number, size: number): void {
  if (code === 0 || !(size > 0)) return;
  const t = ctx.getTransform();
  const scale = Math.hypot(t.a, t.b) || 1;
  const px = Math.max(1, Math.round(size * scale));
  const key = `${code}:${px}`;
  let image = sprites.get(key);
  if (!image) {
    const made = spriteCanvas(px + 2 * spritePad);
    if (!made) {
      drawPiece(ctx, code, x, y, size);
      return;
    }
    drawPiece(made.ctx, code, spritePad, spritePad, px);
    if (sprites.size >= maxSprites) sprites.clear();
    sprites.set(key, made.image);
    image = made.image;
  }
  const pad = spritePad / scale;
  ctx.drawImage(image, x - pad, y - pad, size + 2 * pad, size + 2 * pad);
}

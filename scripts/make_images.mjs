/* global document */
// Draws the app's logo and home-screen icons on a canvas in Chromium and writes the PNGs:
//   node scripts/make_images.mjs
// public/assets/images/logo.png (transparent, for the splash), public/icons/icon-192.png and
// icon-512.png (full-bleed, for the web manifest).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

// Runs in the page: paints one image and gives its PNG as a data URL.
function paint({ size, background }) {
  const c = document.createElement('canvas');
  c.width = size;
  c.height = size;
  const ctx = c.getContext('2d');
  const rr = (x, y, w, h, r) => {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
  };

  if (background) {
    const g = ctx.createLinearGradient(0, 0, size, size);
    g.addColorStop(0, '#4c73ff');
    g.addColorStop(1, '#3b62f6');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, size, size);
    // A soft glow behind the emblem.
    const glow = ctx.createRadialGradient(size * 0.35, size * 0.3, 0, size * 0.35, size * 0.3, size * 0.7);
    glow.addColorStop(0, 'rgba(255,255,255,0.22)');
    glow.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, size, size);
  }

  // The emblem lives in a box; on the icon it is inset so maskable crops keep it whole.
  const inset = background ? 0.17 : 0.04;
  const x0 = size * inset;
  const s = size * (1 - 2 * inset);
  const e = s / 512;

  // White tile with a drop shadow.
  ctx.save();
  ctx.shadowColor = 'rgba(10, 20, 70, 0.35)';
  ctx.shadowBlur = 28 * e;
  ctx.shadowOffsetY = 12 * e;
  rr(x0 + 24 * e, x0 + 24 * e, 464 * e, 464 * e, 132 * e);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.restore();

  // Gamepad body in the brand gradient.
  const cx = x0 + 256 * e;
  const cy = x0 + 262 * e;
  const pad = ctx.createLinearGradient(x0 + 80 * e, x0 + 140 * e, x0 + 430 * e, x0 + 400 * e);
  pad.addColorStop(0, '#4c73ff');
  pad.addColorStop(1, '#a073ff');
  ctx.fillStyle = pad;
  ctx.beginPath();
  ctx.moveTo(cx - 120 * e, cy - 92 * e);
  ctx.lineTo(cx + 120 * e, cy - 92 * e);
  ctx.bezierCurveTo(cx + 190 * e, cy - 92 * e, cx + 214 * e, cy - 20 * e, cx + 206 * e, cy + 60 * e);
  ctx.bezierCurveTo(cx + 200 * e, cy + 130 * e, cx + 150 * e, cy + 150 * e, cx + 116 * e, cy + 112 * e);
  ctx.lineTo(cx + 78 * e, cy + 64 * e);
  ctx.lineTo(cx - 78 * e, cy + 64 * e);
  ctx.lineTo(cx - 116 * e, cy + 112 * e);
  ctx.bezierCurveTo(cx - 150 * e, cy + 150 * e, cx - 200 * e, cy + 130 * e, cx - 206 * e, cy + 60 * e);
  ctx.bezierCurveTo(cx - 214 * e, cy - 20 * e, cx - 190 * e, cy - 92 * e, cx - 120 * e, cy - 92 * e);
  ctx.closePath();
  ctx.fill();

  // Gloss on the upper half.
  ctx.save();
  ctx.clip();
  const gloss = ctx.createLinearGradient(0, cy - 92 * e, 0, cy + 10 * e);
  gloss.addColorStop(0, 'rgba(255,255,255,0.28)');
  gloss.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = gloss;
  ctx.fillRect(cx - 220 * e, cy - 100 * e, 440 * e, 110 * e);
  ctx.restore();

  // D-pad.
  ctx.fillStyle = '#ffffff';
  const dx = cx - 104 * e;
  const dy = cy + 4 * e;
  rr(dx - 14 * e, dy - 44 * e, 28 * e, 88 * e, 9 * e);
  ctx.fill();
  rr(dx - 44 * e, dy - 14 * e, 88 * e, 28 * e, 9 * e);
  ctx.fill();

  // Four buttons in the accent colours.
  const bx = cx + 104 * e;
  const by = cy + 4 * e;
  const dot = (x, y, color) => {
    ctx.beginPath();
    ctx.arc(x, y, 17 * e, 0, Math.PI * 2);
    ctx.fillStyle = color;
    ctx.fill();
    ctx.lineWidth = 5 * e;
    ctx.strokeStyle = 'rgba(255,255,255,0.9)';
    ctx.stroke();
  };
  dot(bx, by - 34 * e, '#ffc837');
  dot(bx + 34 * e, by, '#30d158');
  dot(bx, by + 34 * e, '#ff6584');
  dot(bx - 34 * e, by, '#ffffff');

  // A quill feather over the top edge: the "Q" of the name, in gold.
  ctx.save();
  ctx.translate(cx + 6 * e, cy - 128 * e);
  ctx.rotate(-0.6);
  const quill = ctx.createLinearGradient(0, -70 * e, 0, 70 * e);
  quill.addColorStop(0, '#ffc837');
  quill.addColorStop(1, '#ff9f1c');
  ctx.fillStyle = quill;
  ctx.beginPath();
  ctx.moveTo(0, -74 * e);
  ctx.bezierCurveTo(34 * e, -40 * e, 30 * e, 30 * e, 0, 64 * e);
  ctx.bezierCurveTo(-30 * e, 30 * e, -34 * e, -40 * e, 0, -74 * e);
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 5 * e;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(0, -56 * e);
  ctx.lineTo(0, 70 * e);
  ctx.stroke();
  ctx.restore();

  return c.toDataURL('image/png');
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  const outputs = [
    { file: 'public/assets/images/logo.png', size: 512, background: false },
    { file: 'public/icons/icon-512.png', size: 512, background: true },
    { file: 'public/icons/icon-192.png', size: 192, background: true },
  ];
  for (const o of outputs) {
    const url = await page.evaluate(paint, { size: o.size, background: o.background });
    const path = join(root, o.file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, Buffer.from(url.split(',')[1], 'base64'));
    console.log(`wrote ${o.file}`);
  }
} finally {
  await browser.close();
}

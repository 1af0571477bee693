/* global document, Image */
// Writes the app's logo and home-screen icons:
//   node scripts/make_images.mjs
// public/assets/images/logo.svg (transparent, for the splash: small enough to arrive with the
// page), public/assets/images/logo.png (the same logo at 512 px, for whatever wants a bitmap),
// and public/icons/icon-192.png and icon-512.png (full-bleed, for the web manifest); Chromium
// rasterizes the PNGs from the same drawing.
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

const n = (v) => Number(v.toFixed(2));

/**
 * The emblem in a 512-unit design square: a white tile with a drop shadow, the gamepad in the
 * brand gradient with a gloss, its d-pad and four buttons, and a gold quill (the "Q") over its
 * top edge. On the icon it is inset further, so maskable crops keep it whole.
 */
function logoSvg({ background }) {
  const inset = background ? 0.17 : 0.04;
  const x0 = 512 * inset;
  const e = (1 - 2 * inset);
  const cx = 256;
  const cy = 262;
  const p = (dx, dy) => `${cx + dx},${cy + dy}`;
  const pad = [
    `M${p(-120, -92)}`,
    `L${p(120, -92)}`,
    `C${p(190, -92)} ${p(214, -20)} ${p(206, 60)}`,
    `C${p(200, 130)} ${p(150, 150)} ${p(116, 112)}`,
    `L${p(78, 64)}`,
    `L${p(-78, 64)}`,
    `L${p(-116, 112)}`,
    `C${p(-150, 150)} ${p(-200, 130)} ${p(-206, 60)}`,
    `C${p(-214, -20)} ${p(-190, -92)} ${p(-120, -92)}Z`,
  ].join(' ');
  const button = (dx, dy, color) => `<circle cx="${cx + 104 + dx}" cy="${cy + 4 + dy}" r="17" fill="${color}" stroke="#fff" stroke-opacity=".9" stroke-width="5"/>`;
  const backdrop = background
    ? `<linearGradient id="bg" x1="0" y1="0" x2="512" y2="512" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#4c73ff"/><stop offset="1" stop-color="#3b62f6"/></linearGradient>` +
      `<radialGradient id="glow" cx="179.2" cy="153.6" r="358.4" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fff" stop-opacity=".22"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`
    : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">`,
    `<defs>${backdrop}`,
    `<filter id="shadow" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="12" stdDeviation="14" flood-color="#0a1446" flood-opacity=".35"/></filter>`,
    `<linearGradient id="pad" x1="80" y1="140" x2="430" y2="400" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#4c73ff"/><stop offset="1" stop-color="#a073ff"/></linearGradient>`,
    `<linearGradient id="gloss" x1="0" y1="${cy - 92}" x2="0" y2="${cy + 10}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fff" stop-opacity=".28"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>`,
    `<linearGradient id="quill" x1="0" y1="-70" x2="0" y2="70" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#ffc837"/><stop offset="1" stop-color="#ff9f1c"/></linearGradient>`,
    `<clipPath id="padClip"><path d="${pad}"/></clipPath>`,
    `</defs>`,
    background ? `<rect width="512" height="512" fill="url(#bg)"/><rect width="512" height="512" fill="url(#glow)"/>` : '',
    `<g transform="translate(${n(x0)} ${n(x0)}) scale(${n(e)})">`,
    `<rect x="24" y="24" width="464" height="464" rx="132" fill="#fff" filter="url(#shadow)"/>`,
    `<path d="${pad}" fill="url(#pad)"/>`,
    `<rect x="${cx - 220}" y="${cy - 100}" width="440" height="110" fill="url(#gloss)" clip-path="url(#padClip)"/>`,
    `<rect x="${cx - 118}" y="${cy - 40}" width="28" height="88" rx="9" fill="#fff"/>`,
    `<rect x="${cx - 148}" y="${cy - 10}" width="88" height="28" rx="9" fill="#fff"/>`,
    button(0, -34, '#ffc837'),
    button(34, 0, '#30d158'),
    button(0, 34, '#ff6584'),
    button(-34, 0, '#ffffff'),
    `<g transform="translate(${cx + 6} ${cy - 128}) rotate(${n((-0.6 * 180) / Math.PI)})">`,
    `<path d="M0,-74 C34,-40 30,30 0,64 C-30,30 -34,-40 0,-74Z" fill="url(#quill)"/>`,
    `<path d="M0,-56 L0,70" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
    `</g></g></svg>`,
  ].join('');
}

// Runs in the page: rasterizes an SVG at a size and gives its PNG as a data URL.
async function rasterize({ svg, size }) {
  const img = new Image();
  img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await img.decode();
  const c = document.createElement('canvas');
  c.width = size;
  c.height = size;
  c.getContext('2d').drawImage(img, 0, 0, size, size);
  return c.toDataURL('image/png');
}

const write = (file, data) => {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`wrote ${file}`);
};

write('public/assets/images/logo.svg', logoSvg({ background: false }) + '\n');
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  const logo = await page.evaluate(rasterize, { svg: logoSvg({ background: false }), size: 512 });
  write('public/assets/images/logo.png', Buffer.from(logo.split(',')[1], 'base64'));
  for (const size of [512, 192]) {
    const url = await page.evaluate(rasterize, { svg: logoSvg({ background: true }), size });
    write(`public/icons/icon-${size}.png`, Buffer.from(url.split(',')[1], 'base64'));
  }
} finally {
  await browser.close();
}

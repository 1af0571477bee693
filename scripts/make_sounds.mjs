#!/usr/bin/env node
// Synthesises the app's three sound effects into public/assets/sfx/ as 16-bit mono WAV files:
// a short click, a bright three-note chime and a low buzz. Deterministic: the same bytes on
// every run, so the committed files can be checked against this script.
//   node scripts/make_sounds.mjs

import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import process from 'node:process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const sampleRate = 44100;
const outDir = resolve(dirname(fileURLToPath(import.meta.url)), '../public/assets/sfx');

/** A small fixed-seed noise source so the click is the same every run. */
function noise(seed) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2147483648 - 1;
  };
}

function silence(seconds) {
  return new Float64Array(Math.round(seconds * sampleRate));
}

/** A tap: a 4 ms noise transient over a fast-decaying 1.8 kHz ping, 45 ms in all. */
function tap() {
  const out = silence(0.045);
  const rnd = noise(7);
  let lp = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate;
    const attack = Math.min(1, t / 0.0008);
    const ping = Math.sin(2 * Math.PI * 1800 * t) * Math.exp(-t / 0.008);
    const body = Math.sin(2 * Math.PI * 520 * t) * Math.exp(-t / 0.012) * 0.5;
    lp += (rnd() - lp) * 0.35; // softened noise, less hiss
    const click = lp * Math.exp(-t / 0.0015);
    out[i] = attack * (0.55 * ping + 0.35 * body + 0.6 * click);
  }
  return out;
}

/** A bell-like partial set: the fundamental plus a few inharmonic overtones. */
function bell(out, startSec, freq, gain, decay) {
  const start = Math.round(startSec * sampleRate);
  const partials = [
    [1, 1],
    [2, 0.35],
    [3.01, 0.12],
    [4.2, 0.06],
  ];
  for (let i = start; i < out.length; i++) {
    const t = (i - start) / sampleRate;
    const attack = Math.min(1, t / 0.004);
    let v = 0;
    for (const [ratio, amp] of partials) v += amp * Math.sin(2 * Math.PI * freq * ratio * t) * Math.exp(-t * ratio ** 0.5 / decay);
    out[i] += gain * attack * v;
  }
}

/** The win chime: C6, E6, G6 rising 90 ms apart, the last one ringing longest, then a high C. */
function winChime() {
  const out = silence(1.1);
  bell(out, 0.0, 1046.5, 0.3, 0.22);
  bell(out, 0.09, 1318.5, 0.3, 0.25);
  bell(out, 0.18, 1568.0, 0.32, 0.4);
  bell(out, 0.3, 2093.0, 0.16, 0.35);
  return out;
}

/** The error buzz: two slightly detuned low saw-ish tones with a tremolo, 320 ms. */
function errorBuzz() {
  const out = silence(0.32);
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate;
    const env = Math.min(1, t / 0.01) * Math.min(1, (0.32 - t) / 0.06);
    const saw = (f) => {
      let v = 0;
      for (let k = 1; k <= 8; k++) v += Math.sin(2 * Math.PI * f * k * t) / k;
      return v;
    };
    const tremolo = 0.75 + 0.25 * Math.sin(2 * Math.PI * 18 * t);
    out[i] = 0.22 * env * tremolo * (saw(110) + 0.8 * saw(116.5));
  }
  return out;
}

/** Scales to the given peak so the three sit at a similar loudness without clipping. */
function normalise(samples, peak) {
  let max = 0;
  for (const v of samples) max = Math.max(max, Math.abs(v));
  const k = max > 0 ? peak / max : 0;
  return samples.map((v) => v * k);
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // PCM chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28); // byte rate
  header.writeUInt16LE(2, 32); // block align
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

mkdirSync(outDir, { recursive: true });
const sounds = {
  'tap.wav': normalise(tap(), 0.7),
  'win_chime.wav': normalise(winChime(), 0.8),
  'error_buzz.wav': normalise(errorBuzz(), 0.75),
};
for (const [name, samples] of Object.entries(sounds)) {
  const bytes = wav(samples);
  writeFileSync(resolve(outDir, name), bytes);
  process.stdout.write(`${name}: ${bytes.length} bytes, ${(samples.length / sampleRate).toFixed(3)} s\n`);
}

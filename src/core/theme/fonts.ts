/**
 * The app's typefaces, shipped with the build (static @fontsource faces) so they work offline.
 * `loadFonts()` resolves once every face below has actually been fetched and decoded:
 * `document.fonts.check()` answers true even for families that do not exist, so we ask for each
 * face by weight and sample text and then look at the loaded FontFace objects themselves.
 */
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-800.css';
import '@fontsource/poppins/latin-900.css';
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/inter/latin-800.css';
import '@fontsource/inter/latin-900.css';
import '@fontsource/noto-sans-bengali/bengali-400.css';
import '@fontsource/noto-sans-bengali/bengali-500.css';
import '@fontsource/noto-sans-bengali/bengali-600.css';
import '@fontsource/noto-sans-bengali/bengali-700.css';
import '@fontsource/noto-sans-bengali/bengali-800.css';
import '@fontsource/noto-sans-bengali/bengali-900.css';
import '@fontsource/hind-siliguri/bengali-400.css';
import '@fontsource/hind-siliguri/bengali-500.css';
import '@fontsource/hind-siliguri/bengali-600.css';
import '@fontsource/hind-siliguri/bengali-700.css';

export interface RequiredFace {
  family: string;
  weight: number;
  /** Text inside the face's character range, so the browser picks (and fetches) this face. */
  sample: string;
}

const latinSample = 'Quillora 0123';
const bengaliSample = 'কুইলোরা';

export const requiredFaces: readonly RequiredFace[] = [
  ...[400, 500, 600, 700, 800, 900].map((weight) => ({ family: 'Poppins', weight, sample: latinSample })),
  ...[400, 500, 600, 700, 800, 900].map((weight) => ({ family: 'Inter', weight, sample: latinSample })),
  ...[400, 500, 600, 700, 800, 900].map((weight) => ({ family: 'Noto Sans Bengali', weight, sample: bengaliSample })),
  ...[400, 500, 600, 700].map((weight) => ({ family: 'Hind Siliguri', weight, sample: bengaliSample })),
];

/** A slow network must not keep the app from starting; the faces then swap in when they arrive. */
const loadTimeoutMs = 10_000;

function unquote(family: string): string {
  return family.replace(/^["']|["']$/g, '');
}

function faceWeight(face: FontFace): number {
  const w = face.weight.trim();
  if (w === 'normal') return 400;
  if (w === 'bold') return 700;
  return Number.parseInt(w, 10);
}

/** The required faces that are not (yet) loaded in `fonts`. */
export function missingFaces(fonts: Iterable<FontFace>, required: readonly RequiredFace[] = requiredFaces): RequiredFace[] {
  const loaded = new Set<string>();
  for (const f of fonts) {
    if (f.status === 'loaded' && f.style === 'normal') loaded.add(`${unquote(f.family)}|${faceWeight(f)}`);
  }
  return required.filter((r) => !loaded.has(`${r.family}|${r.weight}`));
}

let pending: Promise<void> | null = null;

export function loadFonts(): Promise<void> {
  pending ??= loadAll();
  return pending;
}

async function loadAll(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  const work = Promise.allSettled(
    requiredFaces.map((r) => fonts.load(`${r.weight} 16px "${r.family}"`, r.sample)),
  ).then(() => fonts.ready);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), loadTimeoutMs);
  });
  const outcome = await Promise.race([work.then(() => 'done' as const), timeout]);
  clearTimeout(timer);
  const missing = missingFaces(fonts);
  if (missing.length > 0) {
    console.warn(
      `Fonts not loaded${outcome === 'timeout' ? ' in time' : ''}: ` +
        missing.map((m) => `${m.family} ${m.weight}`).join(', '),
    );
  }
}

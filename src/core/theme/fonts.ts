/**
 * The app's typefaces, shipped with the build so they work offline: Poppins and Inter (latin)
 * and Noto Sans Bengali (bengali), each face declared in `fonts.css` with its unicode range and
 * `font-display: swap`. Inter and Noto Sans Bengali are one variable face each (every weight in
 * one file); Poppins is a face per weight. The browser fetches a face only when some text needs
 * it, so an English session never fetches a Bengali face.
 *
 * Only the first screens' faces are waited for, each at most `firstScreenFontWaitMs`: start-up
 * waits for the splash's, and the splash does not hand over before home's are in. The script
 * asks for both sets as it starts, the splash's first, so they arrive while start-up runs. Both
 * screens draw latin text in either language (a Bengali session's too), so a Bengali session
 * asks for its Bengali face once the first screen past the splash is up, ahead of any screen
 * that draws Bengali, and not on the slow network the first screens share. Every other face
 * comes when first needed and swaps in.
 *
 * `document.fonts.check()` answers true even for families that do not exist, so the loads ask
 * for each face by weight and sample text, and `missingFaces` looks at the loaded FontFace
 * objects themselves.
 */
import './fonts.css';

export type FontLanguage = 'en' | 'bn';

export interface RequiredFace {
  family: string;
  weight: number;
  /** Text inside the face's character range, so the browser picks (and fetches) this face. */
  sample: string;
}

const latinSample = 'Quillora 0123';
const bengaliSample = 'কুইলোরা';

/** A face's weights: one weight, or the lowest and highest of a variable face. */
export type FaceWeights = number | readonly [number, number];

/** The faces `fonts.css` declares for each family. */
export const shippedFaces: Readonly<Record<'Poppins' | 'Inter' | 'Noto Sans Bengali', readonly FaceWeights[]>> = {
  Poppins: [400, 600, 700, 800, 900],
  Inter: [[100, 900]],
  'Noto Sans Bengali': [[100, 900]],
};

/** Whether a face of these weights draws `weight` itself (rather than the nearest it has). */
export function drawsWeight(face: FaceWeights, weight: number): boolean {
  return typeof face === 'number' ? face === weight : face[0] <= weight && weight <= face[1];
}

const latin = (family: string, weights: readonly number[]) => weights.map((weight) => ({ family, weight, sample: latinSample }));

/** What the splash draws: its name in Poppins 800, its line in Inter 500 (the same in both languages). */
export const splashFaces: readonly RequiredFace[] = [...latin('Poppins', [800]), ...latin('Inter', [500])];

/** What home draws besides: Poppins for the titles and buttons, Inter for the rest. */
export const homeFaces: readonly RequiredFace[] = [...latin('Poppins', [700, 900]), ...latin('Inter', [400, 600, 800, 900])];

/** The Bengali texts' body and bold weights (game names, the coming-soon notes). */
const bengaliFaces: readonly RequiredFace[] = [400, 700].map((weight) => ({ family: 'Noto Sans Bengali', weight, sample: bengaliSample }));

/** The faces a session asks for once its language is known, before it needs them. */
export function languageFaces(language: FontLanguage): RequiredFace[] {
  return language === 'bn' ? [...bengaliFaces] : [];
}

/** How long a first visit on a slow network waits for a screen's faces; late ones swap in. */
export const firstScreenFontWaitMs = 1500;

function unquote(family: string): string {
  return family.replace(/^["']|["']$/g, '');
}

function weightValue(w: string): number {
  if (w === 'normal') return 400;
  if (w === 'bold') return 700;
  return Number.parseInt(w, 10);
}

/** A FontFace's `weight` descriptor: `700`, `bold`, or a variable face's `100 900`. */
export function faceWeights(face: Pick<FontFace, 'weight'>): FaceWeights {
  const [low, high] = face.weight.trim().split(/\s+/);
  const lo = weightValue(low ?? '');
  return high === undefined ? lo : [lo, weightValue(high)];
}

/** The required faces that are not (yet) loaded in `fonts`. */
export function missingFaces(fonts: Iterable<FontFace>, required: readonly RequiredFace[]): RequiredFace[] {
  const loaded: { family: string; weights: FaceWeights }[] = [];
  for (const f of fonts) {
    if (f.status === 'loaded' && f.style === 'normal') loaded.push({ family: unquote(f.family), weights: faceWeights(f) });
  }
  return required.filter((r) => !loaded.some((l) => l.family === r.family && drawsWeight(l.weights, r.weight)));
}

function fontSet(): FontFaceSet | undefined {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  return fonts && typeof fonts.load === 'function' ? fonts : undefined;
}

/** Settles when every face has loaded or failed (never rejects). */
function load(fonts: FontFaceSet, faces: readonly RequiredFace[]): Promise<void> {
  return Promise.allSettled(faces.map((r) => fonts.load(`${r.weight} 16px "${r.family}"`, r.sample))).then(() => undefined);
}

/** Waits for the faces, at most `waitMs`; warns about any that failed to load. */
async function waitFor(faces: readonly RequiredFace[], waitMs: number): Promise<void> {
  const fonts = fontSet();
  if (!fonts) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), waitMs);
  });
  const outcome = await Promise.race([load(fonts, faces).then(() => 'done' as const), timeout]);
  clearTimeout(timer);
  const missing = missingFaces(fonts, faces);
  if (missing.length > 0 && outcome === 'done') {
    console.warn(`Fonts not loaded: ${missing.map((m) => `${m.family} ${m.weight}`).join(', ')}`);
  }
}

let homeRequested: Promise<void> | null = null;

/**
 * Asks for the first screens' latin faces at once, the splash's before home's so they do not
 * share the network with them. Called as the script starts.
 */
export function requestFirstScreenFonts(): void {
  const fonts = fontSet();
  if (!fonts || homeRequested) return;
  homeRequested = load(fonts, splashFaces).then(() => load(fonts, homeFaces));
}

let sessionLanguage: FontLanguage = 'en';

/**
 * Notes the session's language (whose own faces `requestLanguageFaces` asks for), then settles
 * once the splash's faces have loaded, or the wait is over: what start-up waits for.
 */
export function loadFonts(language: FontLanguage, waitMs: number = firstScreenFontWaitMs): Promise<void> {
  sessionLanguage = language;
  return waitFor(splashFaces, waitMs);
}

/** Asks for the session language's own faces; called once the first screen past the splash is up. */
export function requestLanguageFaces(): void {
  const fonts = fontSet();
  if (fonts) void load(fonts, languageFaces(sessionLanguage));
}

/** Settles once home's faces have loaded (asking for them if the script has not), or the wait is over. */
export function homeFontsReady(waitMs: number = firstScreenFontWaitMs): Promise<void> {
  requestFirstScreenFonts();
  return waitFor(homeFaces, waitMs);
}

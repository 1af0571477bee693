// A test-only page for the game artwork: a sheet of every scene, one artwork whose props the
// test can change, and a sampler that paints a scene at a fixed size and reads its pixels.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeScope } from '../../../src/core/theme/theme_scope';
import type { Brightness } from '../../../src/core/theme/app_theme';
import { GameRegistry } from '../../../src/data/registry/game_registry';
import { GameArtwork, artworkFrameFill, type GameArtworkProps } from '../../../src/features/games/card/artwork/game_artwork';
import { artworkSceneNames, hasArtworkScene, paintArtwork } from '../../../src/features/games/card/artwork/artwork_painter';

type Sample = [number, number, number, number];

declare global {
  interface Window {
    artwork: {
      /** Paints one scene on the frame colour of the brightness, 1 canvas pixel per logical pixel. */
      sample(id: string, accent: number, brightness: Brightness, w: number, h: number, points: [number, number][]): Sample[];
      sceneIds: string[];
      scenesBuilt: string[];
      /** The scene an id is drawn with; ids without one share the generic emblem. */
      sceneOf(id: string): string;
      setProps(p: Partial<GameArtworkProps> & { theme?: Brightness }): void;
    };
  }
}

function sample(id: string, accent: number, brightness: Brightness, w: number, h: number, points: [number, number][]): Sample[] {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  const base = artworkFrameFill[brightness];
  ctx.fillStyle = `#${(base & 0xffffff).toString(16).padStart(6, '0')}`;
  ctx.fillRect(0, 0, w, h);
  ctx.save();
  paintArtwork(ctx, w, h, { gameId: id, accent, brightness });
  ctx.restore();
  return points.map(([x, y]) => Array.from(ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data) as Sample);
}

const params = new URLSearchParams(location.search);
const view = params.get('view') ?? 'sheet';
const theme: Brightness = params.get('theme') === 'dark' ? 'dark' : 'light';
const sceneIds = [...artworkSceneNames.keys()];

let setPropsHook: (p: Partial<GameArtworkProps> & { theme?: Brightness }) => void = () => undefined;
window.artwork = {
  sample,
  sceneIds,
  scenesBuilt: sceneIds.filter(hasArtworkScene),
  sceneOf: (id) => artworkSceneNames.get(id) ?? 'generic',
  setProps: (p) => setPropsHook(p),
};

function accentOf(id: string): number {
  return GameRegistry.byId(id)?.accent ?? 0xff4c73ff;
}

/** Every id (and two without a scene) framed with its accent, and bare in white on a card colour. */
function Sheet() {
  const ids = [...sceneIds, 'daily-water-sort', 'daily-word-master', 'unknown'];
  const bg = theme === 'dark' ? '#0f1424' : '#eaeef9';
  const cell = Number(params.get('cell') ?? 54);
  const only = params.get('ids')?.split(',');
  const shown = only ?? ids;
  return (
    <div style={{ background: bg, color: theme === 'dark' ? '#fff' : '#111', padding: 8, minHeight: '100vh', boxSizing: 'border-box', display: 'grid', gridTemplateColumns: `repeat(auto-fill, ${2 * cell + 4}px)`, gap: 6, alignContent: 'start' }}>
      {shown.map((id) => (
        <div key={id} style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <div style={{ display: 'flex', gap: 4 }}>
            <GameArtwork gameId={id} accent={accentOf(id)} size={cell} radius={16} padding={8} bare={false} />
            <div style={{ width: cell, height: cell, borderRadius: 14, background: `#${(accentOf(id) & 0xffffff).toString(16).padStart(6, '0')}` }}>
              <GameArtwork gameId={id} accent={0xffffffff} size={cell} radius={14} padding={4} bare />
            </div>
          </div>
          <span>{id}</span>
        </div>
      ))}
    </div>
  );
}

/** One artwork whose props and theme the test changes through `window.artwork.setProps`. */
function One() {
  const [props, setProps] = useState<GameArtworkProps & { theme: Brightness; box: number | null }>({
    gameId: params.get('id') ?? 'block-puzzle',
    accent: Number(params.get('accent') ?? 0xff4c73ff),
    size: params.get('size') === 'inf' ? Number.POSITIVE_INFINITY : Number(params.get('size') ?? 64),
    radius: Number(params.get('radius') ?? 16),
    padding: Number(params.get('padding') ?? 10),
    bare: params.get('bare') === 'true',
    theme,
    box: params.get('box') ? Number(params.get('box')) : null,
  });
  setPropsHook = (p) => setProps((cur) => ({ ...cur, ...p }));
  const { theme: t, box, ...artwork } = props;
  const [bw, bh] = (params.get('parent') ?? '').split('x').map(Number);
  return (
    <ThemeScope mode={t}>
      <div style={{ padding: 40, background: '#808080' }}>
        <div id="parent" style={bw && bh ? { width: bw, height: bh } : box ? { width: box, height: box } : undefined}>
          <GameArtwork {...artwork} />
        </div>
      </div>
    </ThemeScope>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    {view === 'one' ? (
      <One />
    ) : (
      <ThemeScope mode={theme}>
        <Sheet />
      </ThemeScope>
    )}
  </StrictMode>,
);

/*
 * Fills its nearest positioned ancestor with a centred column: the title it is given and a fixed
 * notice that the game is not built. It takes no callbacks, so its host gets no score, stats or
 * end from it.
 */
import { useTopInset } from './mini_game';

/** Stands in for a game whose view does not exist yet; it reports nothing. */
export function NotBuiltGame({ title }: { title: string }) {
  const topInset = useTopInset();
  return (
    <div
      data-testid="not-built-game"
      style={{
        position: 'absolute',
        inset: 0,
        paddingTop: topInset,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        color: 'rgba(255, 255, 255, 0.85)',
        fontFamily: 'Poppins, sans-serif',
        textAlign: 'center',
        padding: 24,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: 20, fontWeight: 700 }}>{title}</div>
      <div style={{ fontSize: 14, opacity: 0.8 }}>This game is not built yet.</div>
    </div>
  );
}

import './details.css';

/** A circular progress indicator; `centred` fills its parent and puts the ring in the middle. */
export function ProgressSpinner({ size = 36, stroke = 4, centred = false }: { size?: number; stroke?: number; centred?: boolean }) {
  const ring = (
    <div role="progressbar" aria-label="Loading" className="q-spinner" style={{ width: size, height: size, borderWidth: stroke, flex: 'none' }} />
  );
  if (!centred) return ring;
  return <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: size + 32 }}>{ring}</div>;
}

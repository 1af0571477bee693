/*
 * Renders a pill-shaped button with a label and a trailing icon. Each pointer event goes to two
 * trackers: the press state, which drives the scale, and the ripple, which supplies its own layer.
 * The action itself hangs on the click, apart from both, so the visual feedback can begin and end
 * without the tap being carried out.
 */
import { poppinsFamily } from '../theme/app_typography';
import { lightImpact } from '../platform/haptics';
import { Glyph } from './glyph';
import { useInk } from './ink_ripple';
import { pressedScale, pressTransition, usePressed } from './press_state';
import './widgets.css';

export interface GlossyGradientButtonProps {
  label: string;
  onTap: () => void;
  /** A rounded-set glyph (SVG text imported with `?raw`), after the label. */
  icon: string;
}

/**
 * Colour of the label, and of the glyph too, which is given no colour and so inherits this one.
 * The ripple has its own white.
 */
const ink = '#6b4a00';

/** The golden call-to-action pill of the home hero banner. */
export function GlossyGradientButton({ label, onTap, icon }: GlossyGradientButtonProps) {
  const { pressed, handlers } = usePressed();
  const ripple = useInk('#ffffff');
  // Run on click rather than on pointer up, so keyboard activation of the native button works too,
  // and a press that slides off and is released elsewhere does not fire.
  const onClick = () => {
    lightImpact();
    onTap();
  };
  // Children paint in order: gloss, ripple, then label. The label is positioned as well, since an
  // unpositioned one would be painted beneath the absolutely placed gloss.
  return (
    <button
      type="button"
      className="q-button"
      data-pressed={pressed ? 'true' : 'false'}
      onClick={onClick}
      onPointerDown={(e) => {
        // Both trackers need the event itself to start; the ends below take no argument.
        handlers.onPointerDown(e);
        ripple.start(e);
      }}
      onPointerUp={() => {
        handlers.onPointerUp();
        ripple.end();
      }}
      onPointerLeave={() => {
        // Leaving ends the press as a release does; otherwise a pointer dragged off could leave
        // the button scaled and inked.
        handlers.onPointerLeave();
        ripple.end();
      }}
      onPointerCancel={() => {
        handlers.onPointerCancel();
        ripple.end();
      }}
      style={{
        display: 'inline-flex',
        borderRadius: 999,
        background: 'linear-gradient(to bottom, #ffd66b, #ffc837)',
        boxShadow: '0 6px 12px rgba(0, 0, 0, 0.2), 0 2px 4px rgba(0, 0, 0, 0.08)',
        transform: `scale(${pressed ? pressedScale : 1})`,
        transition: pressTransition,
      }}
    >
      {/* The gloss: white fading out by three quarters of the height. */}
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          background: 'linear-gradient(to bottom, rgba(255, 255, 255, 0.55) 0%, rgba(255, 255, 255, 0) 75%)',
          pointerEvents: 'none',
        }}
      />
      {ripple.layer}
      <span
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          padding: '10px 18px',
          color: ink,
          fontFamily: poppinsFamily,
          fontWeight: 900,
          fontSize: 13,
          letterSpacing: -0.1,
          lineHeight: 1.5,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
        <Glyph svg={icon} size={16} style={{ marginLeft: 6 }} />
      </span>
    </button>
  );
}

/** Every badge, locked or unlocked, under a header with the unlocked count and a progress bar. */
import trophyIcon from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import lockIcon from '@material-symbols/svg-400/rounded/lock-fill.svg?raw';
import { useAppTheme } from '../../core/theme/theme_scope';
import { cssColor, withOpacity } from '../../core/utils/color';
import { Glyph } from '../../core/widgets/glyph';
import { PageAppBar } from '../../core/widgets/page_app_bar';
import { AchievementCatalog, useUnlockedAchievements, type AchievementDefinition } from './achievements_controller';


/** Year unpadded, month and day padded to 2, from the date's own (UTC, as stored) fields. */
export function formatUnlockDate(date: Date): string {
  // Pads to at least two digits: 7 becomes "07", 12 stays as it is.
  const pad = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, hence the + 1. Reading UTC fields gives the same day in every time zone:
  // an unlock at 2025-01-02T23:30Z is written 2025-01-02 even where the local date is already the
  // 3rd.
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** Fill of the progress bar: unlocked ÷ total, 0 for no total, never beyond full. */
export function unlockedFraction(unlocked: number, total: number): number {
  // Without this, 0 ÷ 0 would give NaN, which would reach both the bar's width and its
  // `aria-valuenow`.
  if (total <= 0) return 0;
  // Stored ids may outnumber the catalogue: 9 of 8 is 1.125 and becomes 1.
  return Math.min(1, Math.max(0, unlocked / total));
}

/**
 * One map of unlock times feeds both halves of the page. The header takes its size, while the grid
 * walks the catalogue and looks each id up, so tiles keep catalogue order and a stored id outside
 * the catalogue raises the count without adding a tile.
 */
export function AchievementsScreen() {
  const unlocked = useUnlockedAchievements();
  const theme = useAppTheme();
  const total = AchievementCatalog.all.length;
  // Used for the footer line, which mixes the style's own colour to 70 % with transparent and
  // falls back to the inherited text colour if the style has none.
  const small = theme.textTheme.bodySmall;
  return (
    <div
      data-screen="achievements"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssColor(theme.scaffoldBackground) }}
    >
      <PageAppBar title="Achievements" />
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <ProgressHeader unlocked={unlocked.size} total={total} />
        {/* Focusable, so the list scrolls from the keyboard too (its tiles hold nothing to focus). */}
        <div tabIndex={0} role="region" aria-label="Achievements" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 16, padding: 16 }}>
            {AchievementCatalog.all.map((d) => (
              <AchievementTile key={d.id} definition={d} unlockedAt={unlocked.get(d.id) ?? null} />
            ))}
          </div>
        </div>
        <p
          style={{
            ...small,
            color: `color-mix(in srgb, ${small.color ?? 'currentColor'} 70%, transparent)`,
            textAlign: 'center',
            margin: '0 16px 16px',
            flex: 'none',
          }}
        >
          Keep playing to unlock every badge. New achievements are added as we ship features.
        </p>
      </div>
    </div>
  );
}

/**
 * Shows the count as text and as a bar. The text uses the raw numbers and the bar the capped
 * fraction, so they can differ when more ids are stored than the catalogue holds.
 */
function ProgressHeader({ unlocked, total }: { unlocked: number; total: number }) {
  const theme = useAppTheme();
  // For 1 of 8 this is 0.125: the bar is drawn 12.5% wide, and assistive technology is told the
  // rounded 13.
  const fill = unlockedFraction(unlocked, total);
  return (
    <div
      data-testid="achievements-progress"
      style={{
        margin: 16,
        padding: 16,
        borderRadius: 20,
        // The design's violet, two shades deeper and opaque, so the white texts read on all of it.
        background: `linear-gradient(to bottom right, ${cssColor(0xff7a3dff)}, ${cssColor(0xff6c2bff)})`,
        color: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <Glyph svg={trophyIcon} size={28} color="#ffffff" />
        <span style={{ ...theme.textTheme.titleLarge, color: '#ffffff', fontWeight: 800 }}>Your Achievements</span>
      </div>
      <div style={{ ...theme.textTheme.bodyMedium, color: 'rgba(255, 255, 255, 0.9)' }}>{`${unlocked} of ${total} unlocked`}</div>
      <div
        role="progressbar"
        aria-label="Achievements unlocked"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
        style={{ height: 10, borderRadius: 8, overflow: 'hidden', background: 'rgba(255, 255, 255, 0.25)' }}
      >
        <div style={{ width: `${fill * 100}%`, height: '100%', background: '#ffffff', borderRadius: 8 }} />
      </div>
    </div>
  );
}

/**
 * Draws one badge in one of two looks, chosen solely by whether `unlockedAt` is null. Unlocked is
 * a gold gradient with white text and the unlock date; locked is a plain bordered tile with a
 * small lock on the icon and the badge's description in place of the date.
 */
function AchievementTile({ definition, unlockedAt }: { definition: AchievementDefinition; unlockedAt: Date | null }) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  // Kept as a const so that TypeScript also narrows `unlockedAt` to a Date where this is tested;
  // the date line at the end of the tile relies on that.
  const isUnlocked = unlockedAt !== null;
  // Colours the locked look alone: icon, border, lock and description. The border and the icon's
  // circle use it at 25 % and 12 % opacity.
  const grey = dark ? 0xffb8c2e0 : 0xff5a6b95;
  // Fills both the locked tile and the disc behind the lock, so the disc blends into the tile and
  // cuts a clean edge out of the icon's circle.
  const lockedFill = dark ? 0xff1b2440 : 0xfffbfbfe;
  // White suits the gold tile and the dark locked one; a locked tile in the light theme is nearly
  // white, so that case alone needs dark text.
  const titleColor = isUnlocked || dark ? '#ffffff' : cssColor(0xff0e1730);
  // Cuts text after the given number of lines with an ellipsis: two for the title, three for the
  // line under it. The const assertion keeps literal types such as 'vertical', which the style
  // property needs; a widened string would not type-check.
  const clamp = (lines: number) =>
    ({ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', textOverflow: 'ellipsis' }) as const;
  // The tile's height follows from its width, so 156 px wide is 200 px high. Content that does not
  // fit is clipped rather than stretching the grid row, which is why the texts are clamped and the
  // icon and spacers may not shrink.
  return (
    <div
      data-achievement={definition.id}
      data-unlocked={isUnlocked}
      style={{
        aspectRatio: '0.78',
        minWidth: 0,
        borderRadius: 20,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflow: 'hidden',
        ...(isUnlocked
          ? {
              background: `linear-gradient(to bottom right, ${cssColor(0xfffacc15)}, ${cssColor(0xffffc837)})`,
              boxShadow: `0 6px 16px ${cssColor(withOpacity(0xfffacc15, 0.45))}`,
            }
          : { background: cssColor(lockedFill), border: `1px solid ${cssColor(withOpacity(grey, 0.25))}` }),
      }}
    >
      <div
        style={{
          position: 'relative',
          width: 64,
          height: 64,
          borderRadius: 32,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: isUnlocked ? 'rgba(255, 255, 255, 0.22)' : cssColor(withOpacity(grey, 0.12)),
        }}
      >
        <Glyph svg={definition.icon} size={36} color={isUnlocked ? '#ffffff' : cssColor(grey)} />
        {isUnlocked ? null : (
          <span
            data-testid="lock-badge"
            style={{
              position: 'absolute',
              right: -2,
              bottom: -2,
              width: 26,
              height: 26,
              borderRadius: 13,
              background: cssColor(lockedFill),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Glyph svg={lockIcon} size={18} color={cssColor(grey)} />
          </span>
        )}
      </div>
      <div style={{ height: 12, flex: 'none' }} />
      <div style={{ ...theme.textTheme.titleSmall, color: titleColor, fontWeight: 800, lineHeight: 1.25, ...clamp(2) }}>{definition.title}</div>
      <div style={{ height: 4, flex: 'none' }} />
      <div
        style={{
          ...theme.textTheme.bodySmall,
          color: isUnlocked ? 'rgba(255, 255, 255, 0.95)' : cssColor(grey),
          ...clamp(3),
        }}
      >
        {isUnlocked ? `Unlocked ${formatUnlockDate(unlockedAt)}` : definition.description}
      </div>
    </div>
  );
}

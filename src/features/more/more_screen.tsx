/**
 * The fourth tab: the player's card, the quick preferences (sound, vibration, theme) and links
 * to the about page and the profile. It stores nothing itself; it shows the settings, the
 * statistics summary, the streak and the display name, and changes the settings directly.
 */
import volumeIcon from '@material-symbols/svg-400/rounded/volume_up-fill.svg?raw';
import vibrationIcon from '@material-symbols/svg-400/rounded/mobile_vibrate-fill.svg?raw';
import paletteIcon from '@material-symbols/svg-400/rounded/palette-fill.svg?raw';
import infoIcon from '@material-symbols/svg-400/rounded/info.svg?raw';
import editIcon from '@material-symbols/svg-400/rounded/edit-fill.svg?raw';
import chevronRightIcon from '@material-symbols/svg-400/rounded/chevron_right-fill.svg?raw';
import flameIcon from '@material-symbols/svg-400/rounded/local_fire_department-fill.svg?raw';
import sparkleIcon from '@material-symbols/svg-400/rounded/star_shine-fill.svg?raw';
import sunIcon from '@material-symbols/svg-400/rounded/light_mode-fill.svg?raw';
import moonIcon from '@material-symbols/svg-400/rounded/dark_mode-fill.svg?raw';
import { useAtomValue } from 'jotai';
import type { CSSProperties, ReactNode } from 'react';
import { selectionClick } from '../../core/platform/haptics';
import { useAppNavigation } from '../../core/router/navigation';
import { useAppTheme } from '../../core/theme/theme_scope';
import { cssColor, withOpacity, type Argb } from '../../core/utils/color';
import { Glyph } from '../../core/widgets/glyph';
import { InkButton } from '../../core/widgets/ink_button';
import { userStatsSummaryProvider } from '../../data/local/user_stats_dao';
import { GameArtwork } from '../games/card/artwork/game_artwork';
import { useKeptScroll } from '../home/kept_scroll';
import { useDisplayName } from '../profile/profile_controller';
import { PlatformSwitch } from '../settings/platform_switch';
import { ThemeMode, useSettings, useSettingsController } from '../settings/settings_controller';
import { useStreak } from '../streak/streak_controller';
import '../../core/widgets/widgets.css';
import './more_screen.css';

/**
 * Colours as 0xAARRGGBB numbers. They need cssColor before they can stand in a style, and they
 * stay numbers here so that IconTile can derive a fainter tint from the same value.
 */
const blue = 0xff4c73ff;
const violet = 0xffa073ff;
const coral = 0xffff6584;

/**
 * A literal that is not read from the build, so a new version number has to be typed here.
 */
export const moreVersionText = 'Quillora v1.0.0';

/**
 * The order here is the order on screen. The mode also serves as the React key in ThemeLink, so
 * each mode may appear only once.
 */
export const themeSegments: readonly { label: string; icon: string; mode: ThemeMode }[] = [
  { label: 'Auto', icon: sparkleIcon, mode: ThemeMode.system },
  { label: 'Light', icon: sunIcon, mode: ThemeMode.light },
  { label: 'Dark', icon: moonIcon, mode: ThemeMode.dark },
];

/** The second line of the account card. */
export function lifetimeGamesText(n: number): string {
  // Only exactly 1 takes the singular: 0 gives "0 games" and 57 gives "57 games".
  return `Lifetime • ${n} ${n === 1 ? 'game' : 'games'}`;
}

/**
 * "day" stays singular for every count, as part of the compound: 5 gives "5 day streak".
 */
export function streakText(s: number): string {
  return `${s} day streak`;
}

/**
 * A CSS variable, resolved by the browser. It is already a style value, so unlike the numeric
 * colours above it must not go through cssColor or withOpacity.
 */
const muted = 'var(--q-on-surface-variant)';
/**
 * Mixing with transparent makes the outline fainter in CSS itself, because its value is a variable
 * that the numeric colour helpers cannot read.
 */
const faintOutline = 'color-mix(in srgb, var(--q-outline) 60%, transparent)';
/**
 * The zero minimum width matters inside flex rows: a flex item otherwise refuses to become
 * narrower than its text, so a long name would push its neighbours out and the ellipsis would not
 * appear.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/** A design shadow (blur radius in the toolkit's sense) as CSS: the CSS blur is twice the sigma. */
function shadow(opacity: number, blur: number, dy: number): string {
  // The bracket is the sigma. For the account card's blur of 18 it is 18 × 0.57735 + 0.5 = 10.89,
  // doubled to 21.78 and written as 21.8px; the rows' blur of 12 gives 14.9px.
  const cssBlur = 2 * (blur * 0.57735 + 0.5);
  return `0 ${dy}px ${cssBlur.toFixed(1)}px rgba(0, 0, 0, ${opacity})`;
}

/** A setter's promise: a failed write is reported by the controller; keep it handled here. */
function settle(p: Promise<void>): void {
  // Without this catch a refused write would surface as an unhandled rejection. The caller gets no
  // result back; a row learns the outcome only from the settings value it is given at the next
  // render.
  p.catch(() => undefined);
}

/**
 * Values flow down as props and changes come back through onChanged to the settings controller.
 * The rows keep no copy of their own, so when the controller puts a stored value back after a
 * refused write, the switch or segment follows without extra code here.
 */
export function MoreScreen() {
  const settings = useSettings();
  const controller = useSettingsController();
  const nav = useAppNavigation();
  const summary = useAtomValue(userStatsSummaryProvider);
  const streak = useStreak();
  const name = useDisplayName();
  // The ref and the scroll handler belong together on the element that really scrolls, which is
  // the inner div. The outer div only fills the screen and paints the background, so moving either
  // one there would separate them from the scroll position.
  const scroll = useKeptScroll<HTMLDivElement>();
  return (
    <div data-screen="more" style={{ position: 'absolute', inset: 0, background: 'var(--q-scaffold)', color: 'var(--q-on-surface)' }}>
      <div
        ref={scroll.ref}
        onScroll={scroll.onScroll}
        style={{
          position: 'absolute',
          inset: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          overscrollBehavior: 'none',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 32,
          boxSizing: 'border-box',
        }}
      >
        <Header />
        <div style={{ padding: '0 16px' }}>
          <AccountCard name={name} gamesCount={summary.gamesPlayed} streakCount={streak.count} />
        </div>
        <div style={{ height: 16 }} />
        <SectionHeader text="Preferences" />
        <ToggleLink
          icon={volumeIcon}
          color={blue}
          title="Sound"
          subtitle="In-game sound effects"
          value={settings.soundOn}
          onChanged={(v) => settle(controller.setSoundOn(v))}
        />
        <ToggleLink
          icon={vibrationIcon}
          color={coral}
          title="Vibration"
          subtitle="Haptic feedback while playing"
          value={settings.hapticsOn}
          onChanged={(v) => settle(controller.setHapticsOn(v))}
        />
        <ThemeLink mode={settings.themeMode} onChanged={(m) => settle(controller.setThemeMode(m))} />
        <div style={{ height: 16 }} />
        <SectionHeader text="About Quillora" />
        <MoreLink icon={infoIcon} color={violet} title="About Quillora" subtitle="Version • Credits • Legal" onTap={() => nav.push('/about')} />
        <MoreLink icon={editIcon} color={blue} title="Edit profile" subtitle="Display name and avatar" onTap={() => nav.push('/profile')} />
        <div style={{ height: 16 }} />
        <Footer />
      </div>
    </div>
  );
}

/**
 * Aligning to the start makes each line as wide as its own text, so both lines also need a maximum
 * width of 100%; without it a long line would run past the edge and not end in an ellipsis.
 */
function Header() {
  const text = useAppTheme().textTheme;
  return (
    <div style={{ padding: '12px 16px 8px 16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <h1 style={{ ...text.headlineSmall, fontWeight: 900, color: 'var(--q-on-surface)', margin: 0, ...oneLine, maxWidth: '100%' }}>More</h1>
      <div style={{ height: 2 }} />
      <div style={{ ...text.bodyMedium, color: muted, ...oneLine, maxWidth: '100%' }}>Make Quillora yours</div>
    </div>
  );
}

function AccountCard({ name, gamesCount, streakCount }: { name: string; gamesCount: number; streakCount: number }) {
  const theme = useAppTheme();
  const text = theme.textTheme;
  const dark = theme.brightness === 'dark';
  // A streak of 0 keeps the muted colour and 1 is the first to turn coral. Only coral passes
  // through cssColor, since muted is CSS text already. The result is set on the row and again on
  // its label, so both change together.
  const flame = streakCount >= 1 ? cssColor(coral) : muted;
  return (
    <section
      aria-label="Your account"
      data-account-card=""
      style={{
        padding: 16,
        background: 'var(--q-surface)',
        borderRadius: 24,
        border: `1px solid ${faintOutline}`,
        boxShadow: shadow(dark ? 0.35 : 0.06, 18, 6),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <GameArtwork gameId="block-puzzle" accent={blue} size={64} radius={16} padding={10} bare={false} />
      <div style={{ width: 12, flex: 'none' }} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div data-account-name="" style={{ ...text.titleLarge, fontWeight: 900, color: 'var(--q-on-surface)', ...oneLine }}>
          {name}
        </div>
        <div style={{ height: 2 }} />
        <div style={{ ...text.bodySmall, color: muted, ...oneLine }}>{lifetimeGamesText(gamesCount)}</div>
        <div style={{ height: 6 }} />
        <div data-streak={streakCount} style={{ display: 'flex', alignItems: 'center', color: flame, minWidth: 0 }}>
          <Glyph svg={flameIcon} size={14} />
          <div style={{ width: 4, flex: 'none' }} />
          <span style={{ ...text.labelSmall, fontWeight: 900, color: flame, ...oneLine }}>{streakText(streakCount)}</span>
        </div>
      </div>
    </section>
  );
}

/**
 * The prop is renamed to label because text holds the theme's text styles in these components. The
 * capitals are made in the string and not with a CSS transform, so the heading's DOM text and
 * accessible name are in capitals too, and a lookup by name must use "PREFERENCES".
 */
function SectionHeader({ text: label }: { text: string }) {
  const text = useAppTheme().textTheme;
  return (
    <h2 style={{ ...text.labelSmall, letterSpacing: 0.8, fontWeight: 900, color: muted, margin: 0, padding: '12px 16px 8px 16px' }}>
      {label.toUpperCase()}
    </h2>
  );
}

/** The box shared by the preference and link rows. */
function rowCardStyle(dark: boolean): CSSProperties {
  // A plain function and not a hook, so the caller reads the theme and passes the result. It
  // dresses both a div and a button: the button needs the full width, as it would otherwise shrink
  // to its contents, and border-box keeps the padding and border inside that width.
  return {
    boxSizing: 'border-box',
    padding: 12,
    background: 'var(--q-surface)',
    borderRadius: 24,
    border: `1px solid ${faintOutline}`,
    boxShadow: shadow(dark ? 0.25 : 0.04, 12, 4),
    display: 'flex',
    alignItems: 'center',
    width: '100%',
  };
}

/**
 * A div and not a button, because the rows placed in it bring their own controls, and a switch or
 * a radio inside a button would nest interactive elements. MoreLink repeats the same outer padding
 * around a button, so two neighbouring rows of either kind stand 8px apart.
 */
function RowCard({ children }: { children: ReactNode }) {
  const dark = useAppTheme().brightness === 'dark';
  return (
    <div style={{ padding: '4px 16px' }}>
      <div style={rowCardStyle(dark)}>{children}</div>
    </div>
  );
}

/**
 * Returns two siblings, the tile and a 12px spacer, so it has to sit directly in a horizontal flex
 * row. Neither part shrinks, which leaves a narrow screen to shorten the text beside them. The
 * tile's background is the icon's own colour at 0.18 opacity.
 */
function IconTile({ icon, color }: { icon: string; color: Argb }) {
  return (
    <>
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: 12,
          background: cssColor(withOpacity(color, 0.18)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <Glyph svg={icon} size={20} color={cssColor(color)} />
      </div>
      <div style={{ width: 12, flex: 'none' }} />
    </>
  );
}

/**
 * Takes all the free width, which pushes the switch or chevron after it to the far edge. Its zero
 * minimum width lets long texts be cut there before they can push that control out of the card.
 */
function TitleBlock({ title, subtitle }: { title: string; subtitle: string }) {
  const text = useAppTheme().textTheme;
  return (
    <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <div style={{ ...text.titleMedium, fontWeight: 800, color: 'var(--q-on-surface)', ...oneLine }}>{title}</div>
      <div style={{ ...text.bodySmall, color: muted, ...oneLine }}>{subtitle}</div>
    </div>
  );
}

/**
 * A controlled row: it shows the value it is given and does not flip by itself, so the switch
 * moves only when the settings change. The title is also the switch's accessible name, so changing
 * it changes what a screen reader announces and what the tests look up.
 */
function ToggleLink({
  icon,
  color,
  title,
  subtitle,
  value,
  onChanged,
}: {
  icon: string;
  color: Argb;
  title: string;
  subtitle: string;
  value: boolean;
  /**
   * Receives the value wanted after the tap, not an event and not the old value.
   */
  onChanged: (value: boolean) => void;
}) {
  return (
    <RowCard>
      <IconTile icon={icon} color={color} />
      <TitleBlock title={title} subtitle={subtitle} />
      <PlatformSwitch
        checked={value}
        label={title}
        activeThumb={blue}
        style={{ marginRight: -6 }}
        onChange={(v) => {
          // The click pulse is the switch's own feel, whatever the vibration setting says.
          selectionClick();
          // Called after the pulse, which therefore comes at once and does not wait for the write
          // to finish or succeed.
          onChanged(v);
        }}
      />
    </RowCard>
  );
}

/**
 * Shows the three modes as a radio group. The choice lives in the settings and not here: a tap
 * only asks for a mode through onChanged, and the highlight follows the mode that comes back as a
 * prop.
 */
function ThemeLink({ mode, onChanged }: { mode: ThemeMode; onChanged: (mode: ThemeMode) => void }) {
  const text = useAppTheme().textTheme;
  return (
    <RowCard>
      <IconTile icon={paletteIcon} color={violet} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ ...text.titleMedium, fontWeight: 800, color: 'var(--q-on-surface)', ...oneLine, maxWidth: '100%' }}>Theme</div>
        <div style={{ height: 8 }} />
        <div className="q-segmented" role="radiogroup" aria-label="Theme">
          {themeSegments.map((s) => {
            // Worked out anew at each render. If Auto is stored and a tap on Light is refused, the
            // controller restores Auto, and this comparison selects Auto again.
            const selected = s.mode === mode;
            return (
              <button
                key={s.mode}
                type="button"
                role="radio"
                aria-checked={selected}
                className="q-segment"
                style={{ ...text.labelMedium, fontSize: 13 }}
                onClick={() => {
                  // Tapping the chosen segment ends here, before the pulse and the write, so it
                  // neither vibrates nor stores the same value twice.
                  if (selected) return;
                  selectionClick();
                  onChanged(s.mode);
                }}
              >
                <Glyph svg={s.icon} size={14} />
                {s.label}
              </button>
            );
          })}
        </div>
      </div>
    </RowCard>
  );
}

/**
 * The whole row is one button, so it uses the shared row style directly and not RowCard. Hidden
 * overflow keeps what is drawn inside within the rounded corners, and the start alignment undoes
 * the centred text a button has by default.
 */
function MoreLink({ icon, color, title, subtitle, onTap }: { icon: string; color: Argb; title: string; subtitle: string; onTap: () => void }) {
  const dark = useAppTheme().brightness === 'dark';
  return (
    <div style={{ padding: '4px 16px' }}>
      {/* Named by its title and subtitle, as they read. */}
      <InkButton onClick={onTap} style={{ ...rowCardStyle(dark), overflow: 'hidden', textAlign: 'start' }}>
        <IconTile icon={icon} color={color} />
        <TitleBlock title={title} subtitle={subtitle} />
        <Glyph svg={chevronRightIcon} size={24} color={muted} />
      </InkButton>
    </div>
  );
}

/**
 * Has no bottom padding of its own: the space under the last line is the 32px at the end of the
 * scrolling area in MoreScreen.
 */
function Footer() {
  const text = useAppTheme().textTheme;
  return (
    <div style={{ padding: '12px 16px 0 16px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <div style={{ ...text.labelSmall, fontWeight: 800, color: muted }}>{moreVersionText}</div>
      <div style={{ height: 4 }} />
      <div style={{ ...text.labelSmall, color: muted }}>Made with ❤ in Bangladesh</div>
    </div>
  );
}

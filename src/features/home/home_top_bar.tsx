/**
 * The home page's first row: the logo and name, a greeting with the player's initials that
 * opens the profile, a sound switch, and a menu button that opens the More tab. Every tap gives
 * the platform's selection click directly, whatever the haptics switch says.
 */
import menuIcon from '@material-symbols/svg-400/rounded/menu-fill.svg?raw';
import volumeUpIcon from '@material-symbols/svg-400/rounded/volume_up-fill.svg?raw';
import volumeOffIcon from '@material-symbols/svg-400/rounded/volume_off-fill.svg?raw';
import type { CSSProperties, ReactNode } from 'react';
import { selectionClick } from '../../core/platform/haptics';
import { useAppNavigation } from '../../core/router/navigation';
import { AppTypography } from '../../core/theme/app_typography';
import { useAppTheme } from '../../core/theme/theme_scope';
import { cssColor, withOpacity } from '../../core/utils/color';
import { FitText } from '../../core/widgets/fit_text';
import { Glyph } from '../../core/widgets/glyph';
import { InkButton } from '../../core/widgets/ink_button';
import { useDisplayName, useProfileController } from '../profile/profile_controller';
import { useSettings, useSettingsController } from '../settings/settings_controller';
import { GamepadLogo } from './gamepad_logo';
import '../../core/widgets/widgets.css';

export { GamepadLogo };

const blue = 0xff4c73ff;
export const greetingNameLimit = 10;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The name as the greeting shows it: whole up to 10 UTF-16 units, else its first 10 units
 * trimmed and "…". The cut never splits a user-perceived character (an emoji would turn into a
 * broken glyph), so it falls back to the last whole one before the tenth unit.
 */
export function greetingName(name: string): string {
  if (name.length <= greetingNameLimit) return name;
  let end = 0;
  for (const { index, segment } of segmenter.segment(name)) {
    if (index + segment.length > greetingNameLimit) break;
    end = index + segment.length;
  }
  return `${name.slice(0, end).trim()}…`;
}

export function HomeTopBar() {
  const name = useDisplayName();
  const profile = useProfileController();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px 8px' }} data-testid="home-top-bar">
      <GamepadLogo size={48} />
      <div style={{ width: 12, flex: 'none' }} />
      <TitleBlock />
      <div style={{ width: 8, flex: 'none' }} />
      <PlayerGreeting displayName={name} initials={profile.initials} />
      <div style={{ width: 4, flex: 'none' }} />
      <SoundToggle />
      <div style={{ width: 4, flex: 'none' }} />
      <MenuButton />
    </div>
  );
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Takes the rest of the row but never less than the whole product name: on a short row the
 * greeting's name gives way first. The motto adds no width of its own.
 */
function TitleBlock() {
  return (
    <div style={{ flex: '1 0 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...AppTypography.hero('var(--q-on-surface)', 22), lineHeight: 1.2, ...oneLine }}>Quillora</div>
      <div style={{ height: 2 }} />
      <div style={{ width: 0, minWidth: '100%' }}>
        {/* On a narrow phone the motto takes a second line rather than being cut. */}
        <FitText
          text="Small Games. Big Fun!"
          maxSize={11}
          maxLines={2}
          style={{ ...AppTypography.inter('var(--q-on-surface-variant, var(--q-on-surface))', 11, { weight: 600, letterSpacing: 0.1 }), lineHeight: 1.3 }}
        />
      </div>
    </div>
  );
}

/** A round tap surface with the ink ripple; named by its tooltip unless it shows a label of its own. */
function CircleTap({
  tooltip,
  label = tooltip,
  onTap,
  style,
  children,
  pill = false,
}: {
  tooltip: string;
  label?: string;
  onTap: () => void;
  style?: CSSProperties;
  children: ReactNode;
  pill?: boolean;
}) {
  return (
    <InkButton
      aria-label={label}
      title={tooltip}
      onClick={() => {
        selectionClick();
        onTap();
      }}
      style={{ borderRadius: pill ? 999 : '50%', flex: 'none', display: 'flex', alignItems: 'center', ...style }}
    >
      {children}
    </InkButton>
  );
}

function PlayerGreeting({ displayName, initials }: { displayName: string; initials: string }) {
  const nav = useAppNavigation();
  const shown = greetingName(displayName);
  // The name begins with the greeting as it reads on screen, so a spoken "Hi, Ada" finds it.
  // The initials are the avatar's picture: drawn by the style sheet, they are not read as text.
  return (
    <CircleTap
      tooltip="Profile"
      label={`Hi, ${shown}, Profile`}
      pill
      onTap={() => nav.push('/profile')}
      style={{ padding: 4, minWidth: 0, flex: '0 1 auto' }}
    >
      <span
        className="q-initials"
        data-initials={initials}
        style={{
          width: 34,
          height: 34,
          borderRadius: 17,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // From a shade of the blue deep enough for the white initials.
          background: `linear-gradient(to bottom right, ${cssColor(0xff3d67ff)}, ${cssColor(0xff3b62f6)})`,
          boxShadow: `0 2px 8px ${cssColor(withOpacity(blue, 0.3))}`,
          ...AppTypography.poppins(900, 13, { color: '#ffffff', letterSpacing: -0.2 }),
          lineHeight: 1,
        }}
        data-testid="greeting-initials"
      />
      <span style={{ display: 'flex', flexDirection: 'column', marginLeft: 6, minWidth: 0, textAlign: 'left', overflow: 'hidden' }}>
        <span style={{ ...AppTypography.inter('var(--q-on-surface-variant)', 11, { weight: 600, height: 1.1 }), ...oneLine }}>Hi,</span>
        <span
          data-testid="greeting-name"
          style={{ ...AppTypography.poppins(900, 12, { color: 'var(--q-on-surface)', height: 1.1, letterSpacing: -0.2 }), ...oneLine }}
        >
          {shown}
        </span>
      </span>
    </CircleTap>
  );
}

function SoundToggle() {
  const theme = useAppTheme();
  const settings = useSettings();
  const controller = useSettingsController();
  const on = settings.soundOn;
  const background = theme.brightness === 'dark' ? 0xff1b2440 : 0xfffbfbfe;
  return (
    <CircleTap
      tooltip={on ? 'Mute sound' : 'Enable sound'}
      onTap={() => {
        controller.setSoundOn(!on).catch((error: unknown) => console.error('Could not save the sound switch:', error));
      }}
      style={{ padding: 10, background: cssColor(background) }}
    >
      <Glyph svg={on ? volumeUpIcon : volumeOffIcon} size={20} color={on ? cssColor(blue) : 'var(--q-on-surface-variant, var(--q-on-surface))'} />
    </CircleTap>
  );
}

function MenuButton() {
  const nav = useAppNavigation();
  return (
    <CircleTap tooltip="Menu" onTap={() => nav.push('/more')} style={{ padding: 10, background: 'var(--q-surface)' }}>
      <Glyph svg={menuIcon} size={20} color="var(--q-on-surface)" />
    </CircleTap>
  );
}

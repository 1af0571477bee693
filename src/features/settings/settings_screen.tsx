/**
 * The settings page: theme mode, the two reminder switches, storage and the way to the about
 * page. It keeps nothing itself; every row shows the settings snapshot and calls its controller.
 * The reminder switches are only stored: the app schedules no reminder.
 */
import downloadIcon from '@material-symbols/svg-400/rounded/download.svg?raw';
import infoIcon from '@material-symbols/svg-400/rounded/info.svg?raw';
import { Fragment, type ReactNode } from 'react';
import { useAppNavigation } from '../../core/router/navigation';
import { useAppTheme } from '../../core/theme/theme_scope';
import { Glyph } from '../../core/widgets/glyph';
import { PlatformSwitch } from './platform_switch';
import { ThemeMode, useSettings, useSettingsController } from './settings_controller';
import { Chevron, Divider, ListRow, SettingsPage, mutedColor } from './settings_parts';

/**
 * Array order is the order on screen. Each mode is also the React key of its tile, so a mode may
 * appear once only, and each label doubles as the radio's accessible name.
 */
export const themeModeChoices: readonly { label: string; mode: ThemeMode }[] = [
  { label: 'Follow system', mode: ThemeMode.system },
  { label: 'Light', mode: ThemeMode.light },
  { label: 'Dark', mode: ThemeMode.dark },
];

/**
 * A fixed text: the Downloads row shows it as it is and measures nothing.
 */
export const downloadsUsedText = '0 MB used';

/** A setter's promise: its failure is already reported by the controller; keep it handled. */
function settle(p: Promise<void>): void {
  // Without a handler here a failed save would also surface as an unhandled rejection. Returning
  // void lets the event handlers call a setter without awaiting it.
  p.catch(() => undefined);
}

/**
 * A tapped control does not move by itself. A tap on Light calls setThemeMode, and the mark moves
 * only once useSettings returns a snapshot whose themeMode is light; the switches work the same
 * way, so what is shown cannot drift from the snapshot.
 */
export function SettingsScreen() {
  const settings = useSettings();
  const controller = useSettingsController();
  const nav = useAppNavigation();
  const theme = useAppTheme();
  return (
    <SettingsPage title="Settings" screen="settings">
      <div style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column' }}>
        <SectionHeader text="Appearance" />
        <Card>
          <div role="radiogroup" aria-label="Theme">
            {themeModeChoices.map((c, i) => (
              <Fragment key={c.mode}>
                {i > 0 ? <Divider /> : null}
                <ThemeModeTile
                  label={c.label}
                  mode={c.mode}
                  current={settings.themeMode}
                  onChanged={(mode) => {
                    // The callback's type allows undefined, which setThemeMode is not given. The
                    // tiles pass their own mode, so in practice the check narrows the type.
                    if (mode !== undefined) settle(controller.setThemeMode(mode));
                  }}
                />
              </Fragment>
            ))}
          </div>
        </Card>
        <div style={{ height: 24 }} />
        <SectionHeader text="Notifications" />
        <Card>
          <SwitchRow
            title="Daily challenge reminder"
            subtitle="Get a nudge when today's challenge is live."
            value={settings.dailyReminderOn}
            onChanged={(v) => settle(controller.setDailyReminderOn(v))}
          />
          <Divider />
          <SwitchRow
            title="Streak reminder"
            subtitle="Don't break your streak — play each day."
            value={settings.streakReminderOn}
            onChanged={(v) => settle(controller.setStreakReminderOn(v))}
          />
        </Card>
        <div style={{ height: 24 }} />
        <SectionHeader text="Data & Storage" />
        <Card>
          <ListRow>
            <Glyph svg={downloadIcon} size={24} color={mutedColor} />
            <span style={{ ...theme.textTheme.bodyLarge, color: 'var(--q-on-surface)', flex: '1 1 auto', minWidth: 0 }}>Downloads</span>
            <span style={{ ...theme.textTheme.bodyMedium, color: mutedColor, flex: 'none' }}>{downloadsUsedText}</span>
          </ListRow>
        </Card>
        <div style={{ height: 24 }} />
        <SectionHeader text="About" />
        <Card>
          <ListRow onTap={() => nav.push('/about')} ariaLabel="About">
            <Glyph svg={infoIcon} size={24} color={mutedColor} />
            <span style={{ ...theme.textTheme.bodyLarge, color: 'var(--q-on-surface)', flex: '1 1 auto', minWidth: 0 }}>About</span>
            <Chevron />
          </ListRow>
        </Card>
        <div style={{ height: 32 }} />
      </div>
    </SettingsPage>
  );
}

/**
 * A level 2 heading, so that each section falls under the page title in the outline that screen
 * readers use. The zero margin removes the browser's default heading margin and leaves the spacing
 * to the padding.
 */
function SectionHeader({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <h2
      style={{
        ...theme.textTheme.labelLarge,
        color: mutedColor,
        letterSpacing: 0.4,
        fontWeight: 700,
        margin: 0,
        padding: '4px 0 8px 8px',
      }}
    >
      {text}
    </h2>
  );
}

function Card({ children }: { children: ReactNode }) {
  // Clipped so the ink of the first and last rows keeps to the rounded corners.
  return (
    <div className="q-card" style={{ overflow: 'hidden' }}>
      {children}
    </div>
  );
}

/**
 * One radio of the theme group, with no state of its own. Selection is worked out by comparing
 * modes: with `current` dark, the three tiles get false, false and true. As the modes in the list
 * differ, two tiles can't be selected at once.
 */
function ThemeModeTile({
  label,
  mode,
  current,
  onChanged,
}: {
  label: string;
  mode: ThemeMode;
  /**
   * The mode in force for the whole group, the same value for each tile.
   */
  current: ThemeMode;
  onChanged: (mode: ThemeMode | undefined) => void;
}) {
  const theme = useAppTheme();
  const selected = mode === current;
  return (
    <ListRow role="radio" ariaChecked={selected} ariaLabel={label} onTap={() => onChanged(mode)}>
      <RadioMark selected={selected} />
      <span style={{ ...theme.textTheme.bodyLarge, color: 'var(--q-on-surface)', flex: '1 1 auto', minWidth: 0 }}>{label}</span>
    </ListRow>
  );
}

/**
 * The visible radio circle, hidden from assistive technology because the row around it already
 * carries the radio role and checked state. The 20px box includes its 2px border, which leaves
 * 16px inside, so the 10px dot has 3px of space on each side. The dot stays in the tree and is
 * scaled between 0 and 1, so it can animate both when selected and when cleared.
 */
function RadioMark({ selected }: { selected: boolean }) {
  const ring = selected ? 'var(--q-primary)' : mutedColor;
  return (
    <span
      aria-hidden="true"
      data-selected={selected}
      style={{
        width: 20,
        height: 20,
        boxSizing: 'border-box',
        borderRadius: 10,
        border: `2px solid ${ring}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        margin: '0 2px',
        transition: 'border-color 150ms linear',
      }}
    >
      <span
        style={{
          width: 10,
          height: 10,
          borderRadius: 5,
          background: 'var(--q-primary)',
          transform: selected ? 'scale(1)' : 'scale(0)',
          transition: 'transform 150ms cubic-bezier(0.2, 0, 0, 1)',
        }}
      />
    </span>
  );
}

/**
 * A reminder row that can be flipped from two places: a tap on the row sends the opposite of
 * `value` (false gives true), while the switch sends the value it reports. The 'surface' kind
 * keeps the row a plain div, so the switch is not nested in a button. The switch lies inside that
 * div, so a tap on it counts once only if the click does not reach the row's handler as well; the
 * tests expect one write per tap. The title also names the switch for assistive technology.
 */
function SwitchRow({ title, subtitle, value, onChanged }: { title: string; subtitle: string; value: boolean; onChanged: (v: boolean) => void }) {
  const theme = useAppTheme();
  return (
    <ListRow onTap={() => onChanged(!value)} padding="8px 8px 8px 16px" minHeight={72} kind="surface">
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...theme.textTheme.bodyLarge, color: 'var(--q-on-surface)', lineHeight: 1.35 }}>{title}</span>
        <span style={{ ...theme.textTheme.bodyMedium, color: mutedColor, lineHeight: 1.4 }}>{subtitle}</span>
      </span>
      <PlatformSwitch checked={value} onChange={onChanged} label={title} look="material" />
    </ListRow>
  );
}

/**
 * The about page: the version, the two legal pages, and a few words on what the app is and
 * whose work it is built on.
 */
import { Fragment, type ReactNode } from 'react';
import { useAppNavigation } from '../../core/router/navigation';
import { useAppTheme } from '../../core/theme/theme_scope';
import { Chevron, Divider, ListRow, SettingsPage, mutedColor } from './settings_parts';

/**
 * This literal feeds the Version row only. The legal texts carry the version in a string of their
 * own, so a new release means editing both places.
 */
export const appVersion = '1.0.0';

/** What the app is, in its own words. */
export const aboutParagraphs: readonly string[] = [
  'Quillora is a pocket arcade: more than fifty small games — board classics, logic puzzles, quick arcade rounds, ' +
    'mazes, sports and more — gathered in one place and ready in a tap.',
  'Everything runs on your device. There is no account to create, nothing to sign in to, and no connection needed once ' +
    'the app is installed. Your scores, stars, streak and settings are kept only on this device.',
];

/**
 * Each line is also the React key of its paragraph, so no two lines may be identical. The same
 * holds for `aboutParagraphs`.
 */
export const creditLines: readonly string[] = [
  'Games, drawings, sounds and texts made by the Quillora team.',
  'Poppins and Inter typefaces, and Noto Sans Bengali and Hind Siliguri for Bengali text, used under the SIL Open Font License.',
  'Icons from Material Symbols by Google, used under the Apache License 2.0.',
];

/**
 * The tappable rows and the Version row come from one array and go through the same tile; only the
 * fields set on a row make them differ. The paragraphs below are mapped straight from the two
 * constant lists, so changing the wording needs no change here.
 */
export function AboutScreen() {
  const nav = useAppNavigation();
  const theme = useAppTheme();
  const text = theme.textTheme;
  // Titles double as React keys and must stay distinct. A row without `onTap`, such as Version, is
  // plain information; the paths pushed by the others have to match routes known to the router.
  const rows: { title: string; trailing?: ReactNode; chevron: boolean; onTap?: () => void }[] = [
    { title: 'Version', trailing: <span style={{ ...text.bodyMedium, color: mutedColor }}>{appVersion}</span>, chevron: false },
    { title: 'Privacy Policy', chevron: true, onTap: () => nav.push('/privacy-policy') },
    { title: 'Terms of Service', chevron: true, onTap: () => nav.push('/terms') },
  ];
  // The margin is zeroed because the section's flex `gap` of 10 already spaces the paragraphs; the
  // browser's default margins would add to it.
  const paragraph = { ...text.bodyMedium, color: mutedColor, lineHeight: 1.5, margin: 0 };
  return (
    <SettingsPage title="About" screen="about">
      <div style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column' }}>
        {rows.map((r, i) => (
          <Fragment key={r.title}>
            {i > 0 ? <Divider /> : null}
            <AboutTile title={r.title} trailing={r.trailing} chevron={r.chevron} onTap={r.onTap} />
          </Fragment>
        ))}
        <div style={{ height: 28 }} />
        <section aria-label="About Quillora" style={{ padding: '0 8px', display: 'flex', flexDirection: 'column', gap: 10 }}>
          <h2 style={{ ...text.titleMedium, color: 'var(--q-on-surface)', margin: 0 }}>About Quillora</h2>
          {aboutParagraphs.map((p) => (
            <p key={p} style={paragraph}>
              {p}
            </p>
          ))}
          <div style={{ height: 8 }} />
          <h2 style={{ ...text.titleMedium, color: 'var(--q-on-surface)', margin: 0 }}>Credits</h2>
          {creditLines.map((p) => (
            <p key={p} style={paragraph}>
              {p}
            </p>
          ))}
        </section>
        <div style={{ height: 32 }} />
      </div>
    </SettingsPage>
  );
}

function AboutTile({ title, trailing, chevron, onTap }: { title: string; trailing?: ReactNode; chevron: boolean; onTap?: () => void }) {
  const theme = useAppTheme();
  // An explicit `trailing` wins over the chevron. Version therefore ends in its number, Privacy
  // Policy in a chevron, and a row with neither gets null and no end element at all.
  const end = trailing ?? (chevron ? <Chevron /> : null);
  // The accessible label is passed only for a tappable row, where the title names the action. The
  // Version row gets none, since a label of just "Version" would leave out the number.
  return (
    <ListRow onTap={onTap} ariaLabel={onTap ? title : undefined} padding="4px 8px" minHeight={56} style={{ borderRadius: 12 }}>
      <span style={{ ...theme.textTheme.bodyLarge, color: 'var(--q-on-surface)', flex: '1 1 auto', minWidth: 0 }}>{title}</span>
      {end ? <span style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{end}</span> : null}
    </ListRow>
  );
}

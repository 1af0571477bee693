/**
 * The profile page: level and coins, the experience bar, and links to the achievements and the
 * settings. Its card reads the fixed word "Player", not the stored name; the level is 1 because
 * the rewards carry only coins and points.
 */
import trophyIcon from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import settingsIcon from '@material-symbols/svg-400/rounded/settings-fill.svg?raw';
import personIcon from '@material-symbols/svg-400/rounded/person-fill.svg?raw';
import chevronRightIcon from '@material-symbols/svg-400/rounded/chevron_right-fill.svg?raw';
import { useAppNavigation } from '../../core/router/navigation';
import { useAppTheme } from '../../core/theme/theme_scope';
import { cssColor, withOpacity, type Argb } from '../../core/utils/color';
import { over, readableOn } from '../../core/utils/contrast';
import { Glyph } from '../../core/widgets/glyph';
import { InkButton } from '../../core/widgets/ink_button';
import { AchievementCatalog, useUnlockedAchievements } from '../achievements/achievements_controller';
import { RewardsHeader } from '../rewards/rewards_header';
import { RewardsCurve, useRewards } from '../rewards/rewards_controller';
import { PageAppBar } from '../../core/widgets/page_app_bar';
import '../../core/widgets/widgets.css';

/**
 * An ARGB number whose top byte, ff, makes it opaque. The page uses it in full for the avatar and
 * thinned with `withOpacity` for the card (0.08) and the bar's track (0.15).
 */
const violet = 0xffa073ff;
/**
 * Feeds both the "Level" text and the progress calculation, so the two can't disagree. Changing it
 * also changes which span of points the bar measures.
 */
const shownLevel = 1;

/**
 * Holds no state of its own: coins, points and unlocked achievements come from hooks, and each tap
 * only navigates. The root's minimum height carries the background to the bottom when the content
 * is short and still lets the page grow when it is long.
 */
export function ProfileScreen() {
  const theme = useAppTheme();
  // Picks the stronger colours for the light theme: the bar's fill and the settings accent change
  // from violet to 0xff3b62f6, and the trophy from 0xfffacc15 to 0xffa07a00.
  const dark = theme.brightness === 'dark';
  const nav = useAppNavigation();
  // The coins appear in the card, while the points drive both the bar and the total under it,
  // which keeps counting after the bar is full.
  const rewards = useRewards();
  const unlocked = useUnlockedAchievements();
  const text = theme.textTheme;
  // A fraction from 0 to 1, used as the fill's width and, rounded to a whole percent, as the value
  // for screen readers. Level 1 runs from 0 to 50 points, so 25 points give 0.5, a width of 50%
  // and a value of 50. Past 50 points it stays at 1, so the fill can't outgrow its track.
  const progress = RewardsCurve.standard.progressFor(shownLevel, rewards.xp);
  // The muted texts: the theme's muted colour faded, but never below a readable shade on what lies behind.
  const page = theme.scaffoldBackground;
  // The fading comes first because it lowers the contrast, and `readableOn` has to judge the
  // colour that results. `behind` must be what the eye really sees: text on the violet card passes
  // that 0.08 tint blended over the page, since the tint alone is nearly transparent. Text
  // straight on the page uses the default.
  const faded = (opacity: number, behind: Argb = page) => cssColor(readableOn(withOpacity(theme.colorScheme.onSurfaceVariant, opacity), behind));
  return (
    <div
      data-screen="profile"
      style={{
        minHeight: '100%',
        background: cssColor(theme.scaffoldBackground),
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <PageAppBar title="Profile" endPadding={8} actions={<RewardsHeader onTap={() => nav.go('/rewards')} />} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            padding: 16,
            borderRadius: 20,
            background: cssColor(withOpacity(violet, 0.08)),
            display: 'flex',
            alignItems: 'center',
            gap: 16,
          }}
        >
          <div
            style={{
              width: 64,
              height: 64,
              borderRadius: 32,
              background: cssColor(violet),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <Glyph svg={personIcon} size={36} color="#ffffff" />
          </div>
          <div style={{ minWidth: 0 }}>
            <div style={{ ...text.titleLarge, fontWeight: 700, lineHeight: 1.3 }}>Player</div>
            <div style={{ ...text.bodyMedium, color: faded(0.75, over(withOpacity(violet, 0.08), page)) }}>
              {`Level ${shownLevel} • ${rewards.coins} coins`}
            </div>
          </div>
        </div>
        <div style={{ height: 16 }} />
        <div
          role="progressbar"
          aria-label="Experience"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          style={{ height: 8, borderRadius: 8, overflow: 'hidden', background: cssColor(withOpacity(violet, 0.15)) }}
        >
          <div style={{ width: `${progress * 100}%`, height: '100%', background: cssColor(dark ? violet : 0xff3b62f6) }} />
        </div>
        <div style={{ height: 8 }} />
        <div style={{ ...text.bodySmall, color: faded(0.7) }}>{`${rewards.xp} XP total`}</div>
        <div style={{ height: 24 }} />
        <MenuLink
          icon={trophyIcon}
          accent={dark ? 0xfffacc15 : 0xffa07a00}
          title="Achievements"
          subtitle={`${unlocked.size} of ${AchievementCatalog.all.length} unlocked`}
          onTap={() => nav.go('/achievements')}
        />
        <div style={{ height: 8 }} />
        <MenuLink
          icon={settingsIcon}
          accent={dark ? violet : 0xff3b62f6}
          title="Settings"
          subtitle="Theme, language, and more"
          onTap={() => nav.go('/settings')}
        />
        <div style={{ height: 24 }} />
        <div style={{ ...text.bodyMedium, color: faded(0.7) }}>
          Your library and account settings arrive in a later phase. Keep playing to climb the ranks!
        </div>
      </div>
    </div>
  );
}

/**
 * One accent colours the icon in full and its disc at 0.15, so a caller picks a single colour that
 * must stay legible on its own pale tint. The text column takes the free width and may shrink
 * below its content, which keeps the chevron at the row's end, and the disc never shrinks.
 */
function MenuLink({ icon, accent, title, subtitle, onTap }: { icon: string; accent: Argb; title: string; subtitle: string; onTap: () => void }) {
  // Read here as well as in the page, so a caller passes only the accent and the row picks its own
  // background and grey.
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  // Shared by the subtitle, the chevron and, at 0.18 opacity, the border, so a change here shifts
  // all three.
  const grey = dark ? 0xffb8c2e0 : 0xff5a6b95;
  return (
    <InkButton
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        textAlign: 'left',
        padding: 12,
        borderRadius: 16,
        background: cssColor(dark ? 0xff1b2440 : 0xfffbfbfe),
        border: `1px solid ${cssColor(withOpacity(grey, 0.18))}`,
      }}
    >
      <span
        style={{
          width: 44,
          height: 44,
          borderRadius: 22,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(withOpacity(accent, 0.15)),
          color: cssColor(accent),
        }}
      >
        <Glyph svg={icon} size={22} />
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...theme.textTheme.titleMedium, fontWeight: 700, lineHeight: 1.3 }}>{title}</span>
        <span style={{ ...theme.textTheme.bodySmall, color: cssColor(grey) }}>{subtitle}</span>
      </span>
      <Glyph svg={chevronRightIcon} size={24} color={cssColor(grey)} />
    </InkButton>
  );
}

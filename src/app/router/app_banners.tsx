/** The app-wide banners, laid over every page: achievement unlocked, daily challenge won, level up. */
import { AchievementUnlockedOverlay } from '../../features/achievements/achievement_unlocked_overlay';
import { DailyChallengeOverlay } from '../../features/daily_challenge/daily_challenge_overlay';
import { LevelUpOverlay } from '../../features/rewards/level_up_overlay';

export function AppBanners() {
  return (
    <AchievementUnlockedOverlay>
      <DailyChallengeOverlay>
        <LevelUpOverlay />
      </DailyChallengeOverlay>
    </AchievementUnlockedOverlay>
  );
}

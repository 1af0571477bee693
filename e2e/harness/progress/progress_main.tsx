// A test-only page: the three app-wide overlays over a page with one button, in a store with
// in-memory repositories, and a `window.progress` handle through which the test raises events.
import { createStore, Provider } from 'jotai';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/core/theme/fonts';
import { AppBanners } from '../../../src/app/router/app_banners';
import { ThemeScope } from '../../../src/core/theme/theme_scope';
import { StreakSnapshot } from '../../../src/data/repositories/streak_repository';
import {
  achievementsControllerProvider,
  achievementsRepositoryProvider,
} from '../../../src/features/achievements/achievements_controller';
import {
  dailyChallengeControllerProvider,
  dailyChallengeRepositoryProvider,
} from '../../../src/features/daily_challenge/daily_challenge_controller';
import { rewardsControllerProvider, rewardsRepositoryProvider } from '../../../src/features/rewards/rewards_controller';
import { streakRepositoryProvider } from '../../../src/features/streak/streak_controller';
import { RewardsHeader } from '../../../src/features/rewards/rewards_header';

declare global {
  interface Window {
    progress: {
      levelUp(level: number): void;
      win(score?: number): void;
      unlock(ids: string[]): void;
      pageTaps: number;
    };
  }
}

const params = new URLSearchParams(location.search);
/**
 * Created outside React so that the `window.progress` methods and the rendered tree work on the
 * same state.
 */
const store = createStore();
store.set(rewardsRepositoryProvider, {});
// `?streak=5` gives a snapshot holding 5, and without the parameter it holds 0.
store.set(streakRepositoryProvider, { load: () => new StreakSnapshot(Number(params.get('streak') ?? 0), null) });
store.set(achievementsRepositoryProvider, { load: () => new Map() });
store.set(dailyChallengeRepositoryProvider, { load: () => null });

window.progress = {
  // `store.set` returns what the notifier atom's write function returns, and the announcement is
  // called on that object.
  levelUp: (level) => store.set(rewardsControllerProvider.notifier).announceLevelUp(level),
  // The test is for undefined rather than falsiness, so `win(0)` still passes `{ score: 0 }`,
  // while `win()` passes an empty object.
  win: (score) => store.set(dailyChallengeControllerProvider.notifier).announceWin(score === undefined ? {} : { score }),
  // Wraps bare ids in objects, so `['a', 'b']` becomes `[{ id: 'a' }, { id: 'b' }]`.
  unlock: (ids) => store.set(achievementsControllerProvider.notifier).announceUnlocks(ids.map((id) => ({ id }))),
  pageTaps: 0,
};

function Page() {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'var(--q-scaffold)' }}>
      <div style={{ padding: 16 }}>
        <RewardsHeader onTap={() => undefined} />
      </div>
      <button
        id="page-button"
        type="button"
        style={{ position: 'absolute', left: 0, right: 0, top: 200, bottom: 200, fontSize: 20 }}
        onClick={() => {
          // The tap is counted twice: on `window`, where a test can read it directly, and in React
          // state, which redraws the label. Both stay put when an overlay keeps the tap from
          // reaching the button.
          window.progress.pageTaps++;
          setTaps((t) => t + 1);
        }}
      >
        {`Page taps: ${taps}`}
      </button>
    </div>
  );
}

// The handle and the repositories are set above this call, so they are in place before any
// component reads the store.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider store={store}>
      <ThemeScope mode={params.get('theme') === 'dark' ? 'dark' : 'light'}>
        <div style={{ position: 'relative', height: '100vh', overflow: 'hidden' }}>
          {/* As the app lays them: the page, then the banners over it. */}
          <Page />
          <AppBanners />
        </div>
      </ThemeScope>
    </Provider>
  </StrictMode>,
);

import { levelCounts, seedResponse } from './first_requests';
import { Provider } from 'jotai';
import { StrictMode, useLayoutEffect, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { QuilloraApp } from './app/quillora_app';
import { registerServiceWorker } from './core/platform/service_worker';
import { startUp } from './app/startup/startup';
import { StartupFailurePage } from './app/startup/startup_failure_page';
import { loadFonts } from './core/theme/fonts';
import { createBrowserBoxStore } from './data/local/box_store';
import { LocalJsonGameRepository } from './data/repositories/local_json_game_repository';

/** The precache waits this long after the app first shows, so it does not slow the first screens. */
const serviceWorkerDelayMs = 3000;

/** Takes the page's own first look (`#boot-splash` in index.html) away as the app first draws. */
function BootSplashHandoff({ children }: { children: ReactNode }) {
  useLayoutEffect(() => {
    document.getElementById('boot-splash')?.remove();
  }, []);
  return children;
}

function render(root: Root, child: ReactNode): void {
  root.render(
    <StrictMode>
      <BootSplashHandoff>{child}</BootSplashHandoff>
    </StrictMode>,
  );
}

/** Prepares the stores, the catalogue and the providers, then shows the app; nothing shows before. */
export async function main(): Promise<void> {
  const rootEl = document.getElementById('root');
  if (!rootEl) throw new Error('The page has no #root element.');
  const root = createRoot(rootEl);
  const early = seedResponse;
  let store;
  try {
    store = await startUp({
      boxes: createBrowserBoxStore(),
      loadFonts,
      loadGames: () => LocalJsonGameRepository.load(early ? { fetch: () => early } : {}),
      loadLevelCounts: () => levelCounts,
    });
  } catch (error) {
    console.error('Quillora could not start:', error);
    render(root, <StartupFailurePage error={error} />);
    return;
  }
  render(
    root,
    <Provider store={store}>
      <QuilloraApp />
    </Provider>,
  );
  setTimeout(registerServiceWorker, serviceWorkerDelayMs);
}

void main();

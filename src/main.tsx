import { Provider } from 'jotai';
import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { QuilloraApp } from './app';
import { registerServiceWorker } from './core/platform/service_worker';
import { preloadFirstPages } from './core/router/screen_for';
import { startUp } from './core/startup/startup';
import { StartupFailurePage } from './core/startup/startup_failure_page';
import { loadFonts } from './core/theme/fonts';
import { createBrowserBoxStore } from './data/local/box_store';
import { LocalJsonGameRepository } from './data/repositories/local_json_game_repository';

function render(root: Root, child: ReactNode): void {
  root.render(<StrictMode>{child}</StrictMode>);
}

/** Prepares the stores, the catalogue and the providers, then shows the app; nothing shows before. */
export async function main(): Promise<void> {
  const rootEl = document.getElementById('root');
  if (!rootEl) throw new Error('The page has no #root element.');
  const root = createRoot(rootEl);
  // The pages after the splash load while start-up opens the stores.
  preloadFirstPages();
  let store;
  try {
    store = await startUp({
      boxes: createBrowserBoxStore(),
      loadFonts,
      loadGames: () => LocalJsonGameRepository.load(),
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
}

registerServiceWorker();
void main();

/**
 * The first module the script runs (main.tsx imports it first). It asks at once for what
 * start-up and the first screens will wait for (the seed catalogue, the games' level counts, the
 * splash's faces, then home's), so those bytes come in while the rest of the script runs and the
 * stores open.
 */
import { requestFirstScreenFonts } from './core/theme/fonts';
import { GAMES_SEED_URL } from './data/repositories/local_json_game_repository';

/** The seed file's response, asked for as the script starts; start-up reads it. */
export const seedResponse: Promise<Response> | null = typeof fetch === 'function' ? fetch(GAMES_SEED_URL) : null;
// Start-up awaits it and reports a failure; until then a rejection is not a stray one.
seedResponse?.catch(() => undefined);

/** The games' level counts (the games table's chunk), which start-up hands the level progress. */
export const levelCounts = import('./features/games/game_lookup').then((m) => m.gameLevelCounts);
levelCounts.catch(() => undefined);

requestFirstScreenFonts();

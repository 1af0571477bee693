import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Games run on the game clock and the kit: no timers, frames, randomness or vibration of their own.
const gameFolders = ['src/features/games/{board,logic,arcade,match,platform,sports}/**/*.{ts,tsx}'];
const gameOnlyTheClock = 'Games take time from the game clock and the kit (later, every, runFrames).';

// Layers import one way: only main.tsx imports app/; core/ and data/ import no feature; data/
// draws nothing; games import nothing of their host. Each entry is a regular expression over the
// import's path and why it is out of bounds.
const noApp = ['(^|/)app/', 'Only main.tsx and src/app/ assemble the app; hand what a layer needs in from there.'];
const noFeatures = ['(^|/)features/', 'core/ and data/ serve the features and know none of them.'];
const noVisualIdentity = ['(^|/)visual_identity/', 'data/ holds records; drawing them belongs to visual_identity/.'];
const noGamePlayer = [
  '(^|/)game_player/',
  'Games and their framework know nothing of the host that runs them (game_player/); shared pieces live in games/.',
];
const noListScreens = [
  '(^|/)(favorites|categories)/[a-z_]*(_screen|sort_controls)$',
  "The details page uses the favourites' and categories' controllers, not their screens.",
];
/** `no-restricted-imports` and, for lazy `import()`, `no-restricted-syntax` over the given paths. */
function importsNone(...rules) {
  return {
    'no-restricted-imports': ['error', { patterns: rules.map(([regex, message]) => ({ regex, message })) }],
    'no-restricted-syntax': [
      'error',
      ...rules.map(([regex, message]) => ({
        // esquery's regex literal cannot hold a slash: spell it as \x2F.
        selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
        message,
      })),
    ],
  };
}

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: gameFolders,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'requestAnimationFrame', message: gameOnlyTheClock },
        { name: 'setTimeout', message: gameOnlyTheClock },
        { name: 'setInterval', message: gameOnlyTheClock },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'requestAnimationFrame', message: gameOnlyTheClock },
        { object: 'window', property: 'setTimeout', message: gameOnlyTheClock },
        { object: 'window', property: 'setInterval', message: gameOnlyTheClock },
        { object: 'globalThis', property: 'setTimeout', message: gameOnlyTheClock },
        { object: 'globalThis', property: 'requestAnimationFrame', message: gameOnlyTheClock },
        { object: 'Math', property: 'random', message: 'Games draw from a RandomSource (SeededRandom or unseededRandom()).' },
        { object: 'navigator', property: 'vibrate', message: 'Games pulse through the kit (pulse, platformPulse).' },
      ],
    },
  },
  // Later blocks win for the same rule, so each narrower folder repeats the wider ones' paths.
  { files: ['src/core/**/*.{ts,tsx}'], rules: importsNone(noApp, noFeatures) },
  { files: ['src/data/**/*.{ts,tsx}'], rules: importsNone(noApp, noFeatures, noVisualIdentity) },
  { files: ['src/visual_identity/**/*.{ts,tsx}', 'src/l10n/**/*.{ts,tsx}'], rules: importsNone(noApp, noFeatures) },
  { files: ['src/features/**/*.{ts,tsx}'], rules: importsNone(noApp) },
  { files: ['src/features/games/**/*.{ts,tsx}'], rules: importsNone(noApp, noGamePlayer) },
  { files: ['src/features/games/details/**/*.{ts,tsx}', 'src/features/games/game_details_screen*.tsx'], rules: importsNone(noApp, noGamePlayer, noListScreens) },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
  {
    // Node scripts (generators, test runner, benchmarks).
    files: ['scripts/**/*.mjs'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', performance: 'readonly' },
    },
  },
);

import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Games run on the game clock and the kit: no timers, frames, randomness or vibration of their own.
const gameFolders = ['src/features/games/{board,logic,arcade,match,platform,sports}/**/*.{ts,tsx}'];
const gameOnlyTheClock = 'Games take time from the game clock and the kit (later, every, runFrames).';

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
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
  {
    // Node scripts (generators, test runner, benchmarks).
    files: ['scripts/**/*.mjs'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', performance: 'readonly' },
    },
  },
);

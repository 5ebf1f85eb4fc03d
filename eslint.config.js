import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layering of the app's imports. ESLint takes a rule's options from the last
// block that matches a file, so each block below lists every group that holds there.
const testTools = {
  group: ['vitest', 'vitest/*', 'node:*'],
  message: 'App code runs in the WebView: test tools and Node modules belong in tests and src/test/.',
};
const nativePlugins = {
  group: ['@capacitor/*', 'capacitor-razorpay', 'capacitor-razorpay/*', '@aparajita/*'],
  message: 'Capacitor and its plugins sit behind an interface in src/platform/.',
};
const screens = {
  regex: '^#/(Screens|VerificationScreens)/|^#/(routes|MyApp|SplashScreen\\w*)$',
  message: 'The shared layers import no screen: ask the screen registry (#/screen/registry) by name.',
};
const widgets = {
  regex: '^#/widgets/',
  message: 'screen/ sits below widgets/: what both draw lives lower (icons in #/icons/).',
};
const ourCode = {
  regex: '^#/(?!icons/)',
  message: 'Icons sit below every layer: they import nothing of ours but their own CSS.',
};
const stateClass = [
  {
    group: ['react', 'react/*', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*'],
    message: 'A state class is plain TypeScript: drawing belongs in its view.',
  },
  {
    // views are the modules of a capital letter that are no state class
    regex: '^#/(Screens|VerificationScreens)/(?![a-z])(?!.*State$)|^#/(routes|MyApp|SplashScreen)$',
    caseSensitive: true,
    message: 'A state class imports no view: open screens through the screen registry (#/screen/registry).',
  },
];
const notAppCode = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
const stateClasses = 'src/**/[A-Z]*State.ts';
const restrict = (files, patterns) => ({
  files,
  ignores: notAppCode,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      // sorted by the linter, so no diff reorders imports by hand
      'simple-import-sort/imports': [
        'error',
        {
          // styles last, as they were: the order of imports is the order of the cascade
          groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^#/', '^\\.'], ['\\.css$']],
        },
      ],
      'simple-import-sort/exports': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Platform access lives in src/platform only.
      'no-restricted-globals': ['error', 'fetch', 'localStorage'],
    },
  },
  {
    files: ['src/platform/**', 'demo-store/**', 'e2e/**', 'bench/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-globals': 'off' },
  },
  restrict(['src/**/*.{ts,tsx}'], [testTools, nativePlugins]),
  restrict(['src/platform/**'], [testTools, screens]),
  restrict(['src/{Api,screen,widgets}/**'], [testTools, nativePlugins, screens]),
  restrict(['src/screen/**'], [testTools, nativePlugins, screens, widgets]),
  restrict(['src/icons/**'], [testTools, nativePlugins, ourCode]),
  restrict([stateClasses], [testTools, nativePlugins, ...stateClass]),
  restrict(['src/{screen,widgets}/**/[A-Z]*State.ts'], [testTools, nativePlugins, ...stateClass, screens]),
  {
    // Playwright fixtures use `use`, which is not React's hook
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);

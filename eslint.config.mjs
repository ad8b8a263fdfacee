import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

const tokenLogging = {
  selector:
    "CallExpression[callee.object.name='console'] :matches(Identifier[name=/token|secret|password|credential/i], MemberExpression[property.name=/token|secret|password|credential/i])",
  message: 'Never log tokens, secrets or credentials.',
};

const typographyOnly = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use Text and TextInput from the UI package.',
  },
];

const featureEntryOnly = "Import a feature through its entry module (screens/<feature>), not its inner files.";
const reporterEntryOnly = 'Import the crash reporter through its entry module (src/crashReporter), not its inner files.';

// The UI package is reached through its base ('@larkspan/corvane') and its kits' entries
// ('@larkspan/corvane/<kit>'), never past them: not '<kit>/<inner>', not its src folder by path.
const kitEntryOnly = "Import the UI package through '@larkspan/corvane' or a kit's entry '@larkspan/corvane/<kit>', not its inner files.";
const kitEntryPatterns = [
  { regex: '^@larkspan/corvane/(src(/|$)|[^/]+/.)', message: kitEntryOnly },
  { regex: '^\\.{1,2}/(.*/)?corvane/src(/|$)', message: kitEntryOnly },
];

const importSettings = {
  'import-x/resolver-next': [createNodeResolver({ extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.mjs', '.json'] })],
  'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
};

// The client's features, each a folder of screens/.
const SCREENS = 'apps/client/src/screens';
const FEATURES = ['account', 'community', 'home', 'messaging', 'notifications', 'nutrition', 'tracking', 'training'];
const featureZones = [
  ...FEATURES.map((feature) => ({
    target: `${SCREENS}/${feature}/**`,
    from: `${SCREENS}/*/**`,
    except: feature === 'home' ? [`${SCREENS}/home/**`, `${SCREENS}/*/index.ts`] : [`${SCREENS}/${feature}/**`],
    message:
      feature === 'home'
        ? "Home takes another feature's cards from its entry (screens/<feature>/index.ts) only."
        : 'A feature imports no other feature: what two features share moves below both (a module outside screens/, or the UI package).',
  })),
  {
    target: `${SCREENS}/*/**`,
    from: [`${SCREENS}/lazyScreens.ts`, `${SCREENS}/screens.ts`],
    message: 'The lazy screens and their registry lie above the features: only the navigator and the shell import them.',
  },
];
// What lies below the features (the data layer, the units, the rating widgets, the platform
// modules…) imports no screen; the shell, the navigation layer and the push routing are above them.
const belowZones = [
  {
    target: 'apps/client/src/!(navigation|push|screens)/**',
    from: SCREENS,
    message: 'This module lies below the features: it imports no screen.',
  },
];

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/dist-start/**', '**/.expo/**', 'test-results/**', 'playwright-report/**', '.data/**'],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-syntax': ['error', tokenLogging],
    },
  },
  {
    // Text and TextInput come from the UI package's typography module, which owns the type rules.
    files: ['apps/client/**/*.{ts,tsx}', 'packages/corvane/**/*.{ts,tsx}'],
    ignores: ['packages/corvane/src/typography/**'],
    rules: { 'no-restricted-imports': ['error', { paths: typographyOnly }] },
  },
  {
    // A feature is reached only through its entry module (screens/<feature>/index.ts).
    files: ['apps/client/**/*.{ts,tsx}'],
    ignores: ['apps/client/src/screens/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: typographyOnly,
          patterns: [
            { regex: '(^|/)screens/[^/]+/.+', message: featureEntryOnly },
            { regex: '(^|/)crashReporter/.+', message: reporterEntryOnly },
            ...kitEntryPatterns,
          ],
        },
      ],
    },
  },
  {
    // Inside the screens folder the crash reporter and the UI package are reached through their entries too.
    files: ['apps/client/src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: typographyOnly,
          patterns: [{ regex: '(^|/)crashReporter/.+', message: reporterEntryOnly }, ...kitEntryPatterns],
        },
      ],
    },
  },
  {
    // What two features share lies below both (a non-screen module, or a screen utility in
    // screens/ itself): a feature imports no other feature. Home, which draws the others' cards,
    // takes them from their entries. No feature reaches the lazy screens or the registry above
    // them, and nothing below the features reaches a screen.
    files: ['apps/client/src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: [...featureZones, ...belowZones] }] },
  },
  {
    // The other workspaces and the browser flows reach the UI package only through its entries too.
    files: ['apps/local-backend/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: kitEntryPatterns }] },
  },
  {
    // No module may reach itself through its imports: what two modules share moves below both.
    files: ['apps/client/**/*.{ts,tsx}', 'packages/corvane/**/*.{ts,tsx}', 'apps/local-backend/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    // A lazy import() counts too: it loads later, but the importer still knows the module it loads.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Scripts, configs and benchmarks run in node (their tests under Jest); an undefined name is
    // an error there as in the typed code.
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'no-undef': 'error' },
  },
  {
    // The browser benchmarks also hold functions that run in the page.
    files: ['apps/client/bench/**/*.{js,mjs,cjs}', 'packages/corvane/bench/**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);

import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const tokenLogging = {
  selector:
    "CallExpression[callee.object.name='console'] :matches(Identifier[name=/token|secret|password|credential/i], MemberExpression[property.name=/token|secret|password|credential/i])",
  message: 'Never log tokens, secrets or credentials.',
};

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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from the UI package.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'no-undef': 'off' },
  },
);

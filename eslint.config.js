// @ts-check
const eslint = require('@eslint/js');
/**
 * Supplies the TypeScript presets and the config helper below, which resolves each entry's extends
 * list and applies that entry's files patterns to the presets it pulls in.
 */
const tseslint = require('typescript-eslint');
/**
 * Supplies the class and template presets, and the processor that lifts inline templates out of
 * components so that the HTML entry's rules reach them as well.
 */
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      'node_modules/**',
      '.angular/**',
      'test-results/**',
      'playwright-report/**',
      'src/assets/**',
      'www-demo/**',
      'www-bench/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommendedTypeChecked,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    languageOptions: { parserOptions: { project: ['./tsconfig.spec.json'], tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-unnecessary-condition': 'error',
      // Screen and control selectors follow the app's own naming, not one prefix.
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/no-output-native': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: [
      'server/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.mjs',
      'tools/**/*.mjs',
      '*.config.ts',
      '*.config.js',
    ],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        __dirname: 'readonly',
        fetch: 'readonly',
        performance: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The server and the end-to-end tests are checked with their types too.
    files: ['server/**/*.ts', 'e2e/**/*.ts', '*.config.ts'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: { parserOptions: { project: ['./tsconfig.node.json'], tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-unnecessary-condition': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // End-to-end tests touch the app as a finger does, through e2e/support/finger.ts, which looks
    // that a control is on the screen and on top before it taps; a paste under test says so in
    // an eslint-disable comment.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'fill',
          'click',
          'dblclick',
          'tap',
          'check',
          'uncheck',
          'setChecked',
          'selectOption',
          'dispatchEvent',
        ].map((name) => ({
          selector: `CallExpression[callee.property.name='${name}']`,
          message: `No .${name}() on the app: tap it with tap, doubleTap, typeText or retype from e2e/support/finger.ts.`,
        })),
        {
          selector:
            "CallExpression[callee.property.name=/^(press|type|pressSequentially)$/][arguments.length>0][callee.object.property.name!='keyboard']",
          message: 'Keys go in through page.keyboard after a tap on the field, not through a locator.',
        },
        {
          selector: "Property[key.name='force'][value.value=true]",
          message: 'No forced actions: a finger reaches only what is on the screen and on top.',
        },
      ],
    },
  },
  {
    // CommonJS config files.
    files: ['*.config.js'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // Phone screens: taps on rows and glyphs are the interaction; there is no keyboard focus model.
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
);

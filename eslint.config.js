// Flat config: Expo's rules plus the house rules for this codebase.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'coverage/**',
      'e2e/.out/**',
      '.bench/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    rules: {
      'no-console': 'error',
      // react-native-web drops accessibilityState: a state set there never reaches the
      // browser's assistive technology. The aria-* props work on Android and the web alike.
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message:
            'Give the state with aria-checked, aria-selected, aria-disabled or aria-expanded.',
        },
        {
          selector:
            "Property[key.name='accessibilityState'], MemberExpression[property.name='accessibilityState']",
          message: 'accessibilityState is lost on the web; set and read the aria-* props instead.',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../../*', '../../../*'],
              message: 'Use the @/ alias for imports that leave the folder.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Show alerts through @/platform/alert.',
            },
          ],
        },
      ],
    },
  },
  {
    // Imports point down the layers: nothing but the screens themselves and the registry
    // reaches into src/pages.
    files: ['src/{hooks,components,ui,services,models,platform,theme,config,utils}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../../*', '../../../*'],
              message: 'Use the @/ alias for imports that leave the folder.',
            },
            {
              group: ['@/pages', '@/pages/*'],
              message: 'Nothing below the screens imports a screen module (docs/architecture.md).',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Show alerts through @/platform/alert.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/alert*.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/test/**', '**/*.test.{ts,tsx}', 'server/**', 'e2e/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Requires the web fonts' WOFF2 files, an asset kind Expo's list of allowed requires lacks.
    files: ['src/fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/utils/logger.ts'],
    rules: { 'no-console': 'off' },
  },
]);

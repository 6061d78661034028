// Flat config: Expo's rules plus the house rules for this codebase.
const { defineConfig } = require('eslint/config');
/**
 * Expo's rules come as a list of config entries; defineConfig flattens it, so it can stand below
 * as a single element.
 */
const expoConfig = require('eslint-config-expo/flat');

/**
 * The layers of src/, top first (docs/architecture.md, "Layers"). A folder may import the
 * folders of the layers below its own, never one above; the three folders of the bottom
 * layer import nothing of the app. Non-test code never imports the test helpers.
 */
const LAYERS = [
  ['shell', 'index.ts'],
  ['pages'],
  ['navigation'],
  ['components'],
  ['hooks'],
  ['models'],
  ['device'],
  ['services'],
  ['platform'],
  ['ui'],
  ['theme', 'config', 'utils'],
];

const place = (name) => (name === 'index.ts' ? './index.ts' : `./src/${name}`);

function layerZones() {
  const order = LAYERS.map((layer) => layer.filter((n) => n !== 'index.ts').join('/')).join(' > ');
  const zones = [];
  LAYERS.forEach((layer, depth) => {
    const above = LAYERS.slice(0, depth).flat();
    for (const name of layer) {
      // The bottom layer's folders do not import each other either.
      const refused =
        depth === LAYERS.length - 1 ? [...above, ...layer.filter((n) => n !== name)] : above;
      zones.push({
        target: place(name),
        from: './src/test',
        message: 'The test helpers are for tests.',
      });
      if (refused.length === 0) continue;
      zones.push({
        target: place(name),
        from: refused.map(place),
        message: `${name} may import only the layers below it (${order}; docs/architecture.md).`,
      });
    }
  });
  return zones;
}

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
    // Below the screens the old rule of the folders stays: the @/ alias, and alerts only
    // through their module. Which folder may import which is the layer table's (below).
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
    // The layer table of docs/architecture.md: imports point down it, type imports too,
    // and nothing imports in a circle. Tests and the test helpers stand outside it.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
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
    files: ['src/theme/fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/utils/logger.ts'],
    rules: { 'no-console': 'off' },
  },
]);

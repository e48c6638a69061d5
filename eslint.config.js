const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformModules = ['expo-audio', '@react-native-async-storage/async-storage', 'expo-linking'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'web/public/*',
      'src/content/generated/*',
      'bench/dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.js', 'bench/**/*.{js,mjs}'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    // Playwright fixtures call `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/ui/PressArea.tsx', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...platformModules.map((name) => ({ name, message: 'Go through src/platform.' })),
            {
              name: 'react-native',
              importNames: [
                'Alert',
                'BackHandler',
                'Linking',
                'TouchableOpacity',
                'TouchableHighlight',
                'Pressable',
              ],
              message: 'Use PressArea or the platform layers in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // The platform layers sit beneath every room of the app: what they need is passed in.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../ui', '../ui/*', '../stack', '../stack/*', '../state', '../state/*'],
              message: 'Platform layers import nothing of the rooms above them: pass it in.',
            },
            {
              group: ['../pages', '../pages/*', '../road', '../road/*', '../content', '../content/*'],
              message: 'Platform layers import nothing of the rooms above them: pass it in.',
            },
          ],
        },
      ],
    },
  },
]);

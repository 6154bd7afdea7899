// Flat ESLint config: Expo's rules plus the layer rules of the code base.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const rawTextRule = {
  'no-restricted-imports': [
    'error',
    {
      paths: [
        {
          name: 'react-native',
          importNames: ['Text', 'TextInput'],
          message: 'Use the app Text and text fields of the widget kit (fixed text scale and app fonts).',
        },
      ],
    },
  ],
};

const layer = (forbidden, message) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: [
        {
          name: 'react-native',
          importNames: ['Text', 'TextInput'],
          message: 'Use the app Text and text fields of the widget kit (fixed text scale and app fonts).',
        },
      ],
      patterns: forbidden.map((group) => ({ group: [group], message })),
    },
  ],
});

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*'] },
  { files: ['src/**/*.{ts,tsx}'], rules: { ...rawTextRule, '@typescript-eslint/no-explicit-any': 'error',
      // A union type and a const of constructors share one name by design.
      '@typescript-eslint/no-redeclare': 'off' } },
  {
    files: ['src/domains/**/*.{ts,tsx}'],
    rules: layer(
      ['**/infrastructures/**', '**/applications/**', '**/presentations/**', 'axios', 'react-native', 'expo-*'],
      'Domains use only core and value libraries.',
    ),
  },
  {
    files: ['src/applications/**/*.{ts,tsx}'],
    rules: layer(['**/presentations/**', 'axios', 'expo-secure-store', 'expo-sqlite'], 'Applications never import pages, widgets or infrastructure libraries.'),
  },
  {
    files: ['src/infrastructures/**/*.{ts,tsx}'],
    rules: layer(['**/applications/**', '**/presentations/**'], 'Infrastructures implement domains; they never import blocs or pages.'),
  },
  {
    files: ['src/presentations/widgets/text/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);

import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const byPath = [
  { name: '@mui/material', message: 'Import MUI by path (@mui/material/Button).' },
  { name: '@mui/icons-material', message: 'Import icons by path (@mui/icons-material/Book).' },
];
const appPaths = [
  ...byPath,
  { name: '@mui/material/colors', message: 'Take the colour from COULEURS (platform/palette.ts).' },
];
const SPACES = ['EspaceEtudiant', 'EspaceEnseignant', 'espacechercheur'];
const COLOUR = 'A colour belongs in COULEURS (platform/palette.ts).';

export default tseslint.config(
  {
    ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'dist-bench'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // One layer owns storage and one owns the history: nothing else may reach them.
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the preferences adapter in platform/.' },
        { name: 'history', message: 'Use the navigator in platform/.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use the preferences adapter.' },
        { object: 'window', property: 'history', message: 'Use the navigator.' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: appPaths }],
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$|rgba?\\(/]', message: COLOUR },
        { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]', message: COLOUR },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
      'no-restricted-syntax': 'off',
      // The platform sits at the bottom: it is handed what it needs, it never reaches up.
      'no-restricted-imports': [
        'error',
        {
          paths: byPath,
          patterns: [
            {
              // Its tests may take the shared test setup and the fake browser session, which know
              // nothing of the app.
              regex: '^\\.\\./(?!test/(setup|fake_session)$)',
              message: 'platform/ imports nothing outside platform/: pass the data down instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // A space shares what it has in common through espace.tsx, never through another space.
    files: SPACES.map((space) => `src/${space}.{ts,tsx}`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...appPaths,
            ...SPACES.map((space) => ({
              name: `./${space}`,
              message: 'Share it through ./espace instead.',
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
      'no-restricted-syntax': 'off',
    },
  },
  {
    files: ['scripts/**/*.{js,mjs,ts}', 'e2e/**/*.{ts,mjs}', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    // The engine journeys send functions into the page.
    files: ['e2e/engines/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);

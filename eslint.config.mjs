import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

// Import rules between the app's layers. Each pattern takes both the `#/` alias and a relative
// path that climbs into the folder. A flat-config block replaces a rule's options rather than
// merging them, so every block below lists all of its patterns plus the typed-hooks path.
const TYPED_HOOKS = {
  name: 'react-redux',
  importNames: ['useDispatch', 'useSelector'],
  message: 'Use useAppDispatch and useAppSelector from #/store.',
};

const layer = (folders) => `^(#/|(\\.\\./)+)(${folders})(/|$)`;

const NO_API = {
  regex: layer('api'),
  allowTypeImports: true,
  message:
    'The view and navigation reach the server through an operation in #/operation (types may stay).',
};
// The services that talk HTTP to a server of their own; only operations call them.
const NO_HTTP_SERVICE = {
  regex: '^(#/|(\\.\\./)+)service/(GoogleMapApi|LumivoImageService|LumivoNotificationService)$',
  allowTypeImports: true,
  message: 'This service talks HTTP: call it from an operation in #/operation (types may stay).',
};
const NO_SCREEN = {
  regex: '^(#/view/|(\\.\\./)+)screen(/|$)',
  message:
    'Shared components never import a screen. Route types and the navigation ref are in ' +
    '#/navigation; a piece two families use belongs in #/view/component.',
};
const NO_VIEW_OR_NAVIGATION = {
  regex: layer('view|navigation'),
  message: 'Operations, the store, the api and the services never import the view or navigation.',
};
const NO_OPERATION = {
  regex: layer('operation'),
  message: 'Only the view and navigation call operations.',
};
const SERVICE_TYPES_ONLY = {
  regex: layer('service'),
  allowTypeImports: true,
  message: 'The store imports services for types only; side effects belong in an operation.',
};
const STORE_TYPES_ONLY = {
  regex: layer('store'),
  allowTypeImports: true,
  message: 'The api imports the store for record types only.',
};
const NO_API_IN_STORE = {
  regex: layer('api'),
  message: 'The store never imports the api; operations call it and dispatch the answers.',
};
// Services are the bottom layer: the record shapes of #/store/records are all they may read, as
// types.
const NO_STORE_IN_SERVICE = {
  regex: '^(#/|(\\.\\./)+)store(/(?!records$).*)?$',
  message: 'Services never import the store; a record shape comes from #/store/records as a type.',
};
const RECORD_TYPES_ONLY = {
  regex: '^(#/|(\\.\\./)+)store/records$',
  allowTypeImports: true,
  message: 'Services read #/store/records for types only.',
};
const NO_UPPER_LAYER_IN_SERVICE = {
  regex: layer('operation|view|navigation|api'),
  message: 'Services are the bottom layer: no operation, view, navigation or api.',
};

const NO_VIEW = {
  regex: layer('view'),
  message:
    'Navigation holds routes, params, links and the ref; a component or screen belongs in #/view.',
};
const NO_HOOK_IN_THEME = {
  regex: '^(#/view/|(\\.\\./)+)hook(/|$)',
  message:
    'The theme sits under the hooks: a hook may draw with the theme, never the other way round. A piece that needs a hook belongs in #/view/component.',
};

// Screen families. Each imports only its own folder and the layers below; another family's screen
// is reached through a route in #/navigation, and a piece two families use moves to
// #/view/component. The main stack registers every screen, so it alone may import them.
const FAMILIES = readdirSync(new URL('./App/view/screen', import.meta.url), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const REGISTRAR = 'main';
const otherFamilies = (family) => FAMILIES.filter((name) => name !== family).join('|');
const noOtherFamily = (family) => ({
  regex: `^(#/view/screen/(${otherFamilies(family)})|(\\.\\./)+(${otherFamilies(family)}))(/|$)`,
  message: `The ${family} screens import no other family: open it by its route (#/navigation), or move the shared piece to #/view/component.`,
});

function restrictImports(...patterns) {
  return ['error', { paths: [TYPED_HOOKS], ...(patterns.length ? { patterns } : {}) }];
}

const layerBlocks = [
  ['App/view/**', NO_API, NO_HTTP_SERVICE],
  ['App/view/component/**', NO_API, NO_HTTP_SERVICE, NO_SCREEN],
  ['App/view/theme/**', NO_API, NO_HTTP_SERVICE, NO_SCREEN, NO_HOOK_IN_THEME],
  ['App/view/hook/**', NO_API, NO_HTTP_SERVICE, NO_SCREEN],
  // The development gallery shows shared components only.
  ['App/view/gallery/**', NO_API, NO_HTTP_SERVICE, NO_SCREEN],
  ...FAMILIES.filter((family) => family !== REGISTRAR).map((family) => [
    `App/view/screen/${family}/**`,
    NO_API,
    NO_HTTP_SERVICE,
    noOtherFamily(family),
  ]),
  ['App/navigation/**', NO_API, NO_HTTP_SERVICE, NO_VIEW],
  ['App/operation/**', NO_VIEW_OR_NAVIGATION],
  ['App/api/**', NO_VIEW_OR_NAVIGATION, NO_OPERATION, STORE_TYPES_ONLY],
  ['App/store/**', NO_VIEW_OR_NAVIGATION, NO_OPERATION, NO_API_IN_STORE, SERVICE_TYPES_ONLY],
  // The record shapes are the bottom of the type graph: services read them, never the reverse.
  [
    'App/store/records.ts',
    NO_VIEW_OR_NAVIGATION,
    NO_OPERATION,
    NO_API_IN_STORE,
    { regex: layer('service'), message: 'Records import no service: services read records.' },
  ],
  ['App/service/**', NO_UPPER_LAYER_IN_SERVICE, NO_STORE_IN_SERVICE, RECORD_TYPES_ONLY],
].map(([folder, ...patterns]) => ({
  files: [folder],
  rules: { '@typescript-eslint/no-restricted-imports': restrictImports(...patterns) },
}));

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'coverage/**',
      'e2e/artifacts/**',
      'bench/results.json',
      'babel.config.js',
      'jest.config.js',
      'metro.config.js',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': restrictImports(),
    },
  },
  ...layerBlocks,
  {
    files: ['**/*.mjs', '**/*.cjs', 'scripts/**', 'e2e/**', 'bench/**', 'devserver/**'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        Buffer: 'readonly',
        fetch: 'readonly',
        __dirname: 'readonly',
      },
    },
  },
  {
    // Expo config plugins run in Node as CommonJS.
    files: ['plugins/**/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { module: 'writable', require: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/__tests__/**', 'jest/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  // Tests and their hosts assemble layers on purpose (a screen under a real route, a faked
  // client), so only the typed-hooks rule follows them.
  {
    files: ['**/__tests__/**', '**/__fixtures__/**'],
    rules: { '@typescript-eslint/no-restricted-imports': restrictImports() },
  },
  prettier,
);

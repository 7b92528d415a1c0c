import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

const LAYERS = ['services', 'store', 'api', 'app', 'components', 'pages']
const FOLDERS = {
  services: ['@/services/**'],
  store: ['@/store', '@/store/**'],
  api: ['@/api/**'],
  app: ['@/app/**'],
  components: ['@/components/**', '@/composables/**'],
  pages: ['@/pages/**', '@/App.vue', '@/main'],
}

/** The folders from `first` up: what a folder below them may not import. */
function above(first) {
  return LAYERS.slice(LAYERS.indexOf(first)).flatMap((name) => FOLDERS[name])
}

function layer(files, group, message, extra = []) {
  return [
    {
      files,
      ignores: ['**/*.test.ts'],
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          { patterns: [{ group, message, allowTypeImports: true }, ...extra] },
        ],
      },
    },
  ]
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'bench/**',
      'test-results/**',
      'public/**',
      'src/components.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/require-default-prop': 'off',
    },
  },
  prettier,
  // The direction of imports: pure code and settings → shell → services → store → API → the
  // utility object → components and composables → pages. Each folder may import only those
  // before it; type-only imports are free, since they leave no runtime edge.
  ...layer(
    ['src/lib/**', 'src/config/**', 'src/types/**'],
    ['@/shell', '@/shell/**', ...above('services')],
    'pure code imports nothing of the app',
  ),
  // The shared types are the floor: not even a type comes from above them, so every layer can take them.
  {
    files: ['src/types/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/**', '!@/types', '!@/types/**', '../**'],
              message: 'the shared types import only each other',
            },
          ],
        },
      ],
    },
  },
  ...layer(['src/shell/**'], ['@/**', '!@/shell', '!@/shell/**'], 'the shell imports nothing of the app'),
  ...layer(['src/services/**'], above('store'), 'services sit below the store'),
  ...layer(['src/store/**'], above('api'), 'the store sits below the API'),
  ...layer(['src/api/**'], above('app'), 'the API sits below the utility object and the widgets'),
  ...layer(['src/app/**'], above('components'), 'the utility object sits below the widgets'),
  ...layer(['src/components/**', 'src/composables/**'], above('pages'), 'widgets never import a page'),
  ...layer(['src/pages/**'], ['@/pages/**', '@/pages.ts', '@/pages'], 'a page never imports another page', [
    {
      regex: '^(?:\\.\\./)+(?!(?:[\\w.-]+/)*components/).*\\.vue$',
      message: 'a page never imports another page',
    },
  ]),
)

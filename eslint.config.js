/*
 * Sets the lint rules for the repository and enforces the layering of `src`. Code in
 * `src/platform` may not import from the layers above it, and code elsewhere in `src` may not
 * touch browser globals or Vant's feedback functions directly. The upward ban is written twice,
 * for static imports and for `import()` expressions, so a new layer name must go into both
 * patterns. They match `@/pages/x` and `../../utils`, but not a sibling such as `./app`.
 */
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'demo/public/**', 'coverage/**', 'e2e/.out/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // the platform layer is the lowest: it is handed the app's route table at start and
    // imports nothing of the layers above it (screens, components, API, HTTP client, helpers, app)
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+)(pages|components|api|request|utils|app|main)(/|\\.ts|$)',
              message: 'src/platform stands below the app: take what it needs as an argument (installRuntime, startApp).',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportExpression[source.value=/^(@\\/|(\\.\\.\\/)+)(pages|components|api|request|utils|app|main)(\\/|\\.ts|$)/]",
          message: 'src/platform stands below the app: take what it needs as an argument (installRuntime, startApp).',
        },
      ],
    },
  },
  {
    // only the platform layer talks to the browser's storage and Vant's imperative functions
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest', 'navigator', 'location', 'history'],
      'no-restricted-properties': [
        'error',
        ...['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest', 'navigator', 'location', 'history', 'crypto'].map((property) => ({
          object: 'globalThis',
          property,
          message: 'Go through src/platform.',
        })),
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vant',
              importNames: ['showToast', 'showDialog', 'showConfirmDialog', 'showLoadingToast', 'showNotify', 'showImagePreview', 'closeToast', 'closeDialog', 'showSuccessToast', 'showFailToast'],
              message: 'Use src/platform for feedback UI.',
            },
          ],
        },
      ],
    },
  },
)

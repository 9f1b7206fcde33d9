import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/** What the folders below the stores (components, platform, config, common) never import. */
export const UPPER_LAYERS = {
  group: ['@/store', '@/store/**', '@/api', '@/api/**', '@/services', '@/services/**', '@/shell', '@/shell/**', '@/pages*/**', '@/router/**'],
  message: 'This folder lies below the stores, endpoints, services and the shell: take what you need as props, a loader prop or an argument (docs/architecture.md, "Layers").',
}

/** What the ground folders under the components (platform, config, common) never import either. */
const SHARED_UI = {
  group: ['@/components', '@/components/**', '@/hooks', '@/hooks/**'],
  message: 'platform, config and common lie below the shared components and composables.',
}


export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/artifacts/**', 'coverage/**', 'src/static/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'vue/block-lang': ['error', { script: { lang: 'ts' } }],
      'vue/component-api-style': ['error', ['script-setup']],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // Browser and device APIs are reached only through src/platform.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.ts', 'src/main.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the storage adapter in src/platform.' },
        { name: 'sessionStorage', message: 'Use the storage adapter in src/platform.' },
        { name: 'fetch', message: 'Go through the request client or a platform adapter.' },
        { name: 'XMLHttpRequest', message: 'Go through the request client or a platform adapter.' },
        { name: 'Notification', message: 'Use the push adapter in src/platform.' },
      ],
    },
  },
  // Imports point down. From the top: route files and areas; shell; hooks; services; stores; api and
  // components; common; config; platform; types; utils at the bottom (docs/architecture.md, "Layers").
  // Each folder is held to what lies below it: no store, endpoint, service or shell piece reaches down here.
  {
    files: ['src/platform/**/*.{ts,vue}', 'src/config/**/*.ts', 'src/common/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [UPPER_LAYERS, SHARED_UI] }] },
  },
  {
    // Components read no store: they take props (loaders included) and emit events.
    files: ['src/components/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [UPPER_LAYERS] }] },
  },
  {
    // utils is the ground floor: its helpers import nothing of ours but one another.
    files: ['src/utils/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '@/**', '!@/utils', '!@/utils/**', '../*', '../**'], message: 'utils holds bottom-layer helpers: they import nothing of ours but other utils.' }] }],
    },
  },
  {
    files: ['standin/**/*.mjs', 'scripts/**/*.mjs', 'e2e/**/*.{ts,mjs}', '*.config.{ts,js}', 'build/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // The one component that renders outside HTML, always through the sanitiser.
    files: ['src/components/SafeHtml/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
)

// One lint pass over the app, its stand-in server, scripts and tests; formatting is Prettier's alone.
import js from '@eslint/js';
import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import skipFormatting from 'eslint-config-prettier';
import globals from 'globals';

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      '.journeys/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      // Unused values are faults, but a leading underscore marks one kept on purpose (a callback's slot).
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      // Page components are named by their page path (`login.vue`, `writeOff.vue`), as the page table names them.
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      eqeqeq: ['error', 'always'],
    },
  },
  {
    // The app layer sits below the shared helpers, components and screens; only the composition root
    // (`services/`), which builds the services, knows them all.
    files: ['src/app/**'],
    ignores: ['src/app/services/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['@/common/*', '@/components/*', '@/pages/*', '@/composables/*', '**/common/*', '**/pages/*'] },
      ],
    },
  },
  {
    // The composition root reads top to bottom: every name is declared above its first use. Where two
    // parts need each other, the one used first is declared first and set once further down.
    files: ['src/app/services/**'],
    rules: {
      '@typescript-eslint/no-use-before-define': ['error', { ignoreTypeReferences: false }],
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'tests/**', '*.config.ts', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  skipFormatting,
);

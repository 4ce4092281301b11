/*
 * Sets the lint rules as one flat list, in which a later entry overrides an earlier one for files
 * both match. The TypeScript and Vue presets therefore come before the project's own switches, and
 * the local boundaries plugin is applied to src alone.
 */
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import boundaries from './scripts/lint/boundaries.mjs';

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; adding files
 * or rules to it would end that.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'public/**', '.bench/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // the frame below both games, each game on its own, and no import cycle
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { boundaries },
    rules: {
      'boundaries/layers': 'error',
      'boundaries/no-cycle': 'error',
    },
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);

// npm run lint. The recommended sets of ESLint, typescript-eslint and eslint-plugin-vue; each rule
// turned off or loosened below fights a deliberate habit of this house, and says which.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

const SCREEN_FLOORS = ['pages', 'components', 'pagesServe', 'pagesSpecial', 'pagesOA', 'packageEquipment']
  .flatMap((floor) => [`src/${floor}/**/*.ts`, `src/${floor}/**/*.vue`]);
const TRANSPORT = 'belongs to the service of the record (src/js/), which hands the screen a ready view record';
const SCREENS_NEVER_IMPORT = {
  paths: [{ name: '@/runtime', importNames: ['http'], message: `the transport ${TRANSPORT}` }],
  patterns: [{ group: ['**/js/HttpBase', '**/js/replyKit', '**/runtime/http'], message: `Sending a request and reading its reply ${TRANSPORT}` }],
};
const TRANSPORT_IMPORTS_TO_MOVE = [
  'src/components/change-phone-alert/change-phone-alert.vue',
  'src/components/dairy-submit-form/dairy-submit-form.vue',
  'src/pages/my-info-xk/my-info-xk.vue',
  'src/pages/orgTree/orgTree.vue',
  'src/pages/register-personal-xk/register-personal-xk.vue',
];

export default tseslint.config(
  { ignores: ['dist/', '.tmp/', 'node_modules/', 'public/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      // the app, the stand-in server and the scripts share one tree
      globals: { ...globals.browser, ...globals.node },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // Server replies and the platform's loose callbacks are still read as `any` in many places;
      // typing them is a piece of work of its own, not a lint fix.
      '@typescript-eslint/no-explicit-any': 'off',
      // A leading `_` marks a name kept for a signature's or a record's shape.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['**/*.vue', '**/*.ts'],
    rules: {
      // Components, props and events keep the app's own names (`list-info`, `home`,
      // `message_content`, `sq_css`, `@clickRight`): the route table, the server's templates and
      // the stored data use them so.
      'vue/component-definition-name-casing': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/prop-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      // Templates are written compactly, one element a line where it fits; these rules only
      // re-wrap whitespace, which is no fault.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      // `<img ... />` is written either way
      'vue/html-self-closing': ['warn', { html: { void: 'any' } }],
    },
  },
  {
    // the runtime's test members exist only in builds with test hooks: the app never calls them
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...[['nav', 'reset'], ['push', 'inject'], ['push', 'reset'], ['qr', 'queue'], ['map', 'reset'], ['wechat', 'reset'], ['phone', 'reset']].map(([object, property]) => ({
          object,
          property,
          message: 'a test hook, absent from a deployment build',
        })),
      ],
    },
  },
  {
    // Server HTML is drawn by the one rich-text view alone, which sanitises it and catches its links.
    files: ['**/*.vue'],
    rules: { 'vue/no-v-html': 'error' },
  },
  {
    files: ['src/components/rich-text/rich-text.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // Screens and components never send a request or open a reply: the service of the record does,
    // and hands them a ready view record (tests may still fake the transport).
    files: SCREEN_FLOORS,
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', SCREENS_NEVER_IMPORT] },
  },
  {
    // still to move into their services; each leaves this list as its requests move
    files: TRANSPORT_IMPORTS_TO_MOVE,
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // mixins beside each other, and the small stand-in components of a test
    files: ['src/components/tab-template/tab-template.ts', '**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
);

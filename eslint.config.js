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

const ANY_STILL_IN = [
  'src/components/action-zan-collect/action-zan-collect.vue',
  'src/components/comment-list/comment-list.vue',
  'src/components/enshrine-sq-message/enshrine-sq-message.vue',
  'src/components/list-comment/list-comment.vue',
  'src/components/list-social-search/list-social-search.vue',
  'src/components/member-info-header/member-info-header.vue',
  'src/components/member-user-block/userBlock.ts',
  'src/components/mescroll/mescroll-mixins.ts',
  'src/components/mescroll/mescroll-options.ts',
  'src/components/qv-tab-scroll/tab-strip.ts',
  'src/components/scroll-x-list/scroll-x-list.vue',
  'src/components/social-list/social-list.vue',
  'src/components/social-my-message/social-my-message.vue',
  'src/components/special-item-card/special-item-card.vue',
  'src/components/special-tab-strip/special-tab-strip.vue',
  'src/components/tab-list-host/host-attrs.ts',
  'src/components/tab-list-host/list-registry.ts',
  'src/components/tab-list-host/tab-list-host.vue',
  'src/components/tab-template/tab-template.ts',
  'src/components/uni-nav-bar-main/templateHeader.ts',
  'src/components/zq-img-title-without-data/zq-img-title-without-data.vue',
  'src/components/zq-item-img-left/zq-item-img-left.vue',
  'src/env.d.ts',
  'src/js/HttpBase.ts',
  'src/js/activityRecords.ts',
  'src/js/articleDetail.ts',
  'src/js/collectAdd.ts',
  'src/js/columnSet.ts',
  'src/js/databank.ts',
  'src/js/expertDetail.ts',
  'src/js/expertRows.ts',
  'src/js/globalData.ts',
  'src/js/httpAccount.ts',
  'src/js/httpForum.ts',
  'src/js/httpMemActivity.ts',
  'src/js/httpProjectOrder.ts',
  'src/js/httpSection.ts',
  'src/js/httpServeMap.ts',
  'src/js/httpTest.ts',
  'src/js/httpVote.ts',
  'src/js/memberCentre.ts',
  'src/js/memberLists.ts',
  'src/js/pay.ts',
  'src/js/previewImage.ts',
  'src/js/projectHighlights.ts',
  'src/js/quizHeader.ts',
  'src/js/replyKit.ts',
  'src/js/scanRecord.ts',
  'src/js/sectionTypes.ts',
  'src/js/selfDefineForm.ts',
  'src/js/serviceCollect.ts',
  'src/js/socialPosts.ts',
  'src/js/socialThemed.ts',
  'src/js/specialTopics.ts',
  'src/js/tabBarHelper.ts',
  'src/js/uploadImg.ts',
  'src/js/userInfo.ts',
  'src/js/util.ts',
  'src/pages/home/home.vue',
  'src/pages/social-message/social-message.vue',
  'src/pages/social-personage/social-personage.vue',
  'src/pages/social-range-seach/social-range-seach.vue',
  'src/pages/social-report-page/social-report-page.vue',
  'src/pages/social-user-list/social-user-list.vue',
  'src/pages/socialArticle/articleFabu.vue',
  'src/pages/vbz_activity/activity_vote.vue',
  'src/pages/vbz_service/serviceListMixin.ts',
  'src/runtime/NotBuiltScreen.vue',
  'src/runtime/ScreenHost.vue',
  'src/runtime/app.ts',
  'src/runtime/events.ts',
  'src/runtime/http.ts',
  'src/runtime/im.ts',
  'src/runtime/index.ts',
  'src/runtime/lifecycle.ts',
  'src/runtime/nav.ts',
  'src/runtime/push.ts',
  'src/runtime/storage.ts',
  'src/runtime/wechat.ts',
  'src/shims-vue.d.ts',
  'src/store/chat.ts',
  'src/store/modules/conversation.ts',
  'src/store/modules/global.ts',
  'src/store/modules/group.ts',
  'src/store/modules/user.ts',
  'src/utils/decodeElement.ts',
  'src/utils/getElementToTopHeight.ts',
  'src/utils/sanitize.ts',
  'src/utils/values.ts',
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
      // the stand-in's, the scripts' and the tests' loose records stay as they are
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
    // The app's own code is typed: a new `any` is a warning, and the lint admits no warning.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts', 'src/test/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'warn' },
  },
  {
    // Still read as `any` here (server replies, the platform's loose callbacks); each file leaves
    // this list as it is typed.
    files: ANY_STILL_IN,
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // mixins beside each other, and the small stand-in components of a test
    files: ['src/components/tab-template/tab-template.ts', '**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
);

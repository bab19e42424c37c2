// npm run lint. The recommended sets of ESLint, typescript-eslint and eslint-plugin-vue; each rule
// turned off or loosened below fights a deliberate habit of this house, and says which.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

const SCREEN_FLOORS = ['pages', 'components', 'pagesServe', 'pagesSpecial', 'pagesOA', 'packageEquipment']
  .flatMap((floor) => [`src/${floor}/**/*.ts`, `src/${floor}/**/*.vue`]);
const TRANSPORT = 'belongs to the service of the record (src/js/), which hands the screen a ready view record';
// Server text reaches screens decoded: the service that opened the reply decoded it.
const DECODED_BY_SERVICES = 'Server text is decoded by the service of the record (src/js/), which hands the screen decoded records';
const DECODERS = [
  { name: '@/js/util', importNames: ['DecodeObjectForXss'], message: DECODED_BY_SERVICES },
  { name: '@/utils/entities', message: DECODED_BY_SERVICES },
];
const SCREENS_NEVER_IMPORT = {
  paths: [{ name: '@/runtime', importNames: ['http'], message: `the transport ${TRANSPORT}` }, ...DECODERS],
  patterns: [
    { group: ['**/js/HttpBase', '**/js/replyKit', '**/runtime/http'], message: `Sending a request and reading its reply ${TRANSPORT}` },
    { group: ['**/utils/entities'], message: DECODED_BY_SERVICES },
  ],
};

// A code (a reply's `code` or `stateCode`, a record's kind code) compared with a literal by
// hand: such codes arrive as numbers or texts, and replyKit's codeIs is the app's one rule for them.
const CODE_NAME = '/^(code|stateCode)$/';
const CODE_SIDES = (side) => [`[${side}.name=${CODE_NAME}]`, `[${side}.property.name=${CODE_NAME}]`, `[${side}.expression.property.name=${CODE_NAME}]`, `[${side}.arguments.0.property.name=${CODE_NAME}]`, `[${side}.arguments.0.expression.property.name=${CODE_NAME}]`];
const CODE_COMPARED = [['left', 'right'], ['right', 'left']].map(([code, other]) => ({
  selector: `BinaryExpression[operator=/^[!=]==?$/]:matches(${CODE_SIDES(code).join(', ')})[${other}.type='Literal'][${other}.raw!='null']`,
  message: 'compare codes with codeIs (js/replyKit): they arrive as numbers or texts',
}));

// utils/values' text() is the app's one reading of a value as text
const OWN_TEXT = [
  { selector: "FunctionDeclaration[id.name='text']", message: "read values as text with text() of utils/values" },
  { selector: "VariableDeclarator[id.name='text'][init.type=/FunctionExpression$/]", message: "read values as text with text() of utils/values" },
];

const TYPED_FOLDERS = [
  'src/components',
  'src/components/activity-detail-tabs',
  'src/components/activity-join-bar',
  'src/components/activity-proof',
  'src/components/activity-proof-list',
  'src/components/activity-sizer',
  'src/components/activity-sizer-dj',
  'src/components/activity-sizer-new',
  'src/components/alert-content',
  'src/components/answer-project-list',
  'src/components/answer-record',
  'src/components/apply-member',
  'src/components/apply-member-list',
  'src/components/attachment-list',
  'src/components/audio-player',
  'src/components/carousel',
  'src/components/cell-img',
  'src/components/change-phone-alert',
  'src/components/collect-item',
  'src/components/cu-custom',
  'src/components/dairy-submit-form',
  'src/components/electronic-ticket',
  'src/components/enshrine-message',
  'src/components/font-size-popup',
  'src/components/footer-tab',
  'src/components/forum-comment',
  'src/components/forum-comment-dialog',
  'src/components/forum-comment-second',
  'src/components/forum-content',
  'src/components/forum-content-class',
  'src/components/forum-list',
  'src/components/home',
  'src/components/home-tab-bar',
  'src/components/info-header',
  'src/components/item-activity-all-new',
  'src/components/item-answer-record',
  'src/components/item-apply-member-info',
  'src/components/item-expert',
  'src/components/item-forum-comment',
  'src/components/item-test-project',
  'src/components/j-video',
  'src/components/kaimo',
  'src/components/lazy-vant',
  'src/components/list-activity-all-new',
  'src/components/list-activity-apply',
  'src/components/list-activity-collect',
  'src/components/list-activity-dj',
  'src/components/list-activity-section',
  'src/components/list-activity-vote',
  'src/components/list-expert-search',
  'src/components/list-info',
  'src/components/list-info-data-xk',
  'src/components/list-info-special',
  'src/components/list-info-without-time',
  'src/components/list-project-dairy',
  'src/components/list-video',
  'src/components/load-more',
  'src/components/lunshu',
  'src/components/main-custom-header',
  'src/components/map-sizer-development',
  'src/components/map-view',
  'src/components/member-menu-rows',
  'src/components/member-top-band',
  'src/components/mescroll-body',
  'src/components/mescroll-uni',
  'src/components/mine-home',
  'src/components/my-activity-list',
  'src/components/my-center',
  'src/components/my-collect-activity',
  'src/components/my-fabu-dj',
  'src/components/my-favorite',
  'src/components/my-info-option',
  'src/components/my-infor-model',
  'src/components/my-member-center-header',
  'src/components/nav-icon',
  'src/components/policy-text',
  'src/components/policy-user',
  'src/components/privacy-policy-content',
  'src/components/qv-tab-scroll-small',
  'src/components/ranking-statistics',
  'src/components/record-by-score',
  'src/components/rich-text',
  'src/components/rights-production-infos',
  'src/components/ro-bot',
  'src/components/segmented-control',
  'src/components/self-define-form',
  'src/components/self-define-form-show',
  'src/components/send-comment',
  'src/components/service-area-filter',
  'src/components/service-grid',
  'src/components/service-list',
  'src/components/service-list-collect',
  'src/components/service-tile-grid',
  'src/components/share-model',
  'src/components/site-picker',
  'src/components/social-list-comment',
  'src/components/social-list-item',
  'src/components/social-list-simple',
  'src/components/social-list-wrap',
  'src/components/special-article-body',
  'src/components/special-pager',
  'src/components/suiyue',
  'src/components/tab-information',
  'src/components/tab-information-swiper',
  'src/components/tab-with-list',
  'src/components/tab-with-swiper',
  'src/components/template-activity',
  'src/components/template-base',
  'src/components/template-not-built',
  'src/components/template-service',
  'src/components/ticket-choice',
  'src/components/timer-shaft',
  'src/components/uni-home',
  'src/components/uni-nav-bar-search',
  'src/components/vote-height-list',
  'src/components/vote-item',
  'src/components/vote-msg',
  'src/components/vote-project-head',
  'src/components/vote-ranking',
  'src/components/web-content',
  'src/components/xiangce',
  'src/components/xk-list-info',
  'src/components/xuexifenxiang',
  'src/components/zq-card',
  'src/components/zq-download',
  'src/components/zq-grid',
  'src/components/zq-grid-item',
  'src/components/zq-img-card',
  'src/components/zq-item-activity-proof',
  'src/components/zq-item-img',
  'src/components/zq-normal-title',
  'src/components/zq-search',
  'src/components/zq-search-all',
  'src/components/zq-swiper-img',
  'src/components/zq-swiper-img-width',
  'src/components/zt-tab-scroll',
  'src/config',
  'src/packageEquipment/answer_billboard',
  'src/pages',
  'src/pages/MyActivity',
  'src/pages/MyCollect',
  'src/pages/MyComment',
  'src/pages/aboutUs',
  'src/pages/account-security-list-xk',
  'src/pages/activityProof',
  'src/pages/activityProofDetail',
  'src/pages/agreement',
  'src/pages/answerProjectList',
  'src/pages/answerRecord',
  'src/pages/answerRecordByCity',
  'src/pages/answerRecordByScore',
  'src/pages/answerRecordDetail',
  'src/pages/anwerDetail',
  'src/pages/app-login',
  'src/pages/app_activity',
  'src/pages/applyMemberList',
  'src/pages/basePage',
  'src/pages/changeMemInfo',
  'src/pages/changeMemPhone',
  'src/pages/columnSet',
  'src/pages/e-ticket',
  'src/pages/electronicTicket',
  'src/pages/fifthPage',
  'src/pages/forthPage',
  'src/pages/fristPage',
  'src/pages/infoList',
  'src/pages/infoTabWithListSwiper',
  'src/pages/lawerDetail',
  'src/pages/loginLoading',
  'src/pages/my-info-xk',
  'src/pages/one-hundred-years-special',
  'src/pages/orgTree',
  'src/pages/privacyPolicy',
  'src/pages/privacyUser',
  'src/pages/register-personal-xk',
  'src/pages/searchAll',
  'src/pages/secondLevelTemplatePage',
  'src/pages/secondPage',
  'src/pages/secoondLevelPage',
  'src/pages/seviceCollect',
  'src/pages/signUpInfoDetail',
  'src/pages/social-range',
  'src/pages/splash',
  'src/pages/test',
  'src/pages/test/testActiveDetail',
  'src/pages/thirdPage',
  'src/pages/tipShow',
  'src/pages/vbz-message',
  'src/pages/vbz_service/rightsProductionInfos',
  'src/pages/vbz_video',
  'src/pages/videoShow',
  'src/pages/webViewLink',
  'src/pages/xk-info-list',
  'src/pages/xk-user-message',
  'src/pages/xkInfoList',
  'src/pagesServe/DevelopmentDetail',
  'src/pagesServe/developmentListSelect',
  'src/pagesServe/forumDetail',
  'src/pagesServe/map',
  'src/pagesServe/searchHistoryDevelopment',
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
      // the stand-in's and the scripts' loose records stay as they are (for src/, see below)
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
    files: ['src/App.vue'],
    rules: { 'no-restricted-imports': ['error', { paths: DECODERS }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts', 'src/test/**'],
    rules: { 'no-restricted-syntax': ['error', ...CODE_COMPARED, ...OWN_TEXT] },
  },
  {
    files: ['src/utils/values.ts'],
    rules: { 'no-restricted-syntax': ['error', ...CODE_COMPARED] },
  },
  {
    // where a request comes from (its origin, its site) is read in server/origin.ts alone
    files: ['server/**/*.ts'],
    ignores: ['server/origin.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: "MemberExpression[object.property.name='headers']:matches([property.name=/^(host|origin|referer)$/], [property.value=/^(host|origin|referer|sec-fetch-site)$/])",
        message: 'read where a request comes from with server/origin.ts',
      }],
    },
  },
  {
    // An explicit `any` in the app's code and its tests is a warning: `npm run lint`
    // (scripts/lint.ts) counts these without failing, and docs/ARCHITECTURE.md says where they
    // are left and why.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: { '@typescript-eslint/no-explicit-any': 'warn' },
  },
  {
    // The folders of the app typed so far (TYPED_FOLDERS, tests aside) admit none. A folder joins
    // the list once it is typed; new folders join as they are written typed: listing them is the
    // author's step.
    files: TYPED_FOLDERS.flatMap((dir) => [`${dir}/*.ts`, `${dir}/*.vue`]),
    ignores: ['**/*.test.ts', 'src/test/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // mixins beside each other, and the small stand-in components of a test
    files: ['src/components/tab-template/tab-template.ts', '**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
);

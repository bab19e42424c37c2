// npm run lint: the floors of the app (docs/ARCHITECTURE.md) and of the stand-in, read from every
// .ts and .vue import, types included.
const SCREENS = '^src/(pages|pagesServe|pagesSpecial|pagesOA|packageEquipment)/';
const TESTS = ['\\.test\\.ts$', '^src/test/'];

// Route files that still take a record's functions from another route, each with the routes it
// may still import, until those functions move into server/model/. Nothing may join this list.
const ROUTE_IMPORTS_LEFT = {
  'activities.ts': ['activity-lists.ts'],
  'activity-signup.ts': ['activities.ts'],
  'jxadmin-content.ts': ['pagesection.ts'],
  'jxweb-action.ts': ['pagesection.ts'],
  'jxweb-content.ts': ['jxweb-action.ts'],
  'member-centre.ts': ['jxweb-action.ts'],
  'orders.ts': ['activity-signup.ts'],
  'organizations.ts': ['activities.ts'],
  'pagesection.ts': ['activities.ts'],
  'votes.ts': ['activities.ts'],
};
const routeFile = (name) => `^server/routes/${name.replace(/\./g, '\\.')}$`;
const NO_ROUTE_TO_ROUTE = 'a route is a thin plugin over the models: what two routes share is a record\'s function, kept in server/model/';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'modules that import each other, through any number of steps, cannot be read or loaded one after the other',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'server-stands-alone',
      comment: 'the stand-in server is a back-end of its own: it knows nothing of the app or the build scripts',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^(src|scripts)/' },
    },
    {
      name: 'no-route-imports-a-route',
      comment: NO_ROUTE_TO_ROUTE,
      severity: 'error',
      from: { path: '^server/routes/', pathNot: [...TESTS, ...Object.keys(ROUTE_IMPORTS_LEFT).map(routeFile)] },
      to: { path: '^server/routes/' },
    },
    ...Object.entries(ROUTE_IMPORTS_LEFT).map(([from, left]) => ({
      name: 'no-route-imports-a-route',
      comment: `${NO_ROUTE_TO_ROUTE} (${from} keeps its known imports only)`,
      severity: 'error',
      from: { path: routeFile(from) },
      to: { path: '^server/routes/', pathNot: left.map(routeFile) },
    })),
    {
      name: 'runtime-stands-on-config-and-utils',
      comment: 'the platform layer knows no service, store, component or screen',
      severity: 'error',
      from: { path: '^src/runtime/', pathNot: TESTS },
      to: { path: '^src/', pathNot: ['^src/(runtime|config|utils)/'] },
    },
    {
      name: 'services-know-no-component-or-screen',
      severity: 'error',
      from: { path: '^src/js/', pathNot: TESTS },
      to: { path: ['^src/components/', SCREENS] },
    },
    {
      name: 'components-know-no-screen',
      severity: 'error',
      from: { path: '^src/components/', pathNot: TESTS },
      to: { path: SCREENS },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules', '^dist/', '^\\.tmp/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs', '.json', '.d.ts'] },
  },
};

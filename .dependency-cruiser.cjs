// npm run lint: the floors of the app (docs/ARCHITECTURE.md) and of the stand-in, read from every
// .ts and .vue import, types included.
const SCREENS = '^src/(pages|pagesServe|pagesSpecial|pagesOA|packageEquipment)/';
/**
 * Given as pathNot on the from side, so a test may import across layers: src/store/cart.test.ts
 * may use a service from src/js/. Two rules do not take it: no-circular, and server-stands-alone,
 * so a test under server/ may not import from src/ or scripts/ either.
 */
const TESTS = ['\\.test\\.ts$', '^src/test/'];

// An import breaks a rule when its importer matches `from` and its target matches `to`; of several
// patterns, one match is enough. For src/runtime/ the target's path and pathNot work together:
// anything under src/ is forbidden except runtime, config and utils. tsPreCompilationDeps keeps
// type-only imports in the graph, which compilation would erase. Packages in node_modules are not
// followed further.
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
      comment: "a route is a thin plugin over the models: what two routes share is a record's function, kept in server/model/",
      severity: 'error',
      from: { path: '^server/routes/', pathNot: TESTS },
      to: { path: '^server/routes/' },
    },
    {
      name: 'runtime-stands-on-config-and-utils',
      comment: 'the platform layer knows no service, store, component or screen',
      severity: 'error',
      from: { path: '^src/runtime/', pathNot: TESTS },
      to: { path: '^src/', pathNot: ['^src/(runtime|config|utils)/'] },
    },
    {
      name: 'stores-know-no-service',
      comment: 'the services use the stores (the chat session, the dialog); a store that asked a service would stand above it',
      severity: 'error',
      from: { path: '^src/store/', pathNot: TESTS },
      to: { path: ['^src/(js|components)/', SCREENS] },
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

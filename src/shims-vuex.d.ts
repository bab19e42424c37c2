/**
 * Resolves the types of 'vuex' imports from the package's declaration files by path.
 */
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts';
  export * from 'vuex/types/helpers.d.ts';
}

/// <reference types="vite/client" />
declare const __PROJECT_TYPE__: number;
declare const __BASE_PATH__: string;
declare const __APP_PLATFORM__: 'android' | 'ios';
/** true only in builds made with VITE_TEST_HOOKS=1 (the tests, `npm run dev`, `npm start`) and under Vitest */
declare const __TEST_HOOKS__: boolean;

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, any>;
  export default component;
}

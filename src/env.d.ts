/// <reference types="vite/client" />
declare const __PROJECT_TYPE__: number;
declare const __BASE_PATH__: string;
declare const __APP_PLATFORM__: 'android' | 'ios';

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, any>;
  export default component;
}

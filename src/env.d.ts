/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

/** The build carries the in-page fixture API (demo mode without a server or VITE_FIXTURE=off). */
declare const __FIXTURE_API__: boolean
/** The build carries the test seams (demo mode, or VITE_TEST_SEAMS=on). */
declare const __TEST_SEAMS__: boolean

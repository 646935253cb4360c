/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

interface ImportMetaEnv {
  readonly VITE_ENV_NOW?: string;
  /**
   * A string: only the exact text 'true' puts the services on `window`.
   */
  readonly VITE_TEST_SEAM?: string;
}

/**
 * Gives this deep import path the package root's types.
 */
declare module 'node-forge/lib/forge' {
  import forge from 'node-forge';
  export default forge;
}

/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_API_ROOT?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
}
/**
 * Class names are plain string keys, so a misspelt one still compiles.
 */
declare module '*.module.css' {
  const classes: Record<string, string>;
  export default classes;
}

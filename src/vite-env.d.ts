/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, like the fields below: a variable not set for the build reads as undefined.
   */
  readonly VITE_API_HOST_ROOT?: string;
  readonly VITE_GUEST_USERNAME?: string;
  readonly VITE_GUEST_PASSWORD?: string;
  readonly VITE_CHAT_APP_LINK?: string;
  readonly VITE_CHAT_WEB_LINK?: string;
  readonly VITE_CALL_CENTER_NUMBER?: string;
  readonly VITE_CALL_CENTER_SHORT_NUMBER?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_WEB_DOMAIN?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
}

/**
 * Merges with Vite's global declaration; a top-level import or export would make this a module and
 * end the merge.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

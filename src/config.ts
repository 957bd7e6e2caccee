// Build settings, read once from the environment of the build (VITE_... variables).
// Production values are never committed; .env.development and .env.test point at the stand-in.

const env = import.meta.env;

function hostRoot(): string {
  const configured = env.VITE_API_HOST_ROOT;
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  // Empty in development and tests: the stand-in serves the API on the app's own origin.
  return typeof window !== 'undefined' ? `${window.location.origin}/` : 'http://127.0.0.1:5173/';
}

export const config = {
  /** Scheme and host of the API server followed by "/"; server pictures are relative to it. */
  apiHostRoot: hostRoot(),
  /** Send and receive time-outs of every API call. */
  timeoutMs: 60000,
  guestUsername: env.VITE_GUEST_USERNAME ?? '',
  guestPassword: env.VITE_GUEST_PASSWORD ?? '',
  /** The operator's chat in the Messenger app's own link scheme, and the same chat on the web. */
  chatAppLink: env.VITE_CHAT_APP_LINK ?? '',
  chatWebLink: env.VITE_CHAT_WEB_LINK ?? '',
  /** The call centre's full (8-digit) and short (4-digit) numbers, each dialled as shown. */
  callCenterNumber: env.VITE_CALL_CENTER_NUMBER ?? '',
  callCenterShortNumber: env.VITE_CALL_CENTER_SHORT_NUMBER ?? '',
  storeUrl: env.VITE_STORE_URL ?? '',
  /**
   * The browser map's raster tiles, an address with {z}, {x} and {y}; none: the map has no
   * picture. Android draws Google's maps, whose key is a setting of the Android build.
   */
  mapTileUrl: env.VITE_MAP_TILE_URL ?? '',
  /** The operator's own web domain (a host name), where the national e-identity login returns. */
  webDomain: env.VITE_WEB_DOMAIN ?? '',
  notificationChannel: { id: 'channel01', name: 'velto care' },
};

/** The API base path: every operation path is relative to it. */
export function apiBasePath(): string {
  return `${config.apiHostRoot}plugins/api/`;
}

/** The API server's host, with its port when it has one. */
export function apiHost(): string {
  return new URL(apiBasePath()).host;
}

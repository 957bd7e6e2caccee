export const API_PREFIX = '/plugins/api/';
export const CONTROL_PREFIX = '/__standin/';
/** Pictures named by the replies, from standin/media/. */
export const MEDIA_PREFIX = '/standin-media/';
/** The branch map's tiles, `{z}/{x}/{y}.png`, drawn by the stand-in. */
export const TILES_PREFIX = '/standin-tiles/';
/** The survey and promotion pages the replies link to, on the app's own origin. */
export const PAGES_PREFIX = '/pages/';

/** The operation path as the operations table knows it: doubled "/" collapsed, no leading or trailing "/". */
export function operationPath(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\/|\/$/g, '');
}

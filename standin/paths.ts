export const API_PREFIX = '/plugins/api/';
export const CONTROL_PREFIX = '/__standin/';

/** The operation path as the operations table knows it: doubled "/" collapsed, no leading or trailing "/". */
export function operationPath(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\/|\/$/g, '');
}

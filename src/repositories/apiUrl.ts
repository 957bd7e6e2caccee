import { apiBasePath } from '../config';

/** The base path joined with an operation path; doubled "/" after the scheme collapse into one. */
export function apiUrl(path: string, base: string = apiBasePath()): string {
  const joined = `${base}/${path}`;
  const schemeEnd = joined.indexOf('://');
  const start = schemeEnd >= 0 ? schemeEnd + 3 : 0;
  return joined.slice(0, start) + joined.slice(start).replace(/\/{2,}/g, '/');
}

/** The operation path of an API URL ("user/profilesummary"), or the URL itself when it is no API URL. */
export function servicePath(url: string, base: string = apiBasePath()): string {
  return url.startsWith(base) ? url.slice(base.length) : url;
}

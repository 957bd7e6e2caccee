import { config } from '../config';

// Pictures named by the server are paths under the API host root. A missing path gives an
// address ending in "null", which loads nothing and leaves the picture's box empty.

/** The address of a server picture: the host root followed by its path. */
export function serverPicture(path: string | null | undefined): string {
  return `${config.apiHostRoot}${String(path ?? null)}`;
}

/** Package cell icons follow the host root without its final "/". */
export function packageIconPicture(path: string | null | undefined): string {
  return `${config.apiHostRoot.replace(/\/$/, '')}${String(path ?? null)}`;
}

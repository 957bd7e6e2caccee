import { isSafePageUrl } from '../../utils/pageUrl';

/** Schemes that no wallet app answers to and that could run or read something on the device. */
const REFUSED_SCHEMES = new Set([
  'intent',
  'javascript',
  'vbscript',
  'file',
  'data',
  'blob',
  'about',
  'content',
  'filesystem',
  'ftp',
  'ws',
  'wss',
]);

/**
 * Whether a wallet app's link may be handed to the system: a web address as safe as an in-app
 * page (https; http on loopback outside production), or a wallet's own scheme
 * ("khanbank://…"). Checked on the raw text, so leading blanks or control characters cannot
 * hide a scheme that the URL parser would strip.
 */
export function isSafeWalletLink(link: string | null | undefined): link is string {
  if (!link) return false;
  const match = /^([a-z][a-z0-9+.-]*):\/\/[^\s\p{Cc}]+$/iu.exec(link);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === 'https' || scheme === 'http') return isSafePageUrl(link);
  return !REFUSED_SCHEMES.has(scheme);
}

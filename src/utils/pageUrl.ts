// In-app pages open only over https; development and tests serve theirs from this machine.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether an address may be opened as an in-app page: https, or http on loopback outside production. */
export function isSafePageUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return (
    import.meta.env.MODE !== 'production' && parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname)
  );
}

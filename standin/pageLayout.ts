// The frame of the stand-in's own HTML pages: phone-sized, UTF-8, Mongolian, light and dark.
import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { sendContent } from './http.ts';

/**
 * The one script of the pages: the app that frames a page cannot read a page of another
 * origin, so the page tells it when it has loaded and when it is being left. It says nothing
 * else, and the message carries no data of the page.
 */
export const FRAME_SCRIPT =
  "(()=>{if(window.parent===window)return;const tell=(event)=>window.parent.postMessage({source:'velto-page',event},'*');" +
  "addEventListener('load',()=>tell('loaded'));addEventListener('beforeunload',()=>tell('leaving'));})();";
const FRAME_SCRIPT_HASH = createHash('sha256').update(FRAME_SCRIPT).digest('base64');

/**
 * The second script of a page whose buttons stand for navigations its frame must see: a framed
 * page of another origin cannot be followed, so a press of a button with a "data-report"
 * address tells the frame that address, and does nothing else. The addresses are the page's
 * markup, never part of this fixed text, so that the one hash allows it on every such page.
 */
export const REPORT_SCRIPT =
  "(()=>{if(window.parent===window)return;addEventListener('click',(e)=>{" +
  "const button=e.target instanceof Element?e.target.closest('button[data-report]'):null;" +
  "if(button)window.parent.postMessage({source:'velto-page',event:'navigated',url:button.dataset.report},'*');});})();";
const REPORT_SCRIPT_HASH = createHash('sha256').update(REPORT_SCRIPT).digest('base64');

const STYLE = `
:root { color-scheme: light dark; --bg: #ffffff; --text: #272c35; --muted: #666666; --card: #f1f1f1;
  --accent: #fed428; --on-accent: #272c35; }
@media (prefers-color-scheme: dark) {
  :root { --bg: #1b1e24; --text: #ffffff; --muted: #b8bcc4; --card: #272c35; }
}
* { box-sizing: border-box; }
body { margin: 0; background: var(--bg); color: var(--text);
  font: 16px/1.5 Rubik, system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
main { max-width: 36rem; margin: 0 auto; padding: 56px 20px 32px; }
h1 { font-size: 1.35rem; line-height: 1.3; margin: 0 0 12px; }
p { margin: 0 0 16px; }
.muted { color: var(--muted); font-size: 0.9rem; }
.card { background: var(--card); border-radius: 15px; padding: 16px; margin: 0 0 16px; }
img.banner { display: block; width: 100%; aspect-ratio: 16 / 9; border-radius: 10px; margin: 0 0 16px; }
img.logo { display: block; width: 56px; height: 56px; border-radius: 14px; margin: 0 0 12px; }
fieldset { border: 0; padding: 0; margin: 0; }
legend { font-weight: 500; margin: 0 0 8px; }
.choice { display: flex; align-items: center; gap: 12px; min-height: 44px; }
.choice input { width: 22px; height: 22px; accent-color: #f9a825; }
label[for] { display: block; font-weight: 500; margin: 0 0 8px; }
textarea { width: 100%; font: inherit; color: inherit; background: var(--bg); border: 1px solid var(--muted);
  border-radius: 10px; padding: 10px; }
button { width: 100%; min-height: 50px; border: 0; border-radius: 12px; background: var(--accent);
  color: var(--on-accent); font: 600 15px Rubik, system-ui, sans-serif; }
button.secondary { background: var(--card); color: var(--text); }
.actions { display: grid; gap: 12px; }
.row { display: flex; justify-content: space-between; gap: 12px; margin: 0 0 8px; }
.row span:last-child { font-weight: 500; text-align: right; overflow-wrap: anywhere; }
.amount { font-size: 2rem; font-weight: 600; margin: 0 0 16px; }
ul { padding-left: 20px; margin: 0 0 16px; }
`;

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** `extraScript` is one of the fixed scripts above, which the page's headers must then allow. */
export function layout(title: string, body: string, extraScript = ''): string {
  return `<!doctype html>
<html lang="mn">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
<script>${FRAME_SCRIPT}</script>
${extraScript === '' ? '' : `<script>${extraScript}</script>\n`}</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/** Forms and text; the only scripts are the fixed ones above, each allowed by its hash. */
const headers = (scriptHashes: string[]) => ({
  'Cache-Control': 'no-store',
  'Content-Security-Policy':
    "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; " +
    `script-src ${scriptHashes.map((hash) => `'sha256-${hash}'`).join(' ')}`,
});

const HEADERS = headers([FRAME_SCRIPT_HASH]);
const REPORTING_HEADERS = headers([FRAME_SCRIPT_HASH, REPORT_SCRIPT_HASH]);

export function sendPage(res: ServerResponse, status: number, html: string): void {
  sendContent(res, status, 'text/html; charset=utf-8', html, HEADERS);
}

/** A page laid out with REPORT_SCRIPT. */
export function sendReportingPage(res: ServerResponse, status: number, html: string): void {
  sendContent(res, status, 'text/html; charset=utf-8', html, REPORTING_HEADERS);
}

export function methodNotAllowed(res: ServerResponse, allow: string): void {
  sendContent(res, 405, 'text/plain; charset=utf-8', 'Method not allowed', { Allow: allow });
}

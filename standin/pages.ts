// The survey and promotion pages that the replies link to, served on the app's own origin so
// that the in-app page opens them in development and tests without the internet.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Core } from './core.ts';
import { PROMO_PAGE, SURVEY_PAGE, type Promotion } from './demo.ts';
import { sendContent } from './http.ts';
import { PAGES_PREFIX } from './paths.ts';

const SURVEY_DONE_PAGE = `${PAGES_PREFIX}survey-done.html`;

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
fieldset { border: 0; padding: 0; margin: 0; }
legend { font-weight: 500; margin: 0 0 8px; }
.choice { display: flex; align-items: center; gap: 12px; min-height: 44px; }
.choice input { width: 22px; height: 22px; accent-color: #f9a825; }
label[for] { display: block; font-weight: 500; margin: 0 0 8px; }
textarea { width: 100%; font: inherit; color: inherit; background: var(--bg); border: 1px solid var(--muted);
  border-radius: 10px; padding: 10px; }
button { width: 100%; min-height: 50px; border: 0; border-radius: 12px; background: var(--accent);
  color: var(--on-accent); font: 600 15px Rubik, system-ui, sans-serif; }
ul { padding-left: 20px; margin: 0 0 16px; }
`;

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="mn">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

const DEFAULT_SURVEY_TITLE = 'Санал асуулга';
const RATINGS = ['Маш муу', 'Муу', 'Дунд зэрэг', 'Сайн', 'Маш сайн'];

export function surveyPage(number: string, title: string): string {
  const choices = RATINGS.map(
    (label, index) =>
      `<label class="choice"><input type="radio" name="rating" value="${index + 1}"> ${label}</label>`,
  ).join('\n');
  return layout(
    'Санал асуулга',
    `<h1>${escapeHtml(title)}</h1>
<p>Манай үйлчилгээний талаарх санал асуулгад оролцоно уу. Судалгаа 1 минут орчим үргэлжилнэ.</p>
<form method="get" action="${SURVEY_DONE_PAGE}">
<input type="hidden" name="number" value="${escapeHtml(number)}">
<div class="card">
<fieldset>
<legend>Манай үйлчилгээнд хэр сэтгэл хангалуун байна вэ?</legend>
${choices}
</fieldset>
</div>
<div class="card">
<label for="comment">Санал хүсэлт</label>
<textarea id="comment" name="comment" rows="4" maxlength="500"></textarea>
</div>
<button type="submit">Илгээх</button>
</form>`,
  );
}

export function surveyDonePage(answered: boolean): string {
  return answered
    ? layout(
        'Баярлалаа',
        `<h1>Баярлалаа!</h1>
<p>Таны санал амжилттай илгээгдлээ.</p>
<p class="muted">Та энэ цонхыг хааж болно.</p>`,
      )
    : layout(
        'Судалгаа олдсонгүй',
        `<h1>Судалгаа олдсонгүй</h1>
<p>Энэ дугаарт идэвхтэй судалгаа байхгүй байна.</p>`,
      );
}

export function promoPage(promotion: Promotion): string {
  return layout(
    promotion.title,
    `<img class="banner" src="/${escapeHtml(promotion.image)}" alt="">
<h1>${escapeHtml(promotion.title)}</h1>
<p>${escapeHtml(promotion.description)}</p>
<div class="card">
<p><strong>Нөхцөл</strong></p>
<ul>
<li>Урамшуулал 2026 оны 1-р сарын 15-ныг хүртэл үргэлжилнэ.</li>
<li>Дата багцыг Velto Care аппын «Дата» хэсгээс авна.</li>
<li>Бэлэг дата 30 хоногийн хугацаанд хүчинтэй.</li>
</ul>
</div>
<p class="muted">Дэлгэрэнгүй мэдээллийг 7777-1111 дугаараас авна уу.</p>`,
  );
}

/** Whether the stand-in answers this path as one of its pages. */
export function isPage(pathname: string): boolean {
  return pathname === SURVEY_PAGE || pathname === SURVEY_DONE_PAGE || pathname === PROMO_PAGE;
}

const HEADERS = {
  'Cache-Control': 'no-store',
  'Content-Security-Policy':
    "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'",
};

export async function servePage(core: Core, req: IncomingMessage, res: ServerResponse, url: URL) {
  const send = (status: number, html: string) =>
    sendContent(res, status, 'text/html; charset=utf-8', html, HEADERS);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendContent(res, 405, 'text/plain; charset=utf-8', 'Method not allowed', { Allow: 'GET, HEAD' });
  }
  const { state } = core;
  const number = url.searchParams.get('number') ?? '';
  switch (url.pathname) {
    case SURVEY_PAGE: {
      const survey = state.subscribers.get(number)?.survey;
      return send(
        200,
        surveyPage(/^\d{8}$/.test(number) ? number : '', survey?.name ?? DEFAULT_SURVEY_TITLE),
      );
    }
    case SURVEY_DONE_PAGE: {
      // Submitting the form is the answer: from now on the number is offered no survey.
      const subscriber = state.subscribers.get(number);
      if (!subscriber?.survey) return send(404, surveyDonePage(false));
      if (req.method === 'GET') state.surveysAnswered.add(number);
      return send(200, surveyDonePage(true));
    }
    default: {
      const promotion = state.promotions.find((p) => p.link === PROMO_PAGE) ?? state.promotions[0];
      return promotion
        ? send(200, promoPage(promotion))
        : send(404, layout('Олдсонгүй', '<h1>Олдсонгүй</h1>'));
    }
  }
}

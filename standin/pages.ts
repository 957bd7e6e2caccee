// The survey, promotion, payment and e-identity login pages that the replies link to, served by
// the stand-in so that the in-app page opens them in development and tests without the internet.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Core } from './core.ts';
import { DAN_PAGE, PROMO_PAGE, SURVEY_PAGE, type Promotion } from './demo.ts';
import { identifiedPerson, identityPageSession } from './operations/identity.ts';
import {
  escapeHtml,
  layout,
  methodNotAllowed,
  REPORT_SCRIPT,
  sendPage,
  sendReportingPage,
} from './pageLayout.ts';
import { isPaymentPage, servePaymentPage } from './paymentPages.ts';
import { PAGES_PREFIX } from './paths.ts';

const SURVEY_DONE_PAGE = `${PAGES_PREFIX}survey-done.html`;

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

/** Where the login page's two buttons lead: the app watches for these addresses. */
export interface LoginReports {
  /** The operator's own page that a completed login returns to. */
  done: string;
  /** The refusal, on the API host as the app reaches it. */
  refused: string;
}

export function loginReports(webDomain: string, apiHost: string): LoginReports {
  return {
    done: `https://${webDomain}/done`,
    refused: `https://${apiHost}/dataCenter/dan/service?error=access_denied`,
  };
}

/** The national e-identity login as the stand-in plays it: one person, two buttons. */
export function danPage(name: string | null, reports: LoginReports): string {
  const person =
    name === null
      ? ''
      : `<div class="card">
<p class="muted">Нэвтрэх иргэн</p>
<p><strong>${escapeHtml(name)}</strong></p>
</div>
`;
  return layout(
    'ДАН — Төрийн нэгдсэн нэвтрэлт',
    `<h1>ДАН — Төрийн нэгдсэн нэвтрэлт</h1>
<p>Велто ХХК таны иргэний бүртгэлийн мэдээллийг (регистрийн дугаар, овог нэр, төрсөн огноо, оршин суугаа хаяг) гэрээ байгуулахад ашиглахаар хүсэж байна.</p>
${person}<div class="actions">
<button type="button" data-report="${escapeHtml(reports.done)}">Нэвтрэх</button>
<button type="button" class="secondary" data-report="${escapeHtml(reports.refused)}">Татгалзах</button>
</div>
<p class="muted">Нэвтэрснээр та мэдээллээ Велто ХХК-д дамжуулахыг зөвшөөрч байна.</p>`,
    REPORT_SCRIPT,
  );
}

const loginNotFoundPage = () =>
  layout(
    'Нэвтрэх хуудас олдсонгүй',
    `<h1>Нэвтрэх хуудас олдсонгүй</h1>
<p>Энэ нэвтрэлтийн хугацаа дууссан байна. Аппликейшнээс дахин оролдоно уу.</p>`,
  );

/** Whether the stand-in answers this path as one of its pages. */
export function isPage(pathname: string): boolean {
  return (
    pathname === SURVEY_PAGE ||
    pathname === SURVEY_DONE_PAGE ||
    pathname === PROMO_PAGE ||
    pathname === DAN_PAGE ||
    isPaymentPage(pathname)
  );
}

export async function servePage(core: Core, req: IncomingMessage, res: ServerResponse, url: URL) {
  if (isPaymentPage(url.pathname)) return servePaymentPage(core, req, res, url);
  const send = (status: number, html: string) => sendPage(res, status, html);
  if (req.method !== 'GET' && req.method !== 'HEAD') return methodNotAllowed(res, 'GET, HEAD');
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
    case DAN_PAGE: {
      const session = identityPageSession(state, url.searchParams.get('key') ?? '');
      const page = session && state.identityPages.get(session.id);
      if (!session || !page) return send(404, loginNotFoundPage());
      const reports = loginReports(core.options.webDomain, page.apiHost);
      const name = identifiedPerson(state, session)?.fullname ?? null;
      return sendReportingPage(res, 200, danPage(name, reports));
    }
    default: {
      const promotion = state.promotions.find((p) => p.link === PROMO_PAGE) ?? state.promotions[0];
      return promotion
        ? send(200, promoPage(promotion))
        : send(404, layout('Олдсонгүй', '<h1>Олдсонгүй</h1>'));
    }
  }
}

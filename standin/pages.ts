// The survey, promotion, payment, e-identity login, contract terms and help pages that the replies link to, served by
// the stand-in so that the in-app page opens them in development and tests without the internet.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Core } from './core.ts';
import { DAN_PAGE, PROMO_PAGE, SURVEY_PAGE, type Promotion } from './demo.ts';
import { HELP_PAGE, helpTopic, type HelpTopic } from './operations/assistance.ts';
import { CONTRACT_PAGE } from './operations/contract.ts';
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

/**
 * The form's action, isPage and the switch in servePage share this constant, so the form cannot
 * post to a path that is not served.
 */
const SURVEY_DONE_PAGE = `${PAGES_PREFIX}survey-done.html`;

/**
 * Heading for a number that has no survey or is unknown; the survey page is still answered with
 * 200 then.
 */
const DEFAULT_SURVEY_TITLE = 'Санал асуулга';
/**
 * The order carries meaning: the position plus one is the value sent, so the first label is 1, the
 * worst, and the last is 5, the best. New labels in between would shift the values after them.
 */
const RATINGS = ['Маш муу', 'Муу', 'Дунд зэрэг', 'Сайн', 'Маш сайн'];

/**
 * The number travels in a hidden field, because the done page learns from its query alone whose
 * survey was answered. servePage passes an empty text for anything but eight digits. Rating and
 * comment arrive in the same query, but the done page's handler reads just the number.
 */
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

/**
 * Builds the text only. The caller picks the matching status, 200 or 404, and records the answer.
 */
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

/**
 * The title goes to layout as it is, since layout escapes it for the title element. The body is
 * inserted there unchanged, so the promotion's texts have to be escaped here. The image path is
 * expected without a leading slash: the one added here makes it relative to the root, which the
 * policy "img-src 'self'" lets the browser load.
 */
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

/**
 * Both arguments are bare hosts without a scheme, because https is put in front here. The page
 * does not open these addresses itself; danPage stores them on its buttons, and REPORT_SCRIPT
 * sends the pressed one to the frame.
 */
export function loginReports(webDomain: string, apiHost: string): LoginReports {
  return {
    done: `https://${webDomain}/done`,
    refused: `https://${apiHost}/dataCenter/dan/service?error=access_denied`,
  };
}

/** The national e-identity login as the stand-in plays it: one person, two buttons. */
export function danPage(name: string | null, reports: LoginReports): string {
  // An unidentified person, given as null, leaves the card out but keeps both buttons. An empty
  // name is not null and would still draw the card.
  const person =
    name === null
      ? ''
      : `<div class="card">
<p class="muted">Нэвтрэх иргэн</p>
<p><strong>${escapeHtml(name)}</strong></p>
</div>
`;
  // The buttons have type "button" and no form, so without REPORT_SCRIPT a press does nothing. The
  // page must therefore be sent with sendReportingPage: the headers of sendPage list only the
  // frame script's hash, and the browser would block this second script.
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

/** A numbered section of the terms: its title and its clauses. */
interface TermsSection {
  /**
   * Plain text without a number; contractPage adds the number and escapes the text.
   */
  title: string;
  clauses: string[];
}

/**
 * Section and clause numbers follow from the positions in these arrays, so inserting or moving an
 * entry renumbers those after it. The texts are plain, not markup, since they are escaped when the
 * page is built.
 */
const CONTRACT_TERMS: readonly TermsSection[] = [
  {
    title: 'Гэрээний талууд',
    clauses: [
      'Энэхүү гэрээг нэг талаас харилцаа холбооны үйлчилгээ эрхлэх тусгай зөвшөөрөл бүхий Велто ХХК (цаашид «Үйлчилгээ үзүүлэгч» гэх), нөгөө талаас үйлчилгээг хувь хүний хэрэгцээнд ашиглах Монгол Улсын иргэн (цаашид «Захиалагч» гэх) харилцан тохиролцож байгуулав.',
      'Захиалагчийн овог, нэр, регистрийн дугаар болон оршин суугаа хаягийг төрийн нэгдсэн нэвтрэлтийн системээс (ДАН) баталгаажуулан авсан мэдээллээр тодорхойлно.',
      'Захиалагч гэрээнд цахим гарын үсэг зурснаар гэрээний нөхцөлтэй бүрэн танилцаж, зөвшөөрсөнд тооцно.',
    ],
  },
  {
    title: 'Үйлчилгээ',
    clauses: [
      'Үйлчилгээ үзүүлэгч нь Захиалагчид хөдөлгөөнт холбооны дугаар, сим карт (эсвэл и-сим) олгож, ярианы, мессежийн болон интернэтийн үйлчилгээг сонгосон багцын нөхцөлийн дагуу үзүүлнэ.',
      'Үйлчилгээг Үйлчилгээ үзүүлэгчийн сүлжээний хамрах хүрээнд 24 цагийн турш тасралтгүй үзүүлэх бөгөөд төлөвлөгөөт засвар үйлчилгээний талаар Захиалагчид урьдчилан мэдэгдэнэ.',
      'Захиалагч багц, нэмэлт үйлчилгээгээ Velto Care аппликейшн, салбар болон 7777-1111 дугаараар дамжуулан өөрчилж болно.',
    ],
  },
  {
    title: 'Төлбөр тооцоо',
    clauses: [
      'Үйлчилгээний төлбөрийг Үйлчилгээ үзүүлэгчийн баталсан үнэ тарифын дагуу тооцно. Үнэ тариф өөрчлөгдөх тохиолдолд 30 хоногийн өмнө Захиалагчид мэдэгдэнэ.',
      'Урьдчилсан төлбөрт Захиалагч нэгжээ цэнэглэн үйлчилгээ авна. Дараа төлбөрт Захиалагч сар бүрийн төлбөрөө дараа сарын 15-ны дотор төлнө.',
      'Зээлийн эрх сонгосон Захиалагч эрхийн дүнгийн тавны нэгтэй тэнцэх барьцаа төлнө. Барьцааг гэрээ дуусгавар болоход төлөгдөөгүй төлбөрийг суутган буцаан олгоно.',
      'Төлбөрөө хугацаандаа төлөөгүй тохиолдолд Үйлчилгээ үзүүлэгч үйлчилгээг түр хязгаарлаж болно.',
    ],
  },
  {
    title: 'Захиалагчийн үүрэг',
    clauses: [
      'Үйлчилгээг Монгол Улсын хууль тогтоомжид нийцүүлэн ашиглах, бусдын эрх ашгийг хөндөх, хууль бус зорилгоор ашиглахгүй байх.',
      'Сим карт, нууц код (PIN, PUK)-оо бусдад дамжуулахгүй байх; сим карт алдагдсан, гээгдсэн даруйд Үйлчилгээ үзүүлэгчид мэдэгдэж, дугаараа түр хаалгах.',
      'Холбоо барих утас, имэйл хаяг болон яаралтай үед холбоо барих хүний мэдээлэл өөрчлөгдвөл 14 хоногийн дотор шинэчлэх.',
      'Үйлчилгээний төлбөрийг гэрээнд заасан хугацаанд бүрэн төлөх.',
    ],
  },
  {
    title: 'Хувийн мэдээлэл',
    clauses: [
      'Үйлчилгээ үзүүлэгч нь Захиалагчийн хувийн мэдээллийг Хүний хувийн мэдээлэл хамгаалах тухай хуулийн дагуу зөвхөн гэрээний үүргээ биелүүлэх зорилгоор цуглуулж, боловсруулна.',
      'Захиалагчийн мэдээллийг түүний зөвшөөрөлгүйгээр гуравдагч этгээдэд шилжүүлэхгүй. Хуульд заасан эрх бүхий байгууллагын шаардлагаар гаргаж өгөх тохиолдол үүнд хамаарахгүй.',
      'Захиалагч өөрийн мэдээллийг үзэх, засварлуулах, гэрээ дуусгавар болсны дараа устгуулахыг хүсэх эрхтэй.',
    ],
  },
  {
    title: 'Гэрээний хугацаа, дуусгавар болох',
    clauses: [
      'Гэрээ Захиалагч гарын үсэг зурж, дугаар идэвхжсэн өдрөөс эхлэн хугацаагүй хүчинтэй байна.',
      'Захиалагч өр төлбөргүй бол гэрээг хүссэн үедээ салбарт хандан цуцалж болно.',
      'Захиалагч гэрээний үүргээ ноцтой зөрчсөн, эсвэл урьдчилсан төлбөрт дугаар 180 хоногийн турш идэвхгүй байсан тохиолдолд Үйлчилгээ үзүүлэгч 14 хоногийн өмнө мэдэгдэж гэрээг цуцална.',
      'Гэрээтэй холбоотой маргааныг талууд эв зүйгээр шийдвэрлэх бөгөөд тохиролцоонд хүрээгүй бол Монгол Улсын шүүхээр шийдвэрлүүлнэ.',
    ],
  },
];

/** The service contract's terms, which the subscriber reads before signing. */
export function contractPage(): string {
  // Both positions count from zero, hence the plus one. The second clause of the third section has
  // index 2 and at 1 and is printed as "3.2.".
  const sections = CONTRACT_TERMS.map(
    ({ title, clauses }, index) => `<div class="card">
<p><strong>${index + 1}. ${escapeHtml(title)}</strong></p>
${clauses.map((clause, at) => `<p>${index + 1}.${at + 1}. ${escapeHtml(clause)}</p>`).join('\n')}
</div>`,
  ).join('\n');
  // The sections are finished markup by now and go in unescaped; escaping them again would show
  // the tags as text.
  return layout(
    'Үйлчилгээний гэрээ',
    `<h1>Үйлчилгээний гэрээ</h1>
<p class="muted">Хөдөлгөөнт холбооны үйлчилгээ үзүүлэх гэрээ</p>
${sections}
<p class="muted">Гэрээний нөхцөлийн талаар 7777-1111 дугаараас лавлана уу.</p>`,
  );
}

/** One topic of the questions and answers or the service information. */
export function helpPage(topic: HelpTopic): string {
  // As with the promotion, layout escapes the title for the head, while the heading and the
  // paragraphs are escaped here. A paragraph is thus plain text, and tags written in a topic would
  // be shown, not applied.
  return layout(
    topic.title,
    `<h1>${escapeHtml(topic.title)}</h1>
${topic.paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('\n')}
<p class="muted">Дэлгэрэнгүй мэдээллийг 7777-1111 дугаараас эсвэл ойрын салбараасаа авна уу.</p>`,
  );
}

/**
 * Takes no argument, so the id that was asked for cannot turn up in the reply.
 */
const helpNotFoundPage = () =>
  layout(
    'Мэдээлэл олдсонгүй',
    `<h1>Мэдээлэл олдсонгүй</h1>
<p>Энэ мэдээлэл устсан эсвэл шилжсэн байна. Аппликейшнээс дахин нээнэ үү.</p>`,
  );

/** The topic named by the page's "id" parameter (decimal digits), or undefined. */
function requestedTopic(url: URL): HelpTopic | undefined {
  // A missing parameter becomes an empty text, which the pattern below refuses like any other
  // malformed id.
  const id = url.searchParams.get('id') ?? '';
  // The pattern has to come before Number(), which would read an empty text as 0 and "0x6f" as
  // 111. Nine digits at most keep the value an exact integer. Leading zeros pass, so "0111" names
  // the same topic as "111".
  return /^\d{1,9}$/.test(id) ? helpTopic(Number(id)) : undefined;
}

/**
 * Answers both an unknown key and a session without a stored login page, so the reader cannot tell
 * the two apart.
 */
const loginNotFoundPage = () =>
  layout(
    'Нэвтрэх хуудас олдсонгүй',
    `<h1>Нэвтрэх хуудас олдсонгүй</h1>
<p>Энэ нэвтрэлтийн хугацаа дууссан байна. Аппликейшнээс дахин оролдоно уу.</p>`,
  );

/** Whether the stand-in answers this path as one of its pages. */
export function isPage(pathname: string): boolean {
  // The paths are compared exactly, without trailing slash or query. This list and the switch in
  // servePage must be kept in step: a path added here without a case there would be answered with
  // the promotion page, which is the default branch.
  return (
    pathname === SURVEY_PAGE ||
    pathname === SURVEY_DONE_PAGE ||
    pathname === PROMO_PAGE ||
    pathname === DAN_PAGE ||
    pathname === CONTRACT_PAGE ||
    pathname === HELP_PAGE ||
    isPaymentPage(pathname)
  );
}

export async function servePage(core: Core, req: IncomingMessage, res: ServerResponse, url: URL) {
  // Comes before the method check, so the limit to GET and HEAD below does not apply to the
  // payment pages.
  if (isPaymentPage(url.pathname)) return servePaymentPage(core, req, res, url);
  const send = (status: number, html: string) => sendPage(res, status, html);
  if (req.method !== 'GET' && req.method !== 'HEAD') return methodNotAllowed(res, 'GET, HEAD');
  const { state } = core;
  // Taken from the query unchecked. The map lookups simply miss on a malformed number, but the
  // survey page, which writes the number into its form, tests it first.
  const number = url.searchParams.get('number') ?? '';
  switch (url.pathname) {
    case SURVEY_PAGE: {
      // Looks at the subscriber's survey but not at surveysAnswered, so a number that has already
      // answered still gets the form when the page is opened directly.
      const survey = state.subscribers.get(number)?.survey;
      return send(
        200,
        surveyPage(/^\d{8}$/.test(number) ? number : '', survey?.name ?? DEFAULT_SURVEY_TITLE),
      );
    }
    case SURVEY_DONE_PAGE: {
      // Submitting the form is the answer: from now on the number is offered no survey.
      const subscriber = state.subscribers.get(number);
      // Must stay ahead of the recording, so that an unknown number or one without a survey does
      // not get into surveysAnswered.
      if (!subscriber?.survey) return send(404, surveyDonePage(false));
      // A HEAD request gets the same status without using up the survey. The numbers form a set,
      // so submitting twice changes nothing and is thanked again.
      if (req.method === 'GET') state.surveysAnswered.add(number);
      return send(200, surveyDonePage(true));
    }
    case DAN_PAGE: {
      const session = identityPageSession(state, url.searchParams.get('key') ?? '');
      // Two things are needed: the session that the key belongs to and the login page stored under
      // its id. The key alone does not tell which API host the app used.
      const page = session && state.identityPages.get(session.id);
      if (!session || !page) return send(404, loginNotFoundPage());
      // The API host comes from the stored page and not from this request's own headers, so the
      // refusal address names the host kept for that session.
      const reports = loginReports(core.options.webDomain, page.apiHost);
      // When no person is found the name becomes null, and the page is shown without the card
      // instead of failing.
      const name = identifiedPerson(state, session)?.fullname ?? null;
      return sendReportingPage(res, 200, danPage(name, reports));
    }
    case CONTRACT_PAGE:
      return send(200, contractPage());
    case HELP_PAGE: {
      const topic = requestedTopic(url);
      return topic ? send(200, helpPage(topic)) : send(404, helpNotFoundPage());
    }
    default: {
      // PROMO_PAGE has no case of its own and ends up here. The promotion that links to the page
      // is preferred, then the first in the list; with an empty list there is nothing to show and
      // the answer is 404.
      const promotion = state.promotions.find((p) => p.link === PROMO_PAGE) ?? state.promotions[0];
      return promotion
        ? send(200, promoPage(promotion))
        : send(404, layout('Олдсонгүй', '<h1>Олдсонгүй</h1>'));
    }
  }
}

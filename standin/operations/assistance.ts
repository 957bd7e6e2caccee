// The help area: the questions and answers ("extraservice/support"), the service information
// ("extraservice/additionalservice"), the branch map ("branch/list") and the feedback form
// ("feedback/insert"). Guests use help as much as subscribers, so a guest token may use all four. Every row of the two lists links to a
// short page of the stand-in's own, `/pages/help.html?id=`, on the pages origin.
import { requireAccount } from '../account.ts';
import { demoBranches, type BranchLocation } from '../branchDemo.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import { pageAddress } from '../origin.ts';
import { PAGES_PREFIX } from '../paths.ts';
import type { Feedback, State } from '../state.ts';
import { text, type ApiRequest, type OperationTable } from './types.ts';

/** The stand-in's page of one help topic, named by its "id" parameter. */
export const HELP_PAGE = `${PAGES_PREFIX}help.html`;

/** One row of a list, its keys in the reply's order. */
export interface InfoEntry {
  id: number;
  title: string;
  /** The address of the row's page; absent on a row the server left without one. */
  link?: string;
}

/**
 * The reply's form of a section. "datas" is a key of the reply, so renaming it would change what
 * the app receives.
 */
export interface InfoSection {
  title: string;
  datas: InfoEntry[];
}

/** A help topic: the row's title, and the paragraphs of its page. */
export interface HelpTopic {
  /**
   * Must be unique across both lists, because "helpTopic" searches them together and returns the
   * first match.
   */
  id: number;
  title: string;
  /**
   * Shown on the topic's page only; the list reply leaves the paragraphs out.
   */
  paragraphs: readonly string[];
}

/**
 * The stored form of a section. "replySections" turns it into an "InfoSection" by dropping the
 * paragraphs and adding links. It is read-only because the same constants serve every request.
 */
interface TopicSection {
  title: string;
  topics: readonly HelpTopic[];
}

/**
 * Sections and topics are sent in the order written here. Ids start at 101 and each section begins
 * a new ten: 101, 111, 121, 131, 141. A new topic needs an id that the service information below
 * does not use either. Amounts and limits inside the paragraphs are plain text that no code here
 * reads, so changing one alters no behaviour.
 */
const SUPPORT_SECTIONS: readonly TopicSection[] = [
  {
    title: 'Дугаар ба сим карт',
    topics: [
      {
        id: 101,
        title: 'Дугаараа хэрхэн сэргээх вэ?',
        paragraphs: [
          'Сим картаа гээсэн, гэмтээсэн эсвэл солих шаардлагатай бол Velto Care аппын «Сим сэргээх» хэсгээс дугаараа онлайнаар сэргээж болно. Дугаарын эзэмшигч ДАН системээр нэвтэрч иргэний мэдээллээ баталгаажуулна.',
          'Шинэ сим картыг хүргэлтээр авах, эсвэл ойрын салбараас очиж авах боломжтой. И-сим сонгосон бол сим шууд утсанд тань суулгагдана. Сэргээх үйлчилгээний төлбөр 5,000₮.',
        ],
      },
      {
        id: 102,
        title: 'Сим картаа гээсэн бол юу хийх вэ?',
        paragraphs: [
          'Сим картаа гээсэн даруйдаа 7777-1111 дугаарт залгаж эсвэл салбарт хандаж дугаараа түр хаалгана уу. Ингэснээр таны дугаараар бусад хүн ярих, нэгж, дата ашиглах боломжгүй болно.',
          'Дугаараа түр хаалгасны дараа шинэ сим карт авч дугаараа сэргээнэ. Таны үлдэгдэл нэгж, дата болон идэвхтэй багц шинэ сим картад хэвээр үлдэнэ.',
        ],
      },
      {
        id: 103,
        title: 'PUK код гэж юу вэ?',
        paragraphs: [
          'PUK код нь ПИН кодыг гурван удаа буруу оруулснаар түгжигдсэн сим картыг тайлах 8 оронтой код юм. Кодыг сим картын хайрцаг дээр хэвлэсэн байдаг.',
          'Хайрцгаа гээсэн бол Velto Care аппын «Үйлчилгээ» хэсгийн «PUK код»-оос харна уу. PUK кодыг 10 удаа буруу оруулбал сим карт бүрмөсөн түгжигдэж, солих шаардлагатай болно.',
        ],
      },
    ],
  },
  {
    title: 'Нэгж ба төлбөр',
    topics: [
      {
        id: 111,
        title: 'Нэгжээ хэрхэн шалгах вэ?',
        paragraphs: [
          'Нэгжийн үлдэгдэл, хүчинтэй хугацаагаа Velto Care аппын нүүр хуудаснаас шууд харна. Мөн *100# дугаарыг залгаж үлдэгдлээ мессежээр авч болно.',
          'Нэгжийн хүчинтэй хугацаа дуусахаас 3 хоногийн өмнө танд сануулах мессеж ирнэ. Хугацаа дууссан нэгжийг дараагийн цэнэглэлтээр сэргээх боломжтой.',
        ],
      },
      {
        id: 112,
        title: 'Нэгжээ хэрхэн цэнэглэх вэ?',
        paragraphs: [
          'Velto Care аппын «Нэгж» хэсгээс дүнгээ сонгоод банкны карт, QPay эсвэл цахим хэтэвчээр төлж цэнэглэнэ. Цэнэглэлт төлбөр төлөгдсөн даруйд орно.',
          'Өөр дугаарыг цэнэглэхдээ хүлээн авах дугаараа оруулна уу. Цэнэглэлт бүрийн И-баримт таны сонгосон сувгаар автоматаар илгээгдэнэ.',
        ],
      },
      {
        id: 113,
        title: 'Дараа төлбөрийн нэхэмжлэхээ хаанаас харах вэ?',
        paragraphs: [
          'Дараа төлбөрт хэрэглэгч сарын нэхэмжлэхээ Velto Care аппын нүүр хуудасны «Төлбөр» хэсгээс харна. Нэхэмжлэх нь сарын ярианы, мессежийн, датаны болон нэмэлт үйлчилгээний төлбөрөөр задарна.',
          'Нэхэмжлэх сар бүрийн 1-нд гарах бөгөөд тухайн сарын 15-ны дотор төлнө. Төлбөрөө аппаас шууд төлж болно.',
        ],
      },
      {
        id: 114,
        title: 'И-баримт хэрхэн авах вэ?',
        paragraphs: [
          'Velto Care аппын «Үйлчилгээ» хэсгийн «И-баримт» тохиргооноос баримт хүлээн авах сувгаа сонгоно: хувь хүн бол утасны дугаар эсвэл И-баримтын бүртгэлийн дугаар, байгууллага бол регистрийн дугаар.',
          'Хийсэн төлбөр бүрийн баримт, сугалааны дугаар, QR кодыг «Гүйлгээний түүх»-ээс харах боломжтой.',
        ],
      },
    ],
  },
  {
    title: 'Дата ба интернэт',
    topics: [
      {
        id: 121,
        title: 'Дата багцаа хэрхэн идэвхжүүлэх вэ?',
        paragraphs: [
          'Velto Care аппын «Дата» хэсгээс хэрэгцээндээ тохирох багцаа сонгоод нэгжээсээ эсвэл картаар төлж идэвхжүүлнэ. Багц төлбөр төлөгдсөн даруйд идэвхжинэ.',
          'Нэг дор хэд хэдэн багц идэвхжүүлбэл хугацаа нь эхэлж дуусах багцаас эхлэн ашиглагдана.',
        ],
      },
      {
        id: 122,
        title: 'Дата үлдэгдлээ хэрхэн шалгах вэ?',
        paragraphs: [
          'Дата үлдэгдэл болон багцын хүчинтэй хугацаа аппын нүүр хуудасны хэмжүүр дээр харагдана. Хэмжүүр дээр дарж багц тус бүрийн үлдэгдлийг дэлгэрэнгүй харна.',
          'Дата дуусахад танд мессежээр мэдэгдэнэ. Багцгүй үед интернэт ашиглавал нэгжээс тооцогдоно.',
        ],
      },
    ],
  },
  {
    title: 'Аппликейшн',
    topics: [
      {
        id: 131,
        title: 'ПИН кодоо мартсан бол яах вэ?',
        paragraphs: [
          'ПИН код оруулах цонхны «Нууц код мартсан» товчийг дарна уу. Таны дугаарт 4 оронтой сэргээх код мессежээр ирэх бөгөөд түүнийг оруулсны дараа шинэ ПИН кодоо тохируулна.',
          'ПИН кодыг 5 удаа дараалан буруу оруулбал 15 минутын турш түгжигдэнэ.',
        ],
      },
      {
        id: 132,
        title: 'Хэд хэдэн дугаараар хэрхэн нэвтрэх вэ?',
        paragraphs: [
          'Нэг апп дээр гэр бүлийнхээ хэд хэдэн дугаарыг нэмж болно. «Тусламж» хэсгийн «Системээс гарах» цонхноос «Дугаар нэмэх»-ийг сонгоод шинэ дугаараа баталгаажуулна.',
          'Нэмсэн дугаарууд хооронд нэг товшилтоор шилжинэ. Дугаар бүр өөрийн нууц кодтой байна.',
        ],
      },
      {
        id: 133,
        title: 'Биометр нэвтрэлтийг хэрхэн асаах вэ?',
        paragraphs: [
          'Таны утас хурууны хээ эсвэл царай таних боломжтой бол аппын нүүр хуудсанд биометр ашиглах санал гарна. Зөвшөөрснөөр ПИН кодын оронд биометрээ ашиглана.',
          'Биометрийг унтраах бол аппаас гарч дахин нэвтэрнэ үү.',
        ],
      },
    ],
  },
  {
    title: 'Шинэ дугаар',
    topics: [
      {
        id: 141,
        title: 'Шинэ дугаарыг онлайнаар хэрхэн авах вэ?',
        paragraphs: [
          'Velto Care аппын «Шинэ дугаар» хэсгээс дугаарын төрөл, багцаа сонгоод чөлөөтэй дугааруудаас хайж сонгоно. Дараа нь сим картын төрлөө сонгож, ДАН системээр нэвтэрч гэрээгээ цахимаар байгуулна.',
          'Төлбөр төлөгдсөний дараа сим карт хүргэлтээр очих буюу и-сим шууд идэвхжинэ.',
        ],
      },
      {
        id: 142,
        title: 'Гадаад иргэн дугаар авч болох уу?',
        paragraphs: [
          'Болно. Гадаад иргэн шинэ дугаар авахдаа паспортын мэдээллээ оруулж, паспортын зургаа хавсаргаад гэрээнд цахимаар гарын үсэг зурна.',
          'Гадаад иргэнд урьдчилсан төлбөрт болон зээлийн эрх бүхий дараа төлбөрт дугаар олгоно.',
        ],
      },
    ],
  },
];

/**
 * Numbered like the list above, but from 201. "infoSections" adds two more rows, 243 and 244, to
 * whichever section stands last, so those ids must stay free, and a section appended after this
 * last one would receive the rows instead.
 */
const INFO_SECTIONS: readonly TopicSection[] = [
  {
    title: 'Олон улсын роуминг',
    topics: [
      {
        id: 201,
        title: 'Роуминг үйлчилгээг хэрхэн идэвхжүүлэх вэ?',
        paragraphs: [
          'Гадаадад зорчихын өмнө Velto Care аппын «Үйлчилгээ» хэсгээс «Олон улсын роуминг»-ийг асаана уу. Дараа төлбөрт хэрэглэгчид роуминг үнэгүй идэвхжинэ; урьдчилсан төлбөрт хэрэглэгч 10,000₮-өөс дээш нэгжтэй байх шаардлагатай.',
          'Хилээр гарсны дараа утасны сүлжээний тохиргооноос «Data roaming»-ийг асааж, түнш операторын сүлжээнд холбогдоно.',
        ],
      },
      {
        id: 202,
        title: 'Роумингийн үнэ тариф',
        paragraphs: [
          'Роумингийн ярианы болон мессежийн үнэ тухайн улсын түнш оператороос хамаарна. Хятад, Өмнөд Солонгос, Япон зэрэг ойрын улсуудад залгах минут 900₮-өөс эхэлнэ.',
          'Ирсэн дуудлагад хариулахад төлбөр тооцогдоно; ирсэн мессеж үнэгүй.',
        ],
      },
      {
        id: 203,
        title: 'Роуминг дата багц',
        paragraphs: [
          'Гадаадад интернэтийг хямд ашиглахын тулд роуминг дата багц авна уу: 1 хоногийн 1GB, 7 хоногийн 5GB, 30 хоногийн 10GB багцууд 60 гаруй оронд хүчинтэй.',
          'Багцгүй үед роуминг дата нэг бүрийн үнээр тооцогдох тул зорчихын өмнө багцаа идэвхжүүлэхийг зөвлөж байна.',
        ],
      },
    ],
  },
  {
    title: 'Дата багц',
    topics: [
      {
        id: 211,
        title: 'Сарын дата багцууд',
        paragraphs: [
          'Сарын дата багцууд 30 хоногийн хугацаатай: 10GB, 30GB, 60GB болон хязгааргүй багц. Багцаа Velto Care аппын «Дата» хэсгээс сонгоно.',
          'Багцын хугацаа дуусахаас өмнө шинэ багц авбал үлдсэн дата шинэ багцад нэмэгдэнэ.',
        ],
      },
      {
        id: 212,
        title: 'Шөнийн дата',
        paragraphs: [
          'Шөнийн дата багц өдөр бүр 01:00-07:00 цагийн хооронд хязгааргүй интернэт олгоно. Том файл татах, апп шинэчлэхэд тохиромжтой.',
          'Шөнийн дата үндсэн багцаас тусдаа тооцогдох бөгөөд 30 хоног хүчинтэй.',
        ],
      },
      {
        id: 213,
        title: 'Дата бэлэглэх',
        paragraphs: [
          'Өөрийн дата багцаас Велто сүлжээний өөр дугаарт дата бэлэглэж болно. Бэлэглэх хэмжээ нэг удаад 500MB-аас 5GB хүртэл.',
          'Бэлэг дата хүлээн авагчийн дугаарт 7 хоног хүчинтэй.',
        ],
      },
    ],
  },
  {
    title: 'И-сим',
    topics: [
      {
        id: 221,
        title: 'И-сим гэж юу вэ?',
        paragraphs: [
          'И-сим нь утсанд суурилуулсан цахим сим бөгөөд физик сим карт шаардахгүй. Дугаараа онлайнаар аваад QR код уншуулж шууд идэвхжүүлнэ.',
          'Нэг утсанд хэд хэдэн и-сим хадгалж, тэдгээрийн хооронд тохиргооноос шилжих боломжтой.',
        ],
      },
      {
        id: 222,
        title: 'И-сим дэмждэг утаснууд',
        paragraphs: [
          'iPhone XS болон түүнээс хойших загварууд, Samsung Galaxy S20 болон шинэ загварууд, Google Pixel 4 болон шинэ загварууд и-сим дэмждэг.',
          'Утас тань и-сим дэмжих эсэхийг *#06# залгаж EID дугаар гарч байгаа эсэхээр шалгана уу.',
        ],
      },
    ],
  },
  {
    title: 'Дараа төлбөрт үйлчилгээ',
    topics: [
      {
        id: 231,
        title: 'Дараа төлбөрт хэрхэн шилжих вэ?',
        paragraphs: [
          'Урьдчилсан төлбөрт дугаараа хэвээр нь дараа төлбөрт шилжүүлж болно. Velto Care аппын «Үйлчилгээ» хэсгийн «Дараа төлбөрт шилжих»-ийг сонгоод багц, зээлийн эрхээ сонгоно.',
          'ДАН системээр нэвтэрч гэрээгээ цахимаар байгуулсны дараа мессежээр ирсэн кодоор шилжилтээ баталгаажуулна.',
        ],
      },
      {
        id: 232,
        title: 'Зээлийн эрх ба барьцаа',
        paragraphs: [
          'Дараа төлбөрт хэрэглэгч 50,000₮, 100,000₮ эсвэл 200,000₮-ийн зээлийн эрх сонгоно. Сарын хэрэглээ зээлийн эрхээс хэтэрвэл үйлчилгээ түр хязгаарлагдана.',
          'Зээлийн эрхийн тавны нэгтэй тэнцэх барьцаа төлөх бөгөөд гэрээ дуусахад төлөгдөөгүй төлбөрийг суутган буцаан олгоно.',
        ],
      },
      {
        id: 233,
        title: 'Сарын төлбөрийн хугацаа',
        paragraphs: [
          'Сарын төлбөрийн нэхэмжлэх сар бүрийн 1-нд гарна. Төлбөрөө тухайн сарын 15-ны дотор төлөөгүй бол үйлчилгээ түр хязгаарлагдана.',
          'Төлбөрөө Velto Care апп, банкны аппликейшн эсвэл салбараар төлж болно.',
        ],
      },
    ],
  },
  {
    title: 'Нэмэлт үйлчилгээ',
    topics: [
      {
        id: 241,
        title: 'Хүлээлгийн аялгуу',
        paragraphs: [
          'Танд залгасан хүн энгийн дохионы оронд таны сонгосон дуу, аялгууг сонсоно. Аялгуугаа сар бүр шинэчилж болно.',
          'Үйлчилгээний төлбөр сарын 1,500₮ бөгөөд нэгжээс эсвэл сарын төлбөр дээр нэмэгдэж тооцогдоно.',
        ],
      },
      {
        id: 242,
        title: 'Дугаар нууцлах',
        paragraphs: [
          'Таны залгасан болон мессеж илгээсэн хүнд таны дугаар харагдахгүй. Яаралтай тусламжийн дугаарт залгахад дугаар нууцлагдахгүй.',
          'Үйлчилгээний төлбөр 3,000₮ бөгөөд идэвхжүүлсэн өдрөөс эхлэн 30 хоног ажиллана.',
        ],
      },
    ],
  },
];

/**
 * Two rows at the end of the service information that the server sends in a shape the app must
 * not open: one without a page, one whose address is a script.
 */
const UNOPENABLE_ROWS: readonly InfoEntry[] = [
  { id: 243, title: 'Дуут шуудан' },
  { id: 244, title: 'Урамшууллын нөхцөл', link: 'javascript:alert(1)' },
];

/** The topic with this id, of either list, or undefined. */
export function helpTopic(id: number): HelpTopic | undefined {
  // Joins both lists, flattens them to topics and takes the first with the id. For 212 that is the
  // second topic of the second information section. Ids 243 and 244 give undefined, since those
  // rows are not topics and have no paragraphs to show.
  return [...SUPPORT_SECTIONS, ...INFO_SECTIONS]
    .flatMap((section) => section.topics)
    .find((topic) => topic.id === id);
}

/** The sections as the reply gives them, each row linking to its page on the pages origin. */
function replySections(sections: readonly TopicSection[], pagesOrigin: string): InfoSection[] {
  // Builds new section and row objects on each call, so a caller may change the result without
  // touching the constants; "infoSections" depends on that. Topic 101 gets a link whose path ends
  // in "help.html?id=101".
  return sections.map((section) => ({
    title: section.title,
    datas: section.topics.map((topic) => ({
      id: topic.id,
      title: topic.title,
      link: pageAddress(pagesOrigin, `${HELP_PAGE}?id=${topic.id}`),
    })),
  }));
}

/**
 * The service information as sent: the stored sections plus the two rows the app must not open. It
 * has the signature "listOperation" expects and is passed to it directly.
 */
function infoSections(pagesOrigin: string): InfoSection[] {
  const sections = replySections(INFO_SECTIONS, pagesOrigin);
  // The list must have at least one section; with none, "last" would be undefined and the push
  // would throw.
  const last = sections[sections.length - 1];
  // The push goes into the array just built by "replySections". Pushing into the stored topics
  // would add the two rows again on every request. With the present data the last section ends up
  // with four rows, 241 to 244. Each row is copied so that the reply shares no object with the
  // constant.
  last.datas.push(...UNOPENABLE_ROWS.map((row) => ({ ...row })));
  return sections;
}

/** A list operation answers only for its own "slug". */
function listOperation(slug: string, sections: (pagesOrigin: string) => InfoSection[]) {
  // Returns the handler, with the slug and the section builder fixed when the table below is
  // created. The builder itself runs per request, because the pages origin comes from the request.
  return (req: ApiRequest) => {
    // The comparison is exact, capitals included: "additionalService" is accepted for the
    // operation whose path is spelt "additionalservice".
    if (text(req.body, 'slug') !== slug) return fail('Invalid slug', 'Мэдээлэл олдсонгүй');
    return ok(sections(req.pagesOrigin));
  };
}

/**
 * Exactly eight digits and nothing around them; spaces, a country code or a trailing line break
 * make the number invalid. Both ways of naming a sender use it.
 */
const PHONE = /^\d{8}$/;
/**
 * Applied to the trimmed text. The figure is also written out in the refusal's Mongolian text, as
 * is the upper limit, so a change here needs the text changed with it.
 */
const MIN_CONTENT_LENGTH = 4;
/** The form's own limit; a longer text is no message the app could have sent. */
const MAX_CONTENT_LENGTH = 500;
/**
 * The one channel accepted by the form, and the value stored with the message.
 */
const MOBILE = 'Mobile';

/**
 * Who the feedback is from: a signed-in subscriber names the bearer's own number (a tester any)
 * in "phone_number"; a guest, who has none, the number typed on the form in "user_number".
 */
function sender(req: ApiRequest): Pick<Feedback, 'number' | 'sentAs'> | Envelope<never> {
  // Gives either the two fields to store or a finished refusal; the caller tells them apart by the
  // key "status".
  const { body } = req;
  // The loose comparison covers three cases at once: no session, a null number and an undefined
  // one.
  const signedIn = req.session?.number != null;
  // The presence of the key is enough, whatever its value. A request without a signed-in number
  // that still sends "phone_number" therefore goes through the account check and does not fall
  // back to "user_number". A signed-in subscriber who leaves the key out is refused here for the
  // same reason: "user_number" is not read for them.
  if (signedIn || 'phone_number' in body) {
    const number = text(body, 'phone_number');
    // The form is checked first, so "requireAccount" is asked only about a number of eight digits.
    if (!PHONE.test(number)) return fail('Invalid phone_number', 'Утасны дугаар буруу байна');
    // A truthy result is the refusal itself and is handed on unchanged; otherwise the number may
    // be used.
    const refused = requireAccount(req, number);
    if (refused) return refused;
    return { number, sentAs: 'phone_number' };
  }
  const number = text(body, 'user_number');
  if (!PHONE.test(number)) return fail('Invalid user_number', 'Утасны дугаар бүрэн оруулна уу');
  // "sentAs" records which field the number came from, so a stored message still shows whether it
  // was typed on the form or named as an account.
  return { number, sentAs: 'user_number' };
}

/** "feedback/insert": keeps the message for the operator to answer. */
function insertFeedback(req: ApiRequest) {
  // Runs before the content checks, so when both the sender and the text are wrong, the reply is
  // about the sender.
  const from = sender(req);
  // Works because the sender fields, "number" and "sentAs", include no "status". Adding a field of
  // that name to the sender would make every valid one look like a refusal.
  if ('status' in from) return from;
  // Read straight from the body, so that a missing or non-text value gets an error of its own and
  // is not reported as a short text.
  const content = req.body.content;
  if (typeof content !== 'string') return fail('Invalid content', 'Санал хүсэлтээ бичнэ үү');
  // Trimmed only for measuring, so blanks cannot fill up a short message: two letters between four
  // spaces count as 2 and are refused. Exactly four characters pass.
  const length = content.trim().length;
  if (length < MIN_CONTENT_LENGTH) {
    return fail('Short content', 'Санал хүсэлтээ 4-өөс дээш тэмдэгтээр бичнэ үү');
  }
  // Measures the text untrimmed, because that is how it is stored: 498 letters with three trailing
  // spaces make 501 and are refused, while exactly 500 pass. The length counts UTF-16 units, so a
  // Cyrillic letter counts once and most emoji twice.
  if (content.length > MAX_CONTENT_LENGTH) {
    return fail('Long content', 'Санал хүсэлт 500 тэмдэгтээс хэтрэхгүй байх ёстой');
  }
  // The last check, so a wrong channel is reported only once the sender and the text are in order.
  if (text(req.body, 'channel') !== MOBILE) return fail('Invalid channel', 'Суваг буруу байна');
  // Reached only after every check has passed, so a refused form leaves nothing behind. Appending
  // keeps the list in order of arrival, which "viewFeedback" relies on. "owner" is empty when the
  // session has no user, and "at" is in milliseconds.
  req.state.feedback.push({
    owner: req.session?.user ?? '',
    ...from,
    content,
    channel: MOBILE,
    at: Date.now(),
  });
  // There is no data to return, only the thanks shown to the user.
  return ok(null, 'Бидэнд тусласан танд баярлалаа');
}

/**
 * "branch/list": the branches of the map's filter, "location_type" "" all of them, "1" those of
 * the capital, "2" those of the countryside.
 */
function listBranches(req: ApiRequest): Envelope<BranchLocation[]> {
  // Compared strictly with three texts. A body without the key, or with the number 1, is refused
  // and not treated as the empty filter, so the app must send "" to get the full map.
  const locationType = req.body.location_type;
  if (locationType !== '' && locationType !== '1' && locationType !== '2') {
    return fail('Invalid location_type', 'Байршлын төрөл буруу байна');
  }
  // Each demo entry pairs a branch with its area. The area is used for choosing here and is then
  // stripped, so the reply holds plain branches. An area without branches would give a successful,
  // empty list.
  const branches = demoBranches().filter(({ area }) => locationType === '' || area === locationType);
  return ok(branches.map(({ branch }) => branch));
}

/** For the control read: every message received, oldest first. */
export function viewFeedback(state: State): Feedback[] {
  // A deep copy: whoever reads it can change or keep the result without affecting the stored
  // messages, and feedback that arrives later does not appear in it.
  return structuredClone(state.feedback);
}

/**
 * Maps each operation's path to its handler. "bearer" marks all four as needing a token, and a
 * guest's will do; the list and branch handlers do not look at the session themselves, so this
 * flag is the only place here that asks for one. The support list needs a small wrapper to bind
 * its sections, while "infoSections" already fits. Both list handlers are created once, when the
 * module loads.
 */
export const assistanceOperations: OperationTable = {
  'extraservice/support': {
    bearer: true,
    handler: listOperation('support', (origin) => replySections(SUPPORT_SECTIONS, origin)),
  },
  'extraservice/additionalservice': {
    bearer: true,
    handler: listOperation('additionalService', infoSections),
  },
  'branch/list': { bearer: true, handler: listBranches },
  'feedback/insert': { bearer: true, handler: insertFeedback },
};

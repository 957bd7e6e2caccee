// The national e-identity (DAN) step of the new-number, SIM-restore and move-to-postpaid roads:
// what the session holds before it ("newnumber/informationsave"), the address of the stand-in's
// own login page ("newnumber/danurl"), the person it identifies ("newnumber/userinformation"), the
// credit limits a foreigner, who has no such login, chooses from instead ("newnumber/credit"), and
// the price of the pay screen that follows ("newnumber/price"). Guests buy numbers and restore
// SIMs, so a guest token may use them all; a session serves only the token user who registered
// it, and a move identifies only the subscriber of a number the bearer may act on.
import { randomBytes } from 'node:crypto';
import { requireAccount } from '../account.ts';
import { DAN_PAGE, DEMO_CITIZEN } from '../demo.ts';
import { fail, ok } from '../envelope.ts';
import { holdForSession } from '../heldNumbers.ts';
import { moveContact } from '../moveDemo.ts';
import { pageAddress } from '../origin.ts';
import {
  COUPON_ROADS,
  CREDIT_LIMITS,
  findCreditLimit,
  findPackage,
  findSimKind,
  roadTotal,
} from '../pricing.ts';
import type { State, WebSession } from '../state.ts';
import { MOVE_SLUG } from './move.ts';
import { text, type ApiRequest, type OperationTable } from './types.ts';

/** The roads whose session saves its information before the identity step. */
const SAVING_ROADS = ['newnumber', 'restoresim', 'posttopost'];
/** The roads whose identity step the stand-in's login page stands in for. */
const IDENTITY_ROADS = ['newnumber', 'restoresim', MOVE_SLUG];

/** A "host" header: a name or a bracketed IPv6 address, and a port. */
const HOST = /^(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::\d{1,5})?$/;

const notFound = () => fail('Not found websession', 'Худалдан авалтын мэдээлэл олдсонгүй');
const notAvailable = () =>
  fail('Not available', 'Энэ худалдан авалтад иргэний үнэмлэхийн баталгаажуулалт хийхгүй');

/** The caller's session with this id, or null. */
function ownSession(req: ApiRequest, id: number | null): WebSession | null {
  const session = id === null ? undefined : req.state.websessions.get(id);
  return session && session.owner === req.session?.user ? session : null;
}

/** The caller's session named by "websession_id" (decimal text), or null. */
function namedSession(req: ApiRequest): WebSession | null {
  const id = text(req.body, 'websession_id');
  return ownSession(req, /^\d{1,9}$/.test(id) ? Number(id) : null);
}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const wholeOrNull = (value: unknown) => value === null || isWhole(value);
const wholeOrEmpty = (value: unknown) => value === '' || isWhole(value);
const isText = (value: unknown) => typeof value === 'string';

/** The first key whose value is of the wrong JSON kind, or null. */
function wrongKind(body: Record<string, unknown>, kinds: Record<string, (value: unknown) => boolean>) {
  return Object.keys(kinds).find((key) => !kinds[key](body[key])) ?? null;
}

const invalid = (key: string) => fail(`Invalid ${key}`, `"${key}" талбарын утга буруу байна`, 0);

/** The package and SIM kind named, when they are known; the refusal otherwise. */
function checkChoices(
  state: State,
  packageId: number | null,
  serviceId: number | null,
  simType: number | null,
) {
  if (packageId !== null && !findPackage(state, packageId, serviceId)) {
    return fail('Not found package', 'Багц олдсонгүй');
  }
  if (simType !== null && !findSimKind(state, simType)) {
    return fail('Not found sim type', 'Симийн төрөл олдсонгүй');
  }
  return null;
}

/** A body id as the session keeps it: text, "" for none. */
const asText = (value: number | null | '') => (value === null ? '' : String(value));

const INFORMATION_KINDS = {
  number: isText,
  package_id: wholeOrNull,
  service_id: wholeOrNull,
  sim_serial: isText,
  simType: wholeOrNull,
  slug: isText,
};

function saveInformation(req: ApiRequest) {
  const session = namedSession(req);
  if (!session) return notFound();
  const { body, state } = req;
  const wrong = wrongKind(body, INFORMATION_KINDS);
  if (wrong) return invalid(wrong);
  if (body.slug !== session.slug || !SAVING_ROADS.includes(session.slug)) return invalid('slug');
  const number = body.number as string;
  if (!/^\d{8}$/.test(number)) return fail('Invalid phone number', 'Утасны дугаар 8 оронтой тоо байх ёстой');
  const serial = body.sim_serial as string;
  if (!/^\d{0,20}$/.test(serial)) return invalid('sim_serial');
  const [packageId, serviceId, simType] = [body.package_id, body.service_id, body.simType] as (
    number | null
  )[];
  const refused = checkChoices(state, packageId, serviceId, simType);
  if (refused) return refused;
  Object.assign(session, {
    phoneNumber: number,
    packageId: asText(packageId),
    serviceId: asText(serviceId),
    simType: asText(simType),
    simSerial: serial,
  });
  // As with an update, the number a new-number session saves is held for it.
  if (session.slug === 'newnumber') holdForSession(state, session.id, number);
  return ok(null, 'Мэдээлэл хадгалагдлаа');
}

/**
 * The refusal when the session's login may not go on for this bearer: a move's subscriber is the
 * bearer's own number (a tester's any); the other roads identify whoever logs in.
 */
function identityRefusal(req: ApiRequest, session: WebSession) {
  if (!IDENTITY_ROADS.includes(session.slug)) return notAvailable();
  return session.slug === MOVE_SLUG ? requireAccount(req, session.phoneNumber) : null;
}

function danUrl(req: ApiRequest) {
  const session = namedSession(req);
  if (!session) return notFound();
  const refused = identityRefusal(req, session);
  if (refused) return refused;
  // The page reports the refusal on the API host as the app reached it, so it takes it from here.
  const apiHost = req.headers.host ?? '';
  if (!HOST.test(apiHost)) return fail('Invalid host', 'Хүсэлтийн хаяг буруу байна', 0);
  // Each request is a new login, on a page of its own; the page before it is void.
  const key = randomBytes(16).toString('hex');
  req.state.identityPages.set(session.id, { key, apiHost });
  // A new login: the session is identified again only once it reads the person it gives.
  req.state.identifications.delete(session.id);
  return ok(pageAddress(req.pagesOrigin, `${DAN_PAGE}?key=${key}`));
}

/** The identified person's contact data on file with the operator. */
interface ContactInfo {
  email: string;
  number1: string;
  number2: string;
}

export interface IdentifiedPerson {
  registerNumber: string;
  fullname: string;
  civilId: string;
  birthdate: string;
  address: string;
  custInfo: ContactInfo;
  contractStatus: boolean;
}

/**
 * Whom the session's login identifies: the owner of the number a SIM restore or a move works on
 * (a move with the contact data its contract form starts from), or for a new number the demo
 * citizen, who has no contract yet. Null when there is no one.
 */
export function identifiedPerson(state: State, session: WebSession): IdentifiedPerson | null {
  if (session.slug === 'newnumber') {
    const { name, email, ...civil } = DEMO_CITIZEN;
    return {
      ...civil,
      fullname: name,
      custInfo: { email, number1: '99112233', number2: '' },
      contractStatus: false,
    };
  }
  const roads = ['restoresim', MOVE_SLUG];
  const subscriber = roads.includes(session.slug) ? state.subscribers.get(session.phoneNumber) : undefined;
  if (!subscriber) return null;
  const custInfo =
    session.slug === MOVE_SLUG
      ? moveContact(subscriber.number, subscriber.email)
      : { email: subscriber.email, number1: subscriber.number, number2: '' };
  return {
    ...subscriber.civil,
    fullname: subscriber.name,
    custInfo,
    contractStatus: subscriber.contractStatus,
  };
}

/** The session whose login page has this key, or null. */
export function identityPageSession(state: State, key: string): WebSession | null {
  for (const [id, page] of state.identityPages) {
    if (page.key === key) return state.websessions.get(id) ?? null;
  }
  return null;
}

/** "50,000₮": the amount as the server words a credit limit. */
const limitText = (amount: number) => `${String(amount).replace(/\B(?=(\d{3})+$)/g, ',')}₮`;

/** The credit limits as the replies list them: `[{id, limit: "50,000₮"}, ...]`. */
const creditLimitList = () => CREDIT_LIMITS.map(({ id, limit }) => ({ id, limit: limitText(limit) }));

/** The two shapes of the reply, each with its own key order. */
function identification(person: IdentifiedPerson, shape: 'list' | 'text') {
  const { registerNumber, fullname, civilId, birthdate, address, custInfo, contractStatus } = person;
  if (shape === 'text') {
    return {
      registerNumber,
      fullname,
      civilId,
      birthdate,
      address,
      creditLimit: '',
      custInfo,
      contractStatus,
    };
  }
  const creditLimit = creditLimitList();
  return { registerNumber, fullname, civilId, birthdate, address, custInfo, contractStatus, creditLimit };
}

function userInformation(req: ApiRequest) {
  const session = namedSession(req);
  if (!session) return notFound();
  const refused = identityRefusal(req, session);
  if (refused) return refused;
  // Asking for the login page is what counts as having logged in there.
  if (!req.state.identityPages.has(session.id)) {
    return fail('Not identified', 'Та ДАН системээр нэвтрээгүй байна. Дахин оролдоно уу');
  }
  const person = identifiedPerson(req.state, session);
  if (!person) return fail('Not found number', 'Энэ дугаар бүртгэлгүй байна');
  // Only a new number chooses its credit limit here; a move's usage limits come with its package.
  const shape = req.state.identityShape ?? (session.slug === 'newnumber' ? 'list' : 'text');
  // The contract step may follow now, with a credit limit of those offered here.
  const creditLimitIds = shape === 'list' ? CREDIT_LIMITS.map(({ id }) => id) : [];
  req.state.identifications.set(session.id, { creditLimitIds });
  return ok(identification(person, shape));
}

/**
 * "newnumber/credit": the credit limits a sign-up session may choose, with no e-identity login
 * before it. They are kept as offered, so that its contract can take only one of them.
 */
function credit(req: ApiRequest) {
  const session = namedSession(req);
  if (!session) return notFound();
  if (session.slug !== 'newnumber') {
    return fail('Not available', 'Энэ худалдан авалтад зээлийн эрх сонгох боломжгүй');
  }
  req.state.offeredCreditLimits.set(
    session.id,
    CREDIT_LIMITS.map(({ id }) => id),
  );
  return ok(creditLimitList());
}

const PRICE_KINDS = {
  package_id: wholeOrEmpty,
  service_id: wholeOrEmpty,
  sessionId: isWhole,
  is_coupon: (value: unknown) => value === 0 || value === 1,
  slug: isText,
  simType: wholeOrNull,
  credit_limit: (value: unknown) => value === undefined || (isText(value) && /^\d{1,9}$/.test(value)),
};

/**
 * "newnumber/price": the pay screen's choices (package, SIM kind, credit limit) become the
 * session's, and the total is worked out from the session as "order/create" will. "is_coupon"
 * is the client's word only: the discount is the coupon the session had accepted, if any.
 */
function price(req: ApiRequest) {
  const { body, state } = req;
  const wrong = wrongKind(body, PRICE_KINDS);
  if (wrong === 'sessionId') return notFound();
  if (wrong) return invalid(wrong);
  const session = ownSession(req, body.sessionId as number);
  if (!session) return notFound();
  if (!COUPON_ROADS.includes(session.slug))
    return fail('Not available', 'Энэ худалдан авалтын үнэ олдсонгүй');
  if (body.slug !== session.slug) return invalid('slug');
  const none = (value: unknown) => (value === '' ? null : (value as number | null));
  const [packageId, serviceId, simType] = [none(body.package_id), none(body.service_id), none(body.simType)];
  const refused = checkChoices(state, packageId, serviceId, simType);
  if (refused) return refused;
  const limit = body.credit_limit === undefined ? null : findCreditLimit(Number(body.credit_limit));
  if (body.credit_limit !== undefined && !limit)
    return fail('Not found credit limit', 'Зээлийн эрх олдсонгүй');

  Object.assign(session, {
    packageId: asText(packageId),
    serviceId: asText(serviceId),
    simType: asText(simType),
  });
  if (limit) state.creditLimitChoices.set(session.id, limit.id);
  else state.creditLimitChoices.delete(session.id);
  const total = roadTotal(state, session);
  if ('refused' in total) return fail(total.refused.error, total.refused.text);
  return ok(total);
}

export const identityOperations: OperationTable = {
  'newnumber/informationsave': { bearer: true, handler: saveInformation },
  'newnumber/danurl': { bearer: true, handler: danUrl },
  'newnumber/userinformation': { bearer: true, handler: userInformation },
  'newnumber/credit': { bearer: true, handler: credit },
  'newnumber/price': { bearer: true, handler: price },
};

// The move of a prepaid number to a postpaid package: whether the number may move and where to
// ("post/numbercheck"), the usage limits and the collateral of the chosen package
// ("post/creditlist"), the coupon check ("/post/check_coupon"), the move's SMS code ("/post/otp")
// and the move itself ("/post/topost"), which a paid collateral order requests too. Every
// operation needs a bearer and acts on the bearer's own number (a tester's any): the one the body
// names, or the one the move's web session holds.
import { randomInt } from 'node:crypto';
import { findAccount, requireAccount } from '../account.ts';
import type { Subscriber } from '../demo.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import {
  afterPackage,
  currentPackage,
  findMovePackage,
  MOVE_COUPONS,
  MOVE_PACKAGES,
  moveAccount,
  packageListEntry,
  PREPAID_USAGE,
  USAGE_LIMITS,
  type MovePackage,
} from '../moveDemo.ts';
import type { MoveOffer, Order, State, WebSession } from '../state.ts';
import { text, type ApiRequest, type OperationTable } from './types.ts';

/** The slug of the move's web session, and of its collateral order. */
export const MOVE_SLUG = 'posttopost';

/** Wrong tries that void a move code, so that four digits cannot be guessed through. */
const WRONG_CODES_TO_VOID = 5;

/** Ulaanbaatar's time, UTC+8 all year: a move starts on the first of its next month. */
const LOCAL_OFFSET_MS = 8 * 3_600_000;

const NOT_PREPAID = 'Таны дугаар дараа төлбөрт үйлчилгээтэй тул урьдчилсан төлбөрөөс шилжих боломжгүй';
const ALREADY_REQUESTED = 'Таны дугаар дараа сарын 1-ний өдрөөс шилжих хүсэлт өгсөн байна';

/** "YYYY-MM-DD": the first day of the month after `now` (epoch milliseconds) in Ulaanbaatar. */
export function firstOfNextMonth(now: number): string {
  const local = new Date(now + LOCAL_OFFSET_MS);
  const next = new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + 1, 1));
  return next.toISOString().slice(0, 10);
}

/** "50,000₮": an amount as the replies word it. */
const moneyText = (amount: number) => `${String(amount).replace(/\B(?=(\d{3})+$)/g, ',')}₮`;

/** A success whose text the app shows ("show" 1). */
function okShown<T>(info: T, shown: string): Envelope<T> {
  return { ...ok(info, shown), message: { show: 1, text: shown } };
}

const sessionNotFound = () => fail('Not found websession', 'Худалдан авалтын мэдээлэл олдсонгүй');

/** The caller's move session named by "websession_id" (decimal text), or null. */
function ownMoveSession(req: ApiRequest): WebSession | null {
  const id = text(req.body, 'websession_id');
  if (!/^\d{1,9}$/.test(id)) return null;
  const session = req.state.websessions.get(Number(id));
  return session && session.owner === req.session?.user && session.slug === MOVE_SLUG ? session : null;
}

type MoveLookup = { session: WebSession; subscriber: Subscriber } | { refused: Envelope<never> };

/** The caller's move session and the number it holds, when the bearer may act on that number. */
function moveSession(req: ApiRequest): MoveLookup {
  const session = ownMoveSession(req);
  if (!session) return { refused: sessionNotFound() };
  if (session.phoneNumber === '') {
    return { refused: fail('No number', 'Шилжих дугаар сонгогдоогүй байна') };
  }
  const found = findAccount(req, session.phoneNumber);
  return 'refused' in found ? found : { session, subscriber: found.subscriber };
}

/** The refusal for a number that may not move (now), or null. */
function cannotMove(state: State, subscriber: Subscriber): Envelope<never> | null {
  if (subscriber.kind !== 'prepaid') return fail('Not prepaid', NOT_PREPAID);
  if (state.moveRequests.has(subscriber.number)) return fail('Already requested', ALREADY_REQUESTED);
  return null;
}

/**
 * What "post/creditlist" answered the session, when it was for the number the session holds
 * now; a session that changed its number since must ask again.
 */
export function moveOfferFor(state: State, session: WebSession): MoveOffer | null {
  const offer = state.moveOffers.get(session.id);
  return offer && offer.phoneNumber === session.phoneNumber ? offer : null;
}

/**
 * Whether a move's session signs with the short contract body: its number, one the bearer may
 * act on, has a service contract on file.
 */
export function signsWithContractOnFile(req: ApiRequest, session: WebSession): boolean {
  if (session.slug !== MOVE_SLUG) return false;
  const subscriber = req.state.subscribers.get(session.phoneNumber);
  return subscriber?.contractStatus === true && requireAccount(req, subscriber.number) === null;
}

function userInfo(subscriber: Subscriber) {
  const account = moveAccount(subscriber.number);
  return {
    documentNumber: account.documentNumber,
    register: subscriber.civil.registerNumber,
    lastName: account.lastName,
    firstName: account.firstName,
    fullname: subscriber.name,
    balance: subscriber.unitBalance,
    acctId: account.acctId,
    signature: account.signature,
  };
}

/**
 * "post/numbercheck" {phone_number, channel}: a prepaid number gets its package, the postpaid
 * packages it may move to and its data ("show" 1 leads to the choice); once its move is
 * requested, the package it moves to ("show" 0, the "already requested" view). A postpaid number
 * is refused with its package and a reason the app shows in place ("show" 0).
 */
function numberCheck(req: ApiRequest) {
  const found = findAccount(req, text(req.body, 'phone_number'));
  if ('refused' in found) return found.refused;
  const { subscriber } = found;
  const packageInfo = currentPackage(subscriber.number);
  if (subscriber.kind !== 'prepaid') {
    return {
      status: 'unsuccessful',
      message: { show: 0, text: NOT_PREPAID },
      info: { packageInfo },
      error: 'Not prepaid',
    } satisfies Envelope<{ packageInfo: unknown }>;
  }
  const requested = req.state.moveRequests.get(subscriber.number);
  const target = requested ? findMovePackage(requested.packageId) : null;
  return {
    status: 'successful',
    message: target ? { show: 0, text: ALREADY_REQUESTED } : { show: 1, text: '' },
    info: {
      packageInfo,
      contractStatus: subscriber.contractStatus,
      packageList: MOVE_PACKAGES.map(packageListEntry),
      userInfo: userInfo(subscriber),
      afterPackage: target ? afterPackage(target) : null,
    },
    error: '',
  } satisfies Envelope<unknown>;
}

/**
 * "post/creditlist" {channel, websession_id}: for the package the session chose ("packageId" of
 * "websession/update"), the number's usage limit and collateral now, the new package with its
 * start and the collateral it asks for, and the usage limits to choose from. The answer is kept
 * for the session: the contract, the collateral order and the move go by it.
 */
function creditList(req: ApiRequest) {
  const found = moveSession(req);
  if ('refused' in found) return found.refused;
  const { session, subscriber } = found;
  const refused = cannotMove(req.state, subscriber);
  if (refused) return refused;
  const target = /^\d{1,9}$/.test(session.packageId) ? findMovePackage(Number(session.packageId)) : null;
  if (!target) return fail('Not found package', 'Шилжих багцаа сонгоно уу');
  req.state.moveOffers.set(session.id, {
    phoneNumber: subscriber.number,
    packageId: target.id,
    collateral: target.collateral,
    creditLimitIds: USAGE_LIMITS.map(({ id }) => id),
  });
  return ok({
    package: { ...PREPAID_USAGE },
    newPackage: { name: target.name, startDate: firstOfNextMonth(Date.now()), collateral: target.collateral },
    creditList: USAGE_LIMITS.map(({ id, limit }) => ({ id, limit: moneyText(limit) })),
  });
}

/** "/post/check_coupon" {channel, websession_id, coupon_code}: whether the move accepts the coupon. */
function checkCoupon(req: ApiRequest) {
  if (!ownMoveSession(req)) return sessionNotFound();
  const code = text(req.body, 'coupon_code').trim().toUpperCase();
  if (code === '') return fail('Empty coupon', 'Купон кодоо оруулна уу');
  if (!MOVE_COUPONS.includes(code)) {
    return fail('Invalid coupon', 'Купон код буруу эсвэл хугацаа нь дууссан байна');
  }
  return okShown(null, 'Купон хүчинтэй байна. Хөнгөлөлт дараа төлбөрт багцын эхний сарын төлбөрт тооцогдоно');
}

/**
 * "/post/otp" {channel, phoneNumber, type, otp}: "create" sends a 4-digit code (printed on the
 * console), the one before void; "check" accepts the last one once, and the number may then move.
 */
function moveCode(req: ApiRequest) {
  const found = findAccount(req, text(req.body, 'phoneNumber'));
  if ('refused' in found) return found.refused;
  const { number } = found.subscriber;
  const { moveCodes } = req.state;
  const type = text(req.body, 'type');
  if (type === 'create') {
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    moveCodes.set(number, { code, wrongTries: 0 });
    req.log(`SMS code for ${number} (move to postpaid): ${code}`);
    return ok(null, 'Баталгаажуулах код илгээлээ');
  }
  if (type !== 'check') return fail('Invalid type', 'Хүсэлт буруу байна');
  const sent = moveCodes.get(number);
  if (!sent || text(req.body, 'otp') !== sent.code) {
    if (sent && ++sent.wrongTries >= WRONG_CODES_TO_VOID) moveCodes.delete(number);
    return fail('Invalid otp', 'Баталгаажуулах код буруу байна');
  }
  moveCodes.delete(number);
  req.state.moveCodesAccepted.add(number);
  return ok(null, 'Код баталгаажлаа');
}

/** Whether the session's collateral order is paid, for at least the collateral the offer asks. */
function collateralPaid(state: State, websessionId: number, offer: MoveOffer): boolean {
  return [...state.orders.values()].some(
    (order) =>
      order.websessionId === websessionId &&
      order.slug === MOVE_SLUG &&
      order.status === 'paid' &&
      Number(order.amount) >= offer.collateral,
  );
}

/** Records the move of the offer's number; it spends the number's accepted code. */
function requestMove(state: State, websessionId: number, offer: MoveOffer): MovePackage | null {
  const target = findMovePackage(offer.packageId);
  if (!target) return null;
  const now = Date.now();
  state.moveRequests.set(offer.phoneNumber, {
    packageId: target.id,
    websessionId,
    startDate: firstOfNextMonth(now),
    requestedAt: now,
  });
  state.moveCodesAccepted.delete(offer.phoneNumber);
  return target;
}

/**
 * "/post/topost" {channel, websession_id}: requests the move the session was offered, once per
 * number, when the number has a contract on file (one signed during the move counts), after an
 * accepted code, and only when no collateral is due or its order has been paid.
 */
function moveToPostpaid(req: ApiRequest) {
  const found = moveSession(req);
  if ('refused' in found) return found.refused;
  const { session, subscriber } = found;
  const { state } = req;
  const refused = cannotMove(state, subscriber);
  if (refused) return refused;
  const offer = moveOfferFor(state, session);
  if (!offer) return fail('Not found package', 'Шилжих багцын мэдээлэл олдсонгүй. Дахин оролдоно уу');
  if (!subscriber.contractStatus) {
    return fail('No contract', 'Дараа төлбөрт шилжихийн өмнө үйлчилгээний гэрээ байгуулна уу');
  }
  if (!state.moveCodesAccepted.has(subscriber.number)) {
    return fail('Not confirmed', 'Баталгаажуулах код шалгагдаагүй байна');
  }
  if (offer.collateral > 0 && !collateralPaid(state, session.id, offer)) {
    return fail('Payment required', `Шилжихийн өмнө ${moneyText(offer.collateral)} барьцаа төлнө үү`);
  }
  const target = requestMove(state, session.id, offer);
  if (!target) return fail('Not found package', 'Шилжих багц олдсонгүй');
  return okShown(
    null,
    `Таны хүсэлт амжилттай бүртгэгдлээ. Дараа сарын 1-ний өдрөөс «${target.name}» багцад шилжинэ`,
  );
}

/**
 * A paid collateral order requests its session's move, as "/post/topost" would: when the number
 * has a contract on file, its code has been accepted and the order covers the collateral.
 * Otherwise the paid order stays on record, and "/post/topost" requests the move once the rest
 * is done.
 */
export function requestPaidMove(state: State, order: Order): void {
  if (order.slug !== MOVE_SLUG || order.websessionId === null) return;
  const session = state.websessions.get(order.websessionId);
  const offer = session && moveOfferFor(state, session);
  if (!offer || state.moveRequests.has(offer.phoneNumber)) return;
  if (!state.subscribers.get(offer.phoneNumber)?.contractStatus) return;
  if (!state.moveCodesAccepted.has(offer.phoneNumber)) return;
  if (!collateralPaid(state, order.websessionId, offer)) return;
  requestMove(state, order.websessionId, offer);
}

export const moveOperations: OperationTable = {
  'post/numbercheck': { bearer: true, handler: numberCheck },
  'post/creditlist': { bearer: true, handler: creditList },
  // The app sends these three with a leading "/"; the doubled "/" collapses to these paths.
  'post/check_coupon': { bearer: true, handler: checkCoupon },
  'post/otp': { bearer: true, handler: moveCode },
  'post/topost': { bearer: true, handler: moveToPostpaid },
};

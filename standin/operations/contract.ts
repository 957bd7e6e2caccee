// The contract step of the new-number, SIM-restore and move-to-postpaid roads: the terms the
// subscriber reads (the stand-in's own page, "/contract/template") and the contract signed
// ("contract/create") by a citizen after the e-identity login, by a foreigner signing up with a
// passport, or by a subscriber whose number moves to postpaid: with the short body when a
// contract is on file, else with a citizen's or a foreigner's full body. Guests buy numbers and
// restore SIMs, so a guest token may use both; a session serves only the token user who
// registered it, and signs one contract.
import { crc32 } from 'node:zlib';
import { fail, ok, type Envelope } from '../envelope.ts';
import { pageAddress } from '../origin.ts';
import { PAGES_PREFIX } from '../paths.ts';
import type { Contract, State, WebSession } from '../state.ts';
import {
  CITIZEN,
  FOREIGNER,
  MOVE_CITIZEN,
  MOVE_FOREIGNER,
  ON_FILE,
  type ContractForm,
  type FormField,
} from './contractForms.ts';
import { MOVE_SLUG, moveOfferFor, signsWithContractOnFile } from './move.ts';
import { text, type ApiRequest, type OperationTable } from './types.ts';

/** The stand-in's page of the service contract's terms. */
export const CONTRACT_PAGE = `${PAGES_PREFIX}contract.html`;

const PHONE = /^\d{8}$/;
/** Well enough formed to write to: something, "@", a domain with a dot. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_EMAIL_LENGTH = 254;

const PNG_DATA_PREFIX = 'data:image/png;base64,';
/** Canonical base64: whole groups of four, padded, nothing else. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** The signature, then the IHDR chunk: length, type, 13 bytes of data, CRC. */
const PNG_HEADER_LENGTH = 8 + 4 + 4 + 13 + 4;
/** The largest width or height PNG allows. */
const PNG_MAX_SIDE = 0x7fffffff;

/** The registration-update road of a SIM restore ("restore_type" "1" on the session). */
const REGISTRATION_UPDATE = '1';

const notFound = () => fail('Not found websession', 'Худалдан авалтын мэдээлэл олдсонгүй');

/** The caller's session named by `key` (decimal text), or null. */
function ownSession(req: ApiRequest, key: ContractForm['sessionKey']): WebSession | null {
  const id = text(req.body, key);
  if (!/^\d{1,9}$/.test(id)) return null;
  const session = req.state.websessions.get(Number(id));
  return session && session.owner === req.session?.user ? session : null;
}

/**
 * A foreigner's sign-up for a new number: the session's last update said that the buyer
 * registers without the e-identity ("registerType" false).
 */
const isSignUp = (session: WebSession) => session.slug === 'newnumber' && session.registerType === false;

/** "/contract/template": the address of the terms page, on the pages origin. */
function template(req: ApiRequest) {
  return ok(pageAddress(req.pagesOrigin, CONTRACT_PAGE));
}

/** The first refusal of a form's text fields, or null when every one holds what it must. */
function checkForm(body: Record<string, unknown>, form: readonly FormField[]): Envelope<never> | null {
  for (const { key, label, required, kind } of form) {
    const value = body[key];
    if (typeof value !== 'string') return fail(`Invalid ${key}`, `${label} талбарын утга буруу байна`);
    if (value.trim() === '') {
      if (required) return fail(`Empty ${key}`, `${label} хоосон байна`);
      continue;
    }
    if (kind === 'phone' && !PHONE.test(value)) {
      return fail(`Invalid ${key}`, `${label} 8 оронтой тоо байх ёстой`);
    }
    if (kind === 'email' && (value.length > MAX_EMAIL_LENGTH || !EMAIL.test(value))) {
      return fail(`Invalid ${key}`, `${label} буруу байна`);
    }
  }
  return null;
}

/** "credit_limit_id": a limit offered to the session, or the form's value for none. */
function checkCreditLimit(
  value: unknown,
  offered: readonly number[],
  none: ContractForm['noCreditLimit'],
): Envelope<never> | null {
  if (value === none) return null;
  if (typeof value === 'number' && offered.includes(value)) return null;
  return fail('Not found credit limit', 'Зээлийн эрх олдсонгүй');
}

interface PictureSize {
  width: number;
  height: number;
}

/** The size of a PNG picture from its header (the IHDR chunk, which must come first), or null. */
function pngSize(bytes: Buffer): PictureSize | null {
  if (bytes.length < PNG_HEADER_LENGTH || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  if (bytes.readUInt32BE(8) !== 13 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  // The chunk's CRC covers its type and data.
  if (crc32(bytes.subarray(12, 29)) !== bytes.readUInt32BE(29)) return null;
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const fits = (side: number) => side >= 1 && side <= PNG_MAX_SIDE;
  return fits(width) && fits(height) ? { width, height } : null;
}

/** A picture's size from its PNG data address ("data:image/png;base64,…"), or null for anything else. */
function pngDataSize(value: unknown): PictureSize | null {
  if (typeof value !== 'string' || !value.startsWith(PNG_DATA_PREFIX)) return null;
  const data = value.slice(PNG_DATA_PREFIX.length);
  if (data === '' || !BASE64.test(data)) return null;
  return pngSize(Buffer.from(data, 'base64'));
}

/** The fields kept with the contract: the form's texts and the credit limit, in the body's order. */
function keptFields(body: Record<string, unknown>, form: readonly FormField[]) {
  const kept = new Set([...form.map(({ key }) => key), 'credit_limit_id']);
  return Object.fromEntries(Object.entries(body).filter(([key]) => kept.has(key))) as Record<
    string,
    string | number | null
  >;
}

/** The body of the other form than the session's: the session's own form is named. */
const wrongForm = ({ expected }: ContractForm) => fail(expected.error, expected.text);

/**
 * Which body the session signs with: its kind decides, never the body. A move's number with a
 * contract on file signs the short body; one without signs a foreigner's full body when the
 * session's last update said so ("registerType" false), else a citizen's.
 */
function formOf(req: ApiRequest, session: WebSession): ContractForm {
  if (isSignUp(session)) return FOREIGNER;
  if (session.slug !== MOVE_SLUG) return CITIZEN;
  if (signsWithContractOnFile(req, session)) return ON_FILE;
  return session.registerType === false ? MOVE_FOREIGNER : MOVE_CITIZEN;
}

/** Whether the body has these keys and no others. */
const hasOnlyKeys = (body: Record<string, unknown>, keys: readonly string[]) =>
  Object.keys(body).length === keys.length && keys.every((key) => Object.hasOwn(body, key));

const notIdentified = () => fail('Not identified', 'Та ДАН системээр нэвтрээгүй байна. Дахин оролдоно уу');

/**
 * The credit limits the session may choose from before it signs: those of its e-identity
 * login for a citizen, those of "newnumber/credit" for a foreigner signing up, the usage limits
 * of "post/creditlist" for a move (a citizen's after the e-identity login as well). The refusal
 * when it has none.
 */
function offeredLimits(state: State, session: WebSession, form: ContractForm): number[] | Envelope<never> {
  if (form.limits === 'identification') {
    return state.identifications.get(session.id)?.creditLimitIds ?? notIdentified();
  }
  if (form.limits === 'signUp') {
    return (
      state.offeredCreditLimits.get(session.id) ??
      fail('Not offered credit limits', 'Зээлийн эрхийн мэдээлэл олдсонгүй. Дахин оролдоно уу')
    );
  }
  if (form.limits === 'identifiedMove' && !state.identifications.has(session.id)) return notIdentified();
  return (
    moveOfferFor(state, session)?.creditLimitIds ??
    fail('Not offered credit limits', 'Хэрэглээний хязгаарын мэдээлэл олдсонгүй. Дахин оролдоно уу')
  );
}

/**
 * "contract/create": a session signs its one contract, a citizen's after the e-identity login, a
 * sign-up's (a foreigner's) with a passport photo after "newnumber/credit", and a move's after
 * "post/creditlist": the short body when its number has a contract on file, else the full body
 * of a citizen (after the e-identity login too) or of a foreigner, and from then on the number
 * has a contract on file. Which form the body must be is the session's, never guessed from the
 * body. The registration update of a SIM restore answers that the subscriber's data was renewed.
 */
function create(req: ApiRequest) {
  const { body, state } = req;
  const session = ownSession(req, CITIZEN.sessionKey) ?? ownSession(req, FOREIGNER.sessionKey);
  if (!session) return notFound();
  // Checked first: a move's own contract puts one on file, which changes the session's form.
  if (state.contracts.has(session.id)) {
    return fail('Contract exists', 'Энэ худалдан авалтын гэрээ аль хэдийн байгуулагдсан байна');
  }
  const form = formOf(req, session);
  if (ownSession(req, form.sessionKey) !== session) return wrongForm(form);
  if (form.keys && !hasOnlyKeys(body, form.keys)) return wrongForm(form);
  const offered = offeredLimits(state, session, form);
  if (!Array.isArray(offered)) return offered;
  const refused =
    checkForm(body, form.fields) ?? checkCreditLimit(body.credit_limit_id, offered, form.noCreditLimit);
  if (refused) return refused;
  const passportImage = form.passport ? pngDataSize(body.password_image) : undefined;
  if (passportImage === null) return fail('Invalid password_image', 'Паспортын зураг буруу байна');
  const signature = pngDataSize(body.signature);
  if (!signature) return fail('Invalid signature', 'Гарын үсэг буруу байна. Дахин зурна уу');

  state.contracts.set(session.id, {
    websessionId: session.id,
    owner: session.owner,
    fields: keptFields(body, form.fields),
    ...(passportImage && { passportImage }),
    signature,
    createdAt: Date.now(),
  });
  if (form === MOVE_CITIZEN || form === MOVE_FOREIGNER) putContractOnFile(state, session);
  if (session.restoreType === REGISTRATION_UPDATE) {
    return {
      status: 'successful',
      message: { show: 1, text: 'Таны мэдээлэл амжилттай шинэчлэгдлээ' },
      info: { restoreType: REGISTRATION_UPDATE },
      error: '',
    } satisfies Envelope<{ restoreType: string }>;
  }
  return ok('contract created!');
}

/** A move's number that signed its first contract has it on file for the rest of the move. */
function putContractOnFile(state: State, session: WebSession) {
  const subscriber = state.subscribers.get(session.phoneNumber);
  if (subscriber) subscriber.contractStatus = true;
}

/** For the control read: every signed contract, by session id. */
export function viewContracts(state: State): Record<string, Contract> {
  return Object.fromEntries(
    [...state.contracts].map(([id, contract]) => [String(id), structuredClone(contract)]),
  );
}

export const contractOperations: OperationTable = {
  // The app sends it as "/contract/template"; the doubled "/" collapses to this path.
  'contract/template': { bearer: true, handler: template },
  'contract/create': { bearer: true, handler: create },
};

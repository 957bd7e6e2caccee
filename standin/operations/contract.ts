// The contract step of the new-number and SIM-restore roads: the terms the subscriber reads (the
// stand-in's own page, "/contract/template") and the contract signed after the e-identity login
// ("contract/create"). Guests buy numbers and restore SIMs, so a guest token may use both; a
// session serves only the token user who registered it, and signs one contract.
import { crc32 } from 'node:zlib';
import { fail, ok, type Envelope } from '../envelope.ts';
import { pageAddress } from '../origin.ts';
import { PAGES_PREFIX } from '../paths.ts';
import type { Contract, State, WebSession } from '../state.ts';
import { text, type ApiRequest, type OperationTable } from './types.ts';

/** The stand-in's page of the service contract's terms. */
export const CONTRACT_PAGE = `${PAGES_PREFIX}contract.html`;

const PHONE = /^\d{8}$/;
/** Well enough formed to write to: something, "@", a domain with a dot. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_EMAIL_LENGTH = 254;

const SIGNATURE_PREFIX = 'data:image/png;base64,';
/** Canonical base64: whole groups of four, padded, nothing else. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** The signature, then the IHDR chunk: length, type, 13 bytes of data, CRC. */
const PNG_HEADER_LENGTH = 8 + 4 + 4 + 13 + 4;
/** The largest width or height PNG allows. */
const PNG_MAX_SIDE = 0x7fffffff;

/** The registration-update road of a SIM restore ("restore_type" "1" on the session). */
const REGISTRATION_UPDATE = '1';

/** One text field of a contract form: its key, its name in the refusals, and what it must hold. */
interface FormField {
  key: string;
  label: string;
  required: boolean;
  kind?: 'phone' | 'email';
}

/** The citizen's form, in the order the app sends it ("credit_limit_id" and "signature" apart). */
const CITIZEN_FORM: readonly FormField[] = [
  { key: 'social', label: 'Нийгмийн сүлжээний хаяг', required: false },
  { key: 'channel', label: 'Суваг', required: true },
  { key: 'contact_number1', label: 'Холбоо барих дугаар', required: true, kind: 'phone' },
  { key: 'contact_number2', label: 'Холбоо барих нэмэлт дугаар', required: false, kind: 'phone' },
  { key: 'email', label: 'Имэйл хаяг', required: true, kind: 'email' },
  { key: 'emergency_name1', label: 'Яаралтай үед холбоо барих хүний нэр', required: true },
  { key: 'emergency_name2', label: 'Яаралтай үед холбоо барих 2 дахь хүний нэр', required: false },
  { key: 'emergency_number1', label: 'Яаралтай үед холбоо барих дугаар', required: true, kind: 'phone' },
  {
    key: 'emergency_number2',
    label: 'Яаралтай үед холбоо барих 2 дахь дугаар',
    required: false,
    kind: 'phone',
  },
  { key: 'emergency_who1', label: 'Яаралтай үед холбоо барих хүн таны хэн болох', required: true },
  { key: 'emergency_who2', label: 'Яаралтай үед холбоо барих 2 дахь хүн таны хэн болох', required: false },
];

const notFound = () => fail('Not found websession', 'Худалдан авалтын мэдээлэл олдсонгүй');

/** The caller's session named by "websessionId" (decimal text), or null. */
function ownSession(req: ApiRequest): WebSession | null {
  const id = text(req.body, 'websessionId');
  if (!/^\d{1,9}$/.test(id)) return null;
  const session = req.state.websessions.get(Number(id));
  return session && session.owner === req.session?.user ? session : null;
}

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

/** "credit_limit_id": a limit the session's identification offered, or "" for none. */
function checkCreditLimit(value: unknown, offered: readonly number[]): Envelope<never> | null {
  if (value === '') return null;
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

/** The signature's picture size: a PNG data address, or null for anything else. */
function signatureSize(value: unknown): PictureSize | null {
  if (typeof value !== 'string' || !value.startsWith(SIGNATURE_PREFIX)) return null;
  const data = value.slice(SIGNATURE_PREFIX.length);
  if (data === '' || !BASE64.test(data)) return null;
  return pngSize(Buffer.from(data, 'base64'));
}

/** The fields kept with the contract: the form's texts and the credit limit, in the body's order. */
function keptFields(body: Record<string, unknown>, form: readonly FormField[]) {
  const kept = new Set([...form.map(({ key }) => key), 'credit_limit_id']);
  return Object.fromEntries(Object.entries(body).filter(([key]) => kept.has(key))) as Record<
    string,
    string | number
  >;
}

/**
 * "contract/create": a session that passed its e-identity login signs its one contract. The
 * registration update of a SIM restore answers that the subscriber's data was renewed.
 */
function create(req: ApiRequest) {
  const { body, state } = req;
  const session = ownSession(req);
  if (!session) return notFound();
  const identified = state.identifications.get(session.id);
  if (!identified) {
    return fail('Not identified', 'Та ДАН системээр нэвтрээгүй байна. Дахин оролдоно уу');
  }
  if (state.contracts.has(session.id)) {
    return fail('Contract exists', 'Энэ худалдан авалтын гэрээ аль хэдийн байгуулагдсан байна');
  }
  // Only the citizen's form so far: it is the form of every identified person.
  const form = CITIZEN_FORM;
  const refused = checkForm(body, form) ?? checkCreditLimit(body.credit_limit_id, identified.creditLimitIds);
  if (refused) return refused;
  const signature = signatureSize(body.signature);
  if (!signature) return fail('Invalid signature', 'Гарын үсэг буруу байна. Дахин зурна уу');

  state.contracts.set(session.id, {
    websessionId: session.id,
    owner: session.owner,
    fields: keptFields(body, form),
    signature,
    createdAt: Date.now(),
  });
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

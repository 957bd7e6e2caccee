// The purchase web session: registered when a purchase starts, filled by updates, read back.
// Guests buy too, so a guest token may use it; a session serves only the token user who made it.
import { fail, ok } from '../envelope.ts';
import { holdForSession } from '../heldNumbers.ts';
import type { State, WebSession } from '../state.ts';
import { text, type ApiRequest, type OperationTable } from './types.ts';

/** The product the server puts in a session of these roads; the others pay a listed product. */
const SLUG_PRODUCTS: Record<string, string> = { newnumber: '61', restoresim: '62', posttopost: '64' };

const notFound = () => fail('Not found websession', 'Худалдан авалтын мэдээлэл олдсонгүй');

/** The caller's session named by "websessionId" (decimal text), or null. */
function ownSession(req: ApiRequest): WebSession | null {
  const id = text(req.body, 'websessionId');
  if (!/^\d+$/.test(id)) return null;
  const session = req.state.websessions.get(Number(id));
  return session && session.owner === req.session?.user ? session : null;
}

function register(req: ApiRequest) {
  const slug = text(req.body, 'slug');
  if (slug === '') return fail('Invalid slug', '"slug" талбар хоосон байна', 0);
  const id = req.state.nextWebsessionId++;
  req.state.websessions.set(id, {
    id,
    owner: req.session?.user ?? '',
    amount: '',
    channel: '',
    email: '',
    orderId: '',
    packageId: '',
    phoneNumber: '',
    productId: SLUG_PRODUCTS[slug] ?? '',
    registerType: null,
    restoreType: '',
    serviceId: '',
    shippingAddress: '',
    shippingType: '',
    slug,
    userId: '',
    simType: '',
    jsonList: {},
    contractStatus: false,
    updates: 0,
  });
  return ok(id);
}

function get(req: ApiRequest) {
  const session = ownSession(req);
  if (!session) return notFound();
  return ok({
    amount: session.amount,
    channel: session.channel,
    email: session.email,
    orderId: session.orderId,
    packageId: session.packageId,
    phoneNumber: session.phoneNumber,
    productId: session.productId,
    registerType: session.registerType,
    restoreType: session.restoreType,
    serviceId: session.serviceId,
    shippingAddress: session.shippingAddress,
    shippingType: session.shippingType,
    slug: session.slug,
    userId: session.userId,
  });
}

const isInteger = (value: unknown) => typeof value === 'number' && Number.isInteger(value);
const isObject = (value: unknown) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** What each key of an update may hold; a wrong kind is the app's fault and is refused. */
const UPDATE_KINDS: Record<string, (value: unknown) => boolean> = {
  serviceId: (v) => v === null || isInteger(v),
  packageId: (v) => v === null || isInteger(v),
  productId: (v) => v === null || v === '' || isInteger(v),
  phoneNumber: (v) => v === null || typeof v === 'string',
  simType: (v) => v === '' || isInteger(v),
  shippingType: (v) => typeof v === 'string',
  shippingAddress: (v) => typeof v === 'string',
  userId: (v) => typeof v === 'string',
  orderId: (v) => typeof v === 'string',
  amount: (v) => v === '' || typeof v === 'number',
  jsonList: isObject,
  channel: (v) => typeof v === 'string',
  email: (v) => typeof v === 'string',
};

/** The optional flags: checked only when present. */
const FLAG_KINDS: Record<string, (value: unknown) => boolean> = {
  restore_type: (v) => typeof v === 'string',
  registerType: (v) => typeof v === 'boolean',
  contract_status: (v) => typeof v === 'boolean',
};

function invalidKey(body: Record<string, unknown>): string | null {
  for (const [key, fits] of Object.entries(UPDATE_KINDS)) if (!fits(body[key])) return key;
  for (const [key, fits] of Object.entries(FLAG_KINDS)) if (key in body && !fits(body[key])) return key;
  return null;
}

/** A value as the session keeps it: text, "" for none. */
const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function update(req: ApiRequest) {
  const session = ownSession(req);
  if (!session) return notFound();
  const { body } = req;
  const wrong = invalidKey(body);
  if (wrong) return fail(`Invalid ${wrong}`, `"${wrong}" талбарын утга буруу байна`, 0);
  const phoneNumber = asText(body.phoneNumber);
  // No number yet is allowed: the number is set by a later step of some roads.
  if (phoneNumber !== '' && !/^\d{8}$/.test(phoneNumber)) {
    return fail('Invalid phone number', 'Утасны дугаар 8 оронтой тоо байх ёстой');
  }
  Object.assign(session, {
    serviceId: asText(body.serviceId),
    packageId: asText(body.packageId),
    // An update without a product (the new-number road sends "") keeps the road's own product.
    productId: asText(body.productId) || session.productId,
    phoneNumber,
    simType: asText(body.simType),
    shippingType: body.shippingType,
    shippingAddress: body.shippingAddress,
    userId: body.userId,
    orderId: body.orderId,
    amount: asText(body.amount),
    jsonList: structuredClone(body.jsonList),
    channel: body.channel,
    email: body.email,
  });
  // The flags hold until an update sends them again.
  if ('restore_type' in body) session.restoreType = body.restore_type as string;
  if ('registerType' in body) session.registerType = body.registerType as boolean;
  if ('contract_status' in body) session.contractStatus = body.contract_status as boolean;
  // The number a new-number session picks is held for it, and the one it picked before freed.
  if (session.slug === 'newnumber') holdForSession(req.state, session.id, phoneNumber);
  session.updates += 1;
  return ok(null, 'Мэдээлэл хадгалагдлаа');
}

/** For the control read: every session, oldest first. */
export function viewWebsessions(state: State): WebSession[] {
  return [...state.websessions.values()].map((session) => structuredClone(session));
}

export const websessionOperations: OperationTable = {
  'websession/register': { bearer: true, handler: register },
  'websession/get': { bearer: true, handler: get },
  'websession/update': { bearer: true, handler: update },
};

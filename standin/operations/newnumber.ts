// The new-number road: the number types ("newnumber/service"), the packages of a type
// ("newnumber/package"), the search of free numbers ("newnumber/search") and the release of a
// held number ("newnumber/unblock"). Guests buy new numbers, so a guest token may use them all.
import { fail, ok, type Envelope } from '../envelope.ts';
import { isHeld, release } from '../heldNumbers.ts';
import { TYPE_PREFIXES } from '../newNumberDemo.ts';
import { classMatcher, placesMatcher, type SixMatcher } from '../numberPattern.ts';
import { text, type ApiRequest, type OperationTable } from './types.ts';

function service(req: ApiRequest) {
  return ok(structuredClone(req.state.numberTypes));
}

function packages(req: ApiRequest) {
  const { serviceId } = req.body;
  const found = typeof serviceId === 'number' ? req.state.numberPackages.get(serviceId) : undefined;
  if (!found) return fail('Not found service', 'Энэ төрлийн дугаарын багц олдсонгүй');
  return ok(structuredClone(found));
}

/** "az" "6" reads the six characters after the prefix as places; these read them as a class pattern. */
const PLACES_AZ = '6';
const CLASS_AZ = ['15', '5', '7', '9'];

interface Query {
  prefix: string;
  matches: SixMatcher;
  start: number;
  size: number;
}

const isWhole = (value: unknown, least: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= least;

function readQuery(body: Record<string, unknown>): Query | Envelope<never> {
  const type = text(body, 'type');
  if (!Object.hasOwn(TYPE_PREFIXES, type)) return fail('Not found type', 'Дугаарын төрөл олдсонгүй');
  const az = text(body, 'az');
  if (az !== PLACES_AZ && !CLASS_AZ.includes(az)) return fail('Invalid az', 'Хайлтын ангилал буруу байна', 0);
  const number = text(body, 'number');
  const six = number.slice(2);
  const matches = number.length !== 8 ? null : az === PLACES_AZ ? placesMatcher(six) : classMatcher(six);
  if (!matches) return fail('Invalid number', 'Хайх дугаарын хэлбэр буруу байна');
  const prefix = number.slice(0, 2);
  if (!TYPE_PREFIXES[type].includes(prefix)) return fail('Not found prefix', 'Энэ төрлийн дугаар олдсонгүй');
  const { start_index: start, end_index: size } = body;
  // "end_index" is the page size, not where the page ends.
  if (!isWhole(start, 0) || !isWhole(size, 1)) return fail('Invalid page', 'Хуудаслалт буруу байна', 0);
  return { prefix, matches, start, size };
}

function search(req: ApiRequest) {
  const query = readQuery(req.body);
  if ('status' in query) return query;
  const found = (req.state.numberPool.get(query.prefix) ?? []).filter(
    ({ number }) => !isHeld(req.state, number) && query.matches(number.slice(2)),
  );
  return ok({
    count: found.length,
    result: found
      .slice(query.start, query.start + query.size)
      .map(({ number, priceClass }) => ({ A: number, C: priceClass })),
  });
}

function unblock(req: ApiRequest) {
  const number = text(req.body, 'phone_number');
  if (!/^\d{8}$/.test(number))
    return fail('Invalid phone number', 'Утасны дугаар 8 оронтой тоо байх ёстой', 0);
  // A number nobody holds is already free: that is a success too.
  release(req.state, number);
  return ok(null);
}

export const newNumberOperations: OperationTable = {
  'newnumber/service': { bearer: true, handler: service },
  'newnumber/package': { bearer: true, handler: packages },
  'newnumber/search': { bearer: true, handler: search },
  'newnumber/unblock': { bearer: true, handler: unblock },
};

// "/__standin/state": the state flags that tests turn on and off, read and changed as JSON.
import type { IdentityShape, State } from './state.ts';

/** What GET answers and POST accepts (every key optional in POST; the records are per number). */
export interface StateView {
  adEnabled: boolean;
  specialEffect: boolean;
  surveysAnswered: string[];
  mustPay: Record<string, string>;
  summaryImage: Record<string, string | null>;
  /** The unit balance in ₮ that data is paid from. */
  unitBalance: Record<string, number>;
  /** The reply shape of "newnumber/userinformation"; null: the road's own. */
  identityShape: IdentityShape;
  /** "extraservice/servicesettings" answers an empty list. */
  serviceSettingsEmpty: boolean;
  /** "user/transactions" answers an empty history. */
  transactionsEmpty: boolean;
}

export function viewState(state: State): StateView {
  const subscribers = [...state.subscribers.values()];
  return {
    adEnabled: state.adEnabled,
    specialEffect: state.specialEffect,
    surveysAnswered: [...state.surveysAnswered],
    mustPay: Object.fromEntries(subscribers.map((s) => [s.number, s.mustPay])),
    summaryImage: Object.fromEntries(subscribers.map((s) => [s.number, s.summaryImage])),
    unitBalance: Object.fromEntries(subscribers.map((s) => [s.number, s.unitBalance])),
    identityShape: state.identityShape,
    serviceSettingsEmpty: state.serviceSettingsEmpty,
    transactionsEmpty: state.transactionsEmpty,
  };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Checks the whole change first, so a refused one changes nothing. Returns the problem, or null. */
export function patchState(state: State, input: unknown): string | null {
  if (!isObject(input)) return 'body must be a JSON object';
  const problem = invalid(state, input);
  if (problem) return problem;
  const {
    adEnabled,
    specialEffect,
    surveysAnswered,
    mustPay,
    summaryImage,
    unitBalance,
    identityShape,
    serviceSettingsEmpty,
    transactionsEmpty,
  } = input as Partial<StateView>;
  if (adEnabled !== undefined) state.adEnabled = adEnabled;
  if (serviceSettingsEmpty !== undefined) state.serviceSettingsEmpty = serviceSettingsEmpty;
  if (transactionsEmpty !== undefined) state.transactionsEmpty = transactionsEmpty;
  if (identityShape !== undefined) state.identityShape = identityShape;
  if (specialEffect !== undefined) state.specialEffect = specialEffect;
  if (surveysAnswered !== undefined) state.surveysAnswered = new Set(surveysAnswered);
  // The numbers are known: `invalid` has checked them.
  for (const [number, amount] of Object.entries(mustPay ?? {})) {
    const subscriber = state.subscribers.get(number);
    if (subscriber) subscriber.mustPay = amount;
  }
  for (const [number, image] of Object.entries(summaryImage ?? {})) {
    const subscriber = state.subscribers.get(number);
    if (subscriber) subscriber.summaryImage = image;
  }
  for (const [number, units] of Object.entries(unitBalance ?? {})) {
    const subscriber = state.subscribers.get(number);
    if (subscriber) subscriber.unitBalance = units;
  }
  return null;
}

/** What one number's entry of each per-number record may hold. */
const ENTRY_KINDS = {
  mustPay: { kind: 'a text', fits: (v: unknown) => typeof v === 'string' },
  summaryImage: { kind: 'a text or null', fits: (v: unknown) => typeof v === 'string' || v === null },
  unitBalance: {
    kind: 'a number >= 0',
    fits: (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0,
  },
};

function invalid(state: State, input: Record<string, unknown>): string | null {
  const known = [
    'adEnabled',
    'specialEffect',
    'surveysAnswered',
    'mustPay',
    'summaryImage',
    'unitBalance',
    'identityShape',
    'serviceSettingsEmpty',
    'transactionsEmpty',
  ];
  const unknown = Object.keys(input).find((key) => !known.includes(key));
  if (unknown) return `unknown key ${unknown}`;
  if ('identityShape' in input && !['list', 'text', null].includes(input.identityShape as string | null)) {
    return "identityShape must be 'list', 'text' or null";
  }
  for (const key of ['adEnabled', 'specialEffect', 'serviceSettingsEmpty', 'transactionsEmpty']) {
    if (key in input && typeof input[key] !== 'boolean') return `${key} must be true or false`;
  }
  const { surveysAnswered } = input;
  if (
    surveysAnswered !== undefined &&
    !(Array.isArray(surveysAnswered) && surveysAnswered.every((n) => typeof n === 'string'))
  ) {
    return 'surveysAnswered must be a list of numbers as text';
  }
  for (const [key, { kind, fits }] of Object.entries(ENTRY_KINDS)) {
    const value = input[key];
    if (value === undefined) continue;
    if (!isObject(value)) return `${key} must be an object of number → value`;
    for (const [number, entry] of Object.entries(value)) {
      if (!state.subscribers.has(number)) return `${key}: unknown number ${number}`;
      if (!fits(entry)) return `${key}.${number} must be ${kind}`;
    }
  }
  return null;
}

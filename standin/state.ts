import { createDemo, type Demo } from './demo.ts';

/** Who a token belongs to: a subscriber's number, or null for the guest service account. */
export interface Grant {
  number: string | null;
  /** The number, or the guest user name ("user" of the refresh reply). */
  user: string;
  expiresAt: number;
}

export interface RecordedRequest {
  /** Operation path without the leading "/", doubled "/" collapsed. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The raw body text. */
  body: string;
  /** Epoch milliseconds. */
  at: number;
}

export interface Script {
  status: number;
  body: unknown;
  delayMs: number;
  times: number;
}

export interface ErrorReport {
  error: unknown;
  type: unknown;
  ostype: unknown;
  at: number;
}

export interface PushRegistration {
  pushToken: string | null;
  deviceType: unknown;
  phoneNumber: string;
  number: unknown;
  ostype: unknown;
  at: number;
}

/** A purchase web session as the server keeps it. The reply fields are texts, as "websession/get" gives them. */
export interface WebSession {
  id: number;
  /** The user of the token that registered it (a number, or the guest user name); only it may use it. */
  owner: string;
  amount: string;
  channel: string;
  email: string;
  orderId: string;
  packageId: string;
  phoneNumber: string;
  productId: string;
  registerType: boolean | null;
  restoreType: string;
  serviceId: string;
  shippingAddress: string;
  shippingType: string;
  slug: string;
  userId: string;
  simType: string;
  /** The last "jsonList" received, its keys in the order sent. */
  jsonList: Record<string, unknown>;
  contractStatus: boolean;
  updates: number;
}

export interface State extends Demo {
  accessTokens: Map<string, Grant>;
  refreshTokens: Map<string, Grant>;
  /** The last SMS code sent to each phone. */
  codes: Map<string, string>;
  requests: RecordedRequest[];
  /** Scripted replies per operation path, used in order. */
  scripts: Map<string, Script[]>;
  errorReports: ErrorReport[];
  /** The reply info of "mobile/getversion". */
  version: { stableVersion: string; updateRequired: boolean };
  /** Seasonal decorations ("/product/checkspecial"). */
  specialEffect: boolean;
  /** Whether "banner/show" offers the advertisement. */
  adEnabled: boolean;
  /** Numbers whose survey has been answered on the survey page; they are offered none. */
  surveysAnswered: Set<string>;
  /** What "token/push/get" received, oldest first. */
  pushRegistrations: PushRegistration[];
  /** Purchase web sessions by id. */
  websessions: Map<number, WebSession>;
  /** The id the next "websession/register" issues. */
  nextWebsessionId: number;
}

export function createState(): State {
  return {
    ...createDemo(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    codes: new Map(),
    requests: [],
    scripts: new Map(),
    errorReports: [],
    version: { stableVersion: '1', updateRequired: false },
    specialEffect: false,
    adEnabled: true,
    surveysAnswered: new Set(),
    pushRegistrations: [],
    websessions: new Map(),
    nextWebsessionId: 4501,
  };
}

/** Restores the seed in place, so references to the state object stay valid. */
export function resetState(state: State): void {
  Object.assign(state, createState());
}

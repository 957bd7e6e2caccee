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
  /** The SIM card's serial, once "newnumber/informationsave" has saved one ("" for none). */
  simSerial?: string;
}

/** A session's e-identity login page: its address key and the API host the app reached. */
export interface IdentityPage {
  /** Random, so that the page of one session cannot be guessed from another's. */
  key: string;
  /** The "host" header of the "newnumber/danurl" request, port included, as the app sends it. */
  apiHost: string;
}

/** A session's passed identification ("newnumber/userinformation" after its login page). */
export interface Identification {
  /** The ids of the credit limits the reply offered; none for the text shape. */
  creditLimitIds: number[];
}

/** A contract signed for a web session ("contract/create"), as tests read it back. */
export interface Contract {
  websessionId: number;
  /** The user of the token that signed it (a number, or the guest user name). */
  owner: string;
  /** The form's fields in the order sent: not the session id, nor the pictures' data. */
  fields: Record<string, string | number | null>;
  /** The size of the passport photo in pixels, as its PNG header gives it; a foreigner's only. */
  passportImage?: { width: number; height: number };
  /** The size of the signature picture in pixels, as its PNG header gives it. */
  signature: { width: number; height: number };
  /** Epoch milliseconds. */
  createdAt: number;
}

/** A message sent through "feedback/insert", as tests read it back. */
export interface Feedback {
  /** The user of the token that sent it (a number, or the guest user name). */
  owner: string;
  /** The number to answer on: the signed-in subscriber's, or the one a guest typed. */
  number: string;
  /** Which key of the body carried the number. */
  sentAs: 'phone_number' | 'user_number';
  /** The text as sent. */
  content: string;
  channel: string;
  /** Epoch milliseconds. */
  at: number;
}

/** Which reply shape "newnumber/userinformation" gives; null: the road's own (list for a new number). */
export type IdentityShape = 'list' | 'text' | null;

/** The last e-mail code mailed for a phone ("user/sendotpmail"), and the wrong tries at it since. */
export interface EmailCode {
  code: string;
  wrongTries: number;
}

/** A number's run of wrong PIN checks and, once it reached the limit, when the lock ends. */
export interface PinGuard {
  wrongInRow: number;
  /** Epoch milliseconds; null while the number is not locked. */
  lockedUntil: number | null;
}

/** The last PIN recovery code sent to a phone ("user/pinrecovery"), and the wrong tries at it since. */
export interface PinRecoveryCode {
  code: string;
  wrongTries: number;
}

/** The last code of the move to postpaid sent to a phone ("/post/otp"), and the wrong tries at it since. */
export interface MoveCode {
  code: string;
  wrongTries: number;
}

/**
 * What "post/creditlist" answered a move's web session: the number and the package it moves to,
 * the collateral that package asks for and the usage limits offered. The later steps (the
 * contract, the collateral order, "/post/topost") go by this, not by what the session holds now.
 */
export interface MoveOffer {
  phoneNumber: string;
  packageId: number;
  /** Whole ₮; 0 when the package asks for none. */
  collateral: number;
  creditLimitIds: number[];
}

/** A requested move of a prepaid number to a postpaid package, which starts on `startDate`. */
export interface MoveRequest {
  packageId: number;
  websessionId: number;
  /** "YYYY-MM-DD", the first day of the month after the request. */
  startDate: string;
  /** Epoch milliseconds. */
  requestedAt: number;
}

export type OrderStatus = 'unpaid' | 'paid' | 'cancelled';

/** How an order was settled: card page, wallet app, unit balance, or completed with nothing to pay. */
export type PaidWith = 'card' | 'wallet' | 'unit' | 'zero';

/** One line of an order's breakdown ("order/balance"). */
export interface BalanceLine {
  title: string;
  value: string;
  color: string;
}

/** An order as the server keeps it; amounts are texts, as the replies give them. */
export interface Order {
  orderId: string;
  /** The user of the token that created it (a number, or the guest user name); only it may use it. */
  owner: string;
  /** The number the order is for. */
  phoneNumber: string;
  productId: number | null;
  productName: string;
  /** The product's slug ("data", "unit", "post", "post_add_data") or the road's ("newnumber"…). */
  slug: string;
  /** The price before any discount. */
  price: string;
  /** What is to be paid: "0" or "0.00" when nothing is. */
  amount: string;
  /** The caller's web session of the purchase, when it has one. */
  websessionId: number | null;
  status: OrderStatus;
  paidWith: PaidWith | null;
  /** The card merchant of the last "bank/choose", and the wallet of the last "bank/walletchoose". */
  bankId: string | null;
  gateway: string | null;
  invoiceId: string;
  /** The number a gift promotion goes to, once checked. */
  giftNumber: string | null;
  /** The breakdown, fixed when the order is made. */
  lines: BalanceLine[];
  /** The bonus picture of the bought product (relative to the host root), "" for none. */
  bonusImage: string;
  /** Epoch milliseconds. */
  createdAt: number;
  paidAt: number | null;
}

export interface State extends Demo {
  accessTokens: Map<string, Grant>;
  refreshTokens: Map<string, Grant>;
  /** The last SMS code sent to each phone. */
  codes: Map<string, string>;
  /** The last e-mail code mailed for each phone, kept apart from the SMS codes. */
  emailCodes: Map<string, EmailCode>;
  /** The last extra-data confirmation code sent to each phone, which no sign-in accepts. */
  postDataCodes: Map<string, string>;
  /** The wrong PIN checks of each number ("user/pincheck", "user/pinchange"); none for a number without. */
  pinGuards: Map<string, PinGuard>;
  /** The last PIN recovery code sent to each phone, kept apart from the sign-in codes. */
  pinRecoveryCodes: Map<string, PinRecoveryCode>;
  /** The last code of the move to postpaid sent to each phone, kept apart from the other codes. */
  moveCodes: Map<string, MoveCode>;
  /** Numbers whose move code was accepted, until a requested move spends the acceptance. */
  moveCodesAccepted: Set<string>;
  /** What "post/creditlist" answered each move's web session last, by session id. */
  moveOffers: Map<number, MoveOffer>;
  /** The requested moves to postpaid, by number; one per number. */
  moveRequests: Map<string, MoveRequest>;
  /**
   * Numbers whose recovery code was accepted ("user/checkotp"): number → the epoch milliseconds
   * until which "user/pin" may replace the PIN, once.
   */
  pinResetsAllowed: Map<string, number>;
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
  /** Orders by id, oldest first. */
  orders: Map<string, Order>;
  /** The number the next "order/create" issues as its id. */
  nextOrderId: number;
  /** The coupon discount in ₮ accepted for a web session, by session id. */
  couponDiscounts: Map<number, number>;
  /** Numbers held by a new-number web session (number → session id); the search offers them to no one. */
  heldNumbers: Map<string, number>;
  /** The e-identity login page each web session asked for last ("newnumber/danurl"), by session id. */
  identityPages: Map<number, IdentityPage>;
  /** The credit limit each web session chose on the pay screen ("newnumber/price"): session id → limit id. */
  creditLimitChoices: Map<number, number>;
  identityShape: IdentityShape;
  /** The sessions whose login passed, by session id; a new login page voids the mark. */
  identifications: Map<number, Identification>;
  /**
   * The ids of the credit limits "newnumber/credit" offered each sign-up session, by session id:
   * a foreigner, who signs without the e-identity login, chooses from these.
   */
  offeredCreditLimits: Map<number, number[]>;
  /** The contract signed for each web session, by session id; one per session. */
  contracts: Map<number, Contract>;
  /**
   * The services each number has switched since the seed ("extraservice/changestatus"):
   * number → service id → on. A reset forgets them, so every number is back at its seed.
   */
  serviceStates: Map<string, Map<number, boolean>>;
  /** Makes "extraservice/servicesettings" answer an empty list. */
  serviceSettingsEmpty: boolean;
  /** Makes "user/transactions" answer an empty history. */
  transactionsEmpty: boolean;
  /** The messages of "feedback/insert", oldest first. */
  feedback: Feedback[];
}

export function createState(): State {
  return {
    ...createDemo(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    codes: new Map(),
    emailCodes: new Map(),
    postDataCodes: new Map(),
    pinGuards: new Map(),
    pinRecoveryCodes: new Map(),
    moveCodes: new Map(),
    moveCodesAccepted: new Set(),
    moveOffers: new Map(),
    moveRequests: new Map(),
    pinResetsAllowed: new Map(),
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
    orders: new Map(),
    nextOrderId: 700001,
    couponDiscounts: new Map(),
    heldNumbers: new Map(),
    identityPages: new Map(),
    creditLimitChoices: new Map(),
    identityShape: null,
    identifications: new Map(),
    offeredCreditLimits: new Map(),
    contracts: new Map(),
    serviceStates: new Map(),
    serviceSettingsEmpty: false,
    transactionsEmpty: false,
    feedback: [],
  };
}

/** Restores the seed in place, so references to the state object stay valid. */
export function resetState(state: State): void {
  Object.assign(state, createState());
}

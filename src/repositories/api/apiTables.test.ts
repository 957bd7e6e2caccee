/*
 * Checks the exact request behind every API method, then the cancelling rules the clients share.
 * Each client gets a table of cases that is flattened into rows while the module loads; nothing is
 * sent until a row's test calls its run function. A row's test sets the session, scripts a reply,
 * sends the call and compares the recorded path, bearer and body text. A separate test compares
 * the tables with the clients' own operation lists, so an operation added without a case fails.
 * The cancel tests use delayed replies to keep calls open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { withStandin, type Recorded } from '../../test/session';
import { TokenDetailResponse } from '../../responses/user/TokenDetailResponse';
import { isCancellation } from '../CancelToken';
import type { ApiClient } from './ApiClient';
import { AssistanceApi } from './AssistanceApi';
import { MainProfileApi } from './MainProfileApi';
import {
  citizenContractBody,
  foreignContractBody,
  moveCitizenContractBody,
  moveForeignContractBody,
  NewNumberApi,
} from './NewNumberApi';
import { NumberSimRestoreApi } from './NumberSimRestoreApi';
import { PaymentApi } from './PaymentApi';
import { PostToPostApi } from './PostToPostApi';
import { ProductApi } from './ProductApi';
import { ServiceApi } from './ServiceApi';
import { UserApi } from './UserApi';

// A tester signed in as SIGNED who looks at ACTING: every body shows which of the two it carries.
const SIGNED = '99110001';
/**
 * Differs from SIGNED so that a body built with the wrong one of the two numbers fails its
 * comparison.
 */
const ACTING = '88990002';
/**
 * A number on purpose: the expected bodies show where it becomes the text "4521" and where it
 * stays 4521.
 */
const SESSION = 4521;
const ORDER = 'ORD-77';
/**
 * A short payload in the data-URL form that the contract forms use; the tests only check that it
 * arrives unchanged.
 */
const SIGNATURE = 'data:image/png;base64,U0lHTg==';
/**
 * Differs from SIGNATURE, so swapping the two images in a foreigner body is noticed.
 */
const PASSPORT = 'data:image/png;base64,UEFTUw==';

/**
 * The user fields a row may change; the token set is kept apart from them.
 */
interface Session {
  loggedNumber: string;
  testNumber: string;
  isDebugMode: boolean;
}
/**
 * The default session of a row. With it, the expected bodies carry ACTING for the acting number
 * and SIGNED for the signed-in one.
 */
const TESTER: Session = { loggedNumber: SIGNED, testNumber: ACTING, isDebugMode: true };
/**
 * Both numbers are empty, which leads to is_logged false and to feedback sent under the typed
 * number.
 */
const GUEST: Session = { loggedNumber: '', testNumber: '', isDebugMode: false };

/**
 * A minimal successful reply; these tests look at the request and at the HTTP status, not at the
 * reply's content.
 */
const OK = { status: 'successful', message: { show: 0, text: '' }, info: null, error: '' };

const s = withStandin();

/**
 * Scripts a reply for one path. The defaults come first in the spread, so a case that gives its
 * own status or body replaces them, as the failing wallet test does with 500 and "down".
 */
const script = (reply: { path: string; status?: number; body?: unknown; delayMs?: number; times?: number }) =>
  s.script(reply.path, { status: 200, body: OK, ...reply });

const requestsOf = (path: string) => s.requests(path);

/** Waits for a request that nobody awaits. */
async function received(path: string): Promise<Recorded[]> {
  // Polls up to 100 times with 20 ms between tries, about two seconds in all, and leaves as soon
  // as something is recorded.
  for (let i = 0; i < 100; i += 1) {
    const requests = await requestsOf(path);
    if (requests.length > 0) return requests;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // An empty list lets the caller's length check fail with a readable message instead of an
  // exception from here.
  return [];
}

/**
 * Writes the three fields onto the existing user and leaves tokenInfo alone. A guest row therefore
 * still expects the bearer set before each test.
 */
function useSession(session: Session): void {
  Object.assign(s.user, session);
}

// Restores the shared config and user before each test, since a guest row changes the same user
// object that later tests read.
beforeEach(() => {
  // These two values come back in the expected body of getWebToken.
  config.guestUsername = 'guest-app';
  config.guestPassword = 'guest-pass';
  // A fixed access token makes the expected header "Bearer tok".
  s.user.tokenInfo = TokenDetailResponse.create({ accessToken: 'tok' });
  useSession(TESTER);
});

/**
 * What defineApi returns, seen from the tests: a constructor without arguments and the static
 * operation table used for the coverage check.
 */
type ApiClass<C> = { new (): C; readonly operations: Record<string, unknown> };

/**
 * One expected request, written by hand so that the expectation does not come from the tables
 * under test.
 */
interface Case<C> {
  /**
   * The type also admits inherited members such as cancel. The coverage test catches a case under
   * such a name, because it is not in the operation table.
   */
  name: keyof C & string;
  /** Tells apart several cases of one operation. */
  note?: string;
  /**
   * Receives the table's client, so the compiler checks the argument against the operation's input
   * type.
   */
  send: (api: C) => unknown;
  /**
   * Written without a leading slash even where the client's table has one; this form is used both
   * to script the reply and to find the request.
   */
  path: string;
  bearer: boolean;
  /** The exact body text; null: no body at all. */
  body: string | null;
  /**
   * Left out, the row runs as TESTER.
   */
  session?: Session;
}

/**
 * A case with its client type erased, which lets the rows of all clients stand in one array.
 */
interface Row {
  label: string;
  client: string;
  name: string;
  run: () => unknown;
  path: string;
  bearer: boolean;
  body: string | null;
  session: Session;
}

/**
 * Filled by table() while the rows are being built. It must be declared above them, because
 * table() already runs when the module loads.
 */
const clients: { name: string; operations: string[] }[] = [];

/**
 * Makes one client for the whole table, records its operation names and turns each case into a
 * row. A case with a note gets a label such as "UserApi.login (note)", which keeps repeated
 * operations apart in the test report.
 */
function table<C extends ApiClient>(name: string, Client: ApiClass<C>, cases: Case<C>[]): Row[] {
  // Made before any session is set. That works because the bodies read the session at the call,
  // not when the client is made.
  const api = new Client();
  // Object.keys gives these names in the order they are declared, which the coverage test relies
  // on.
  clients.push({ name, operations: Object.keys(Client.operations) });
  return cases.map((c) => ({
    label: `${name}.${c.name}${c.note ? ` (${c.note})` : ''}`,
    client: name,
    name: c.name,
    // Wrapped in a function so that building the rows sends nothing; the call happens inside the
    // test, after its session is set.
    run: () => c.send(api),
    path: c.path,
    bearer: c.bearer,
    body: c.body,
    session: c.session ?? TESTER,
  }));
}

/**
 * The missing credit limit is the base case; the citizen body turns it into "".
 */
const citizenForm = {
  sessionId: SESSION,
  contactNumber: '99112233',
  creditLimitId: null,
  email: 'bat@mail.mn',
  emergencyName: 'Дорж',
  emergencyNumber: '88001122',
  emergencyWho: 'ах',
  signature: SIGNATURE,
};
/**
 * Also without a credit limit, but the foreigner bodies keep it as null.
 */
const foreignForm = {
  sessionId: SESSION,
  creditLimitId: null,
  passportNo: 'E1234567',
  firstName: 'John',
  lastName: 'Smith',
  email: 'js@mail.com',
  citizenship: 'UK',
  emergencyNumber: '88001122',
  emergencyName: 'Anna',
  emergencyWho: 'wife',
  passportImage: PASSPORT,
  signature: SIGNATURE,
};
/**
 * Takes the limit as raw JSON text, so the caller decides on the quotes: '""' gives an empty
 * string and '3' gives the number 3.
 */
const citizenBodyText = (creditLimit: string) =>
  `{"social":"","websessionId":"4521","channel":"Mobile","contact_number1":"99112233","contact_number2":"",` +
  `"credit_limit_id":${creditLimit},"email":"bat@mail.mn","emergency_name1":"Дорж","emergency_name2":"",` +
  `"emergency_number1":"88001122","emergency_number2":"","emergency_who1":"ах","emergency_who2":"",` +
  `"signature":"${SIGNATURE}"}`;
/**
 * The stretch both foreigner bodies share. The rows add what differs around it: the leading keys
 * and the order of the two images.
 */
const foreignFields =
  '"password_no":"E1234567","first_name":"John","last_name":"Smith","phone_number":"","email":"js@mail.com",' +
  '"citizenship":"UK","birthday":"","emergency_number":"88001122","emergency_name":"Anna","emergency_who":"wife"';

/**
 * Leaves out the three optional flags, so the base update must produce none of their keys.
 */
const emptyUpdate = {
  sessionId: SESSION,
  serviceId: null,
  packageId: null,
  productId: null,
  phoneNumber: '',
  simType: null,
  shippingType: '',
  shippingAddress: '',
  userId: '',
  orderId: '',
  amount: null,
  jsonList: {},
  email: '',
};
/**
 * Shows the two treatments of a missing value: serviceId, packageId and productId stay null, while
 * simType and amount become "".
 */
const emptyUpdateText =
  '{"websessionId":"4521","serviceId":null,"packageId":null,"productId":null,"phoneNumber":"","simType":"",' +
  '"shippingType":"","shippingAddress":"","userId":"","orderId":"","amount":"","jsonList":{},"channel":"Mobile",' +
  '"email":""}';

/**
 * The base query with nothing chosen; the second price row overrides only the fields that differ.
 */
const priceQuery = {
  phoneNumber: '85112233',
  packageId: null,
  serviceId: null,
  sessionId: SESSION,
  couponAccepted: false,
  slug: 'newnumber',
  registerType: true,
  simTypeId: null,
  creditLimitId: null,
};

/**
 * Within a table the first case of each operation must follow the client's order of declaration,
 * or the coverage test fails. Further cases of an operation may follow with a note.
 */
const rows: Row[] = [
  ...table('UserApi', UserApi, [
    {
      name: 'sendError',
      // Sent without the bearer, so the test expects no authorization header at all.
      send: (api) => api.sendError({ error: 'boom' }),
      path: 'user/errorlog',
      bearer: false,
      body: '{"error":"boom","type":"android","ostype":"android"}',
    },
    {
      name: 'checkVersion',
      send: (api) => api.checkVersion(),
      path: 'mobile/getversion',
      bearer: false,
      body: '{"type":"android","ostype":"android"}',
    },
    {
      name: 'login',
      send: (api) => api.login({ phoneNumber: '99887766' }),
      path: 'user/create',
      bearer: false,
      body: '{"phoneNumber":"99887766"}',
    },
    {
      name: 'verifyOtp',
      send: (api) => api.verifyOtp({ phoneNumber: '99887766', otp: '1234' }),
      path: 'user/check',
      bearer: false,
      body: '{"phoneNumber":"99887766","otp":"1234"}',
    },
    {
      name: 'createPin',
      // Expects the signed-in number. The ServiceApi row for the same path expects the acting one,
      // and the pair guards that difference.
      send: (api) => api.createPin({ pinCode: '4321' }),
      path: 'user/pin',
      bearer: true,
      body: `{"phoneNumber":"${SIGNED}","pinCode":"4321"}`,
    },
    {
      name: 'logout',
      // Returns nothing to await, so the test finds the request by polling.
      send: (api) => api.logout(),
      path: 'user/logout',
      bearer: false,
      body: `{"phoneNumber":"${SIGNED}"}`,
    },
    {
      name: 'checkSpecialEffect',
      // The client's table starts this path with a slash, yet the request is expected without it.
      send: (api) => api.checkSpecialEffect(),
      path: 'product/checkspecial',
      bearer: true,
      body: '{"type":"android","ostype":"android"}',
    },
    {
      name: 'getWebToken',
      // The credentials must be those set in config before each test, which shows they are read at
      // the call and not when the client was made.
      send: (api) => api.getWebToken(),
      path: 'user/webtoken',
      bearer: false,
      body: '{"channel":"Website","username":"guest-app","password":"guest-pass"}',
    },
  ]),
  ...table('MainProfileApi', MainProfileApi, [
    {
      name: 'tokenPush',
      note: 'no push token',
      // The key must survive with a JSON null when there is no push token.
      send: (api) => api.tokenPush({ pushToken: null }),
      path: 'token/push/get',
      bearer: true,
      body: `{"pushToken":null,"deviceType":"android","phoneNumber":"${SIGNED}","number":"${SIGNED}","ostype":"android"}`,
    },
    {
      name: 'getSubscribe',
      // Carries the signed-in number and no bearer, unlike the profile rows that follow.
      send: (api) => api.getSubscribe(),
      path: 'mobile/subscribe',
      bearer: false,
      body: `{"phoneNumber":"${SIGNED}","ostype":"android"}`,
    },
    {
      name: 'getProfileSummary',
      send: (api) => api.getProfileSummary(),
      path: 'user/profilesummary',
      bearer: true,
      body: `{"phoneNumber":"${ACTING}"}`,
    },
    {
      name: 'getPostBalance',
      // The acting number must appear under both keys.
      send: (api) => api.getPostBalance(),
      path: 'user/postbalance',
      bearer: true,
      body: `{"phoneNumber":"${ACTING}","number":"${ACTING}"}`,
    },
    {
      name: 'getCategory',
      note: 'signed in',
      send: (api) => api.getCategory(),
      path: 'product/category',
      bearer: true,
      body: '{"channel":"Mobile","is_logged":true}',
    },
    {
      name: 'getCategory',
      note: 'guest',
      // Only is_logged changes for a guest. The bearer is still expected, because changing the
      // session leaves the token set in place.
      send: (api) => api.getCategory(),
      path: 'product/category',
      bearer: true,
      body: '{"channel":"Mobile","is_logged":false}',
      session: GUEST,
    },
    {
      name: 'getIncentive',
      // The limit stays text, and nextId is a constant of the client's table.
      send: (api) => api.getIncentive({ limit: '5' }),
      path: 'extraservice/promotion',
      bearer: true,
      body: '{"slug":"promotion","limit":"5","nextId":"0"}',
    },
    {
      name: 'getProfileDetail',
      send: (api) => api.getProfileDetail(),
      path: 'user/detail',
      bearer: true,
      body: `{"phoneNumber":"${ACTING}","number":"${ACTING}"}`,
    },
    {
      name: 'getAds',
      send: (api) => api.getAds(),
      path: 'banner/show',
      bearer: true,
      body: `{"channel":"Mobile","ostype":"android","number":"${ACTING}"}`,
    },
    {
      name: 'checkUser',
      send: (api) => api.checkUser(),
      path: 'research/information',
      bearer: true,
      body: `{"channel":"Mobile","ostype":"android","number":"${ACTING}"}`,
    },
    {
      name: 'getSingleBill',
      send: (api) => api.getSingleBill(),
      path: 'user/singlebill',
      bearer: true,
      body: `{"phoneNumber":"${ACTING}","channel":"Mobile"}`,
    },
  ]),
  ...table('ProductApi', ProductApi, [
    {
      name: 'getSubProducts',
      // Passes the id as a number to show that it leaves as the text "31".
      send: (api) => api.getSubProducts({ phoneNumber: '95001122', productId: 31 }),
      path: 'product/info_sub',
      bearer: true,
      body: '{"phoneNumber":"95001122","product_id":"31","channel":"Mobile"}',
    },
    {
      name: 'getProducts',
      send: (api) => api.getProducts({ phoneNumber: '95001122', keyword: 'data' }),
      path: 'product/info',
      bearer: true,
      body: '{"phoneNumber":"95001122","keyword":"data","channel":"Mobile"}',
    },
    {
      name: 'webSessionRegister',
      // This body has the slug alone, without the channel that the product lookups send.
      send: (api) => api.webSessionRegister({ slug: 'data' }),
      path: 'websession/register',
      bearer: true,
      body: '{"slug":"data"}',
    },
    {
      name: 'webSessionGet',
      send: (api) => api.webSessionGet({ sessionId: SESSION }),
      path: 'websession/get',
      bearer: true,
      body: '{"websessionId":"4521"}',
    },
    {
      name: 'webSessionUpdate',
      note: 'nothing set',
      // Leaves all three flags undefined, so the body ends with the email key.
      send: (api) => api.webSessionUpdate(emptyUpdate),
      path: 'websession/update',
      bearer: true,
      body: emptyUpdateText,
    },
    {
      name: 'webSessionUpdate',
      note: 'flags that add nothing',
      // False for these two flags must give the same text as leaving them out, because the client
      // adds them only when they are true.
      send: (api) => api.webSessionUpdate({ ...emptyUpdate, restoreType: false, contractStatus: false }),
      path: 'websession/update',
      bearer: true,
      body: emptyUpdateText,
    },
    {
      name: 'webSessionUpdate',
      note: 'filled, every flag',
      // Here registerType is false and must still be sent, since only undefined leaves it out. The
      // empty productId must stay "", and the flags follow the email in a fixed order.
      send: (api) =>
        api.webSessionUpdate({
          ...emptyUpdate,
          serviceId: 3,
          packageId: 17,
          productId: '',
          phoneNumber: '85112233',
          simType: 2,
          orderId: ORDER,
          amount: 15000,
          jsonList: { sims: [{ id: 2, name: 'eSIM' }] },
          email: 'bat@mail.mn',
          restoreType: true,
          registerType: false,
          contractStatus: true,
        }),
      path: 'websession/update',
      bearer: true,
      body:
        '{"websessionId":"4521","serviceId":3,"packageId":17,"productId":"","phoneNumber":"85112233","simType":2,' +
        '"shippingType":"","shippingAddress":"","userId":"","orderId":"ORD-77","amount":15000,' +
        '"jsonList":{"sims":[{"id":2,"name":"eSIM"}]},"channel":"Mobile","email":"bat@mail.mn",' +
        '"restore_type":"1","registerType":false,"contract_status":true}',
    },
  ]),
  ...table('PaymentApi', PaymentApi, [
    {
      name: 'createOrder',
      // Mixes the types on purpose: the product id and the quantity are numbers, the price is
      // text.
      send: (api) => api.createOrder({ phoneNumber: '85112233', productId: 152, salePrice: '125000' }),
      path: 'order/create',
      bearer: true,
      body: `{"phoneNumber":"85112233","productId":152,"amount":"125000","quantity":1,"customer_type":"user","channel":"Mobile"}`,
    },
    {
      name: 'getOrderBalance',
      send: (api) => api.getOrderBalance({ orderId: ORDER }),
      path: 'order/balance',
      bearer: true,
      body: '{"orderId":"ORD-77","ostype":"android"}',
    },
    {
      name: 'getWallets',
      send: (api) => api.getWallets({ orderId: ORDER }),
      path: 'bank/wallet',
      bearer: true,
      body: '{"orderId":"ORD-77","channel":"Mobile"}',
    },
    {
      name: 'walletChoose',
      // Another method that returns nothing; its request is found by polling.
      send: (api) => api.walletChoose({ gateway: 'qpay', invoiceId: 'INV-9', orderId: ORDER }),
      path: 'bank/walletchoose',
      bearer: true,
      body: '{"gateway":"qpay","invoice_id":"INV-9","ostype":"android","orderId":"ORD-77"}',
    },
    {
      name: 'getMerchants',
      send: (api) => api.getMerchants(),
      path: 'bank/list',
      bearer: true,
      body: '{"channel":"Mobile"}',
    },
    {
      name: 'inUnit',
      send: (api) => api.inUnit({ orderId: ORDER }),
      path: 'bank/inunit',
      bearer: true,
      body: '{"channel":"Mobile","ostype":"android","orderId":"ORD-77"}',
    },
    {
      name: 'buyData',
      send: (api) => api.buyData({ orderId: ORDER }),
      path: 'bank/buydatainunit',
      bearer: true,
      body: '{"channel":"Mobile","ostype":"android","orderId":"ORD-77"}',
    },
    {
      name: 'getBankUrl',
      send: (api) => api.getBankUrl({ bankId: '5', orderId: ORDER }),
      path: 'bank/choose',
      bearer: true,
      body: '{"channel":"Mobile","bankId":"5","orderId":"ORD-77"}',
    },
    {
      name: 'zeroPretopost',
      // Guards the key session_id, which differs from the websession_id of the coupon row below.
      send: (api) => api.zeroPretopost({ sessionId: SESSION }),
      path: 'newnumber/zeropretopost',
      bearer: true,
      body: '{"channel":"Mobile","session_id":"4521"}',
    },
    {
      name: 'checkCoupon',
      send: (api) => api.checkCoupon({ sessionId: SESSION, couponCode: 'SALE10' }),
      path: 'newnumber/checkcoupon',
      bearer: true,
      body: '{"channel":"Mobile","websession_id":"4521","coupon_code":"SALE10"}',
    },
    {
      name: 'checkOrder',
      note: 'wallet app, no bank',
      // Without a bank the key must stay, with null as its value.
      send: (api) => api.checkOrder({ bankId: null, orderId: ORDER }),
      path: 'bank/check',
      bearer: true,
      body: '{"channel":"Mobile","bankId":null,"orderId":"ORD-77"}',
    },
    {
      name: 'checkCompanyRegister',
      send: (api) => api.checkCompanyRegister({ companyReg: '5551234' }),
      path: 'user/companyregister',
      bearer: true,
      body: '{"channel":"Mobile","companyReg":"5551234"}',
    },
    {
      name: 'buyPostAdditionalData',
      send: (api) => api.buyPostAdditionalData({ orderId: ORDER }),
      path: 'product/postcharge',
      bearer: true,
      body: '{"channel":"Mobile","orderId":"ORD-77"}',
    },
    {
      name: 'buyPostAdditionalDataOtp',
      // In the create step there is no code yet, and the empty otp is still sent.
      send: (api) =>
        api.buyPostAdditionalDataOtp({ phoneNumber: '85112233', type: 'create', otp: '', orderId: ORDER }),
      path: 'product/postotp',
      bearer: true,
      body: '{"channel":"Mobile","phoneNumber":"85112233","type":"create","otp":"","order_id":"ORD-77"}',
    },
    {
      name: 'checkPromotion',
      note: 'no product',
      // A missing product goes out as null and is not dropped.
      send: (api) => api.checkPromotion({ productId: null }),
      path: 'product/checkpromotion',
      bearer: true,
      body: '{"product_id":null,"channel":"Mobile"}',
    },
    {
      name: 'checkGiftNumber',
      send: (api) => api.checkGiftNumber({ orderId: ORDER, phoneNumber: '99001122' }),
      path: 'product/check_gift_number',
      bearer: true,
      body: '{"channel":"Mobile","order_id":"ORD-77","phoneNumber":"99001122"}',
    },
  ]),
  ...table('NewNumberApi', NewNumberApi, [
    {
      name: 'createContract',
      note: 'citizen, no credit limit',
      // The null limit must arrive as "" in a citizen body.
      send: (api) => api.createContract(citizenContractBody(citizenForm)),
      path: 'contract/create',
      bearer: true,
      body: citizenBodyText('""'),
    },
    {
      name: 'createContract',
      note: 'foreigner, no credit limit',
      // The same missing limit stays null here. The body has no channel, and the passport image
      // comes before the signature.
      send: (api) => api.createContract(foreignContractBody(foreignForm)),
      path: 'contract/create',
      bearer: true,
      body: `{"websession_id":"4521","credit_limit_id":null,${foreignFields},"password_image":"${PASSPORT}","signature":"${SIGNATURE}"}`,
    },
    {
      name: 'createContract',
      note: 'move, citizen with a contract',
      // An existing contract cuts the body down to four keys. The limit 3 stays a number.
      send: (api) =>
        api.createContract(
          moveCitizenContractBody({
            hasContract: true,
            sessionId: SESSION,
            creditLimitId: 3,
            signature: SIGNATURE,
          }),
        ),
      path: 'contract/create',
      bearer: true,
      body: `{"websessionId":"4521","channel":"Mobile","credit_limit_id":3,"signature":"${SIGNATURE}"}`,
    },
    {
      name: 'createContract',
      note: 'move, citizen without a contract',
      // Falls back to the full citizen body. That body picks its fields by name, so hasContract
      // itself must not show up in the request.
      send: (api) =>
        api.createContract(moveCitizenContractBody({ hasContract: false, ...citizenForm, creditLimitId: 3 })),
      path: 'contract/create',
      bearer: true,
      body: citizenBodyText('3'),
    },
    {
      name: 'createContract',
      note: 'move, foreigner',
      // Compared with the new-number row, the channel is added in front and the two images change
      // places.
      send: (api) => api.createContract(moveForeignContractBody({ ...foreignForm, creditLimitId: 7 })),
      path: 'contract/create',
      bearer: true,
      body: `{"channel":"Mobile","websession_id":"4521","credit_limit_id":7,${foreignFields},"signature":"${SIGNATURE}","password_image":"${PASSPORT}"}`,
    },
    {
      name: 'getNumberPackage',
      send: (api) => api.getNumberPackage({ serviceId: 4 }),
      path: 'newnumber/package',
      bearer: true,
      body: '{"channel":"Mobile","serviceId":4}',
    },
    {
      name: 'getNumberType',
      // The operation has no body builder, so nothing is sent; the null here is compared as an
      // empty recorded text.
      send: (api) => api.getNumberType(),
      path: 'newnumber/service',
      bearer: true,
      body: null,
    },
    {
      name: 'searchNumber',
      // The type id 4 becomes the text "4", while the package id 17 stays a number.
      send: (api) =>
        api.searchNumber({
          numberClassId: '6',
          startIndex: 0,
          endIndex: 15,
          number: '9812****',
          packageId: 17,
          numberTypeId: 4,
        }),
      path: 'newnumber/search',
      bearer: true,
      body: '{"channel":"Mobile","az":"6","start_index":0,"end_index":15,"number":"9812****","package":17,"type":"4"}',
    },
    {
      name: 'getContractTemplate',
      send: (api) => api.getContractTemplate(),
      path: 'contract/template',
      bearer: true,
      body: '{"channel":"Mobile"}',
    },
    {
      name: 'unblockNumber',
      send: (api) => api.unblockNumber({ phoneNumber: '85112233' }),
      path: 'newnumber/unblock',
      bearer: true,
      body: '{"channel":"Mobile","phone_number":"85112233"}',
    },
  ]),
  ...table('NumberSimRestoreApi', NumberSimRestoreApi, [
    {
      name: 'getEmail',
      send: (api) => api.getEmail({ phoneNumber: '85112233' }),
      path: 'user/email',
      bearer: true,
      body: '{"phoneNumber":"85112233","channel":"Mobile"}',
    },
    {
      name: 'sendOtpEmail',
      send: (api) => api.sendOtpEmail({ email: 'bat@mail.mn', phoneNumber: '85112233' }),
      path: 'user/sendotpmail',
      bearer: true,
      body: '{"email":"bat@mail.mn","phoneNumber":"85112233","channel":"Mobile"}',
    },
    {
      name: 'checkOtpEmail',
      send: (api) => api.checkOtpEmail({ phoneNumber: '85112233', otp: '5678' }),
      path: 'user/checkotpmail',
      bearer: true,
      body: '{"phoneNumber":"85112233","channel":"Mobile","otp":"5678"}',
    },
    {
      name: 'getSimType',
      // The number travels under the key number here, not phoneNumber as in the e-mail rows.
      send: (api) => api.getSimType({ phoneNumber: '85112233', slug: 'restoresim' }),
      path: 'newnumber/simtype',
      bearer: true,
      body: '{"number":"85112233","channel":"Mobile","slug":"restoresim"}',
    },
    {
      name: 'getPrice',
      note: 'nothing chosen',
      // Package and service become "", but simType stays null and credit_limit is absent: three
      // ways of sending a missing value in one body.
      send: (api) => api.getPrice(priceQuery),
      path: 'newnumber/price',
      bearer: true,
      body:
        '{"channel":"Mobile","number":"85112233","delivery_type":1,"package_id":"","service_id":"","sessionId":4521,' +
        '"is_coupon":0,"slug":"newnumber","registerType":true,"simType":null}',
    },
    {
      name: 'getPrice',
      note: 'everything chosen',
      // Every optional branch is taken: the coupon flag becomes 1, the ids stay numbers, and limit
      // 7 is appended as the text "7".
      send: (api) =>
        api.getPrice({
          ...priceQuery,
          packageId: 17,
          serviceId: 3,
          couponAccepted: true,
          registerType: false,
          simTypeId: 2,
          creditLimitId: 7,
        }),
      path: 'newnumber/price',
      bearer: true,
      body:
        '{"channel":"Mobile","number":"85112233","delivery_type":1,"package_id":17,"service_id":3,"sessionId":4521,' +
        '"is_coupon":1,"slug":"newnumber","registerType":false,"simType":2,"credit_limit":"7"}',
    },
    {
      name: 'getPhonelist',
      send: (api) => api.getPhonelist(),
      path: 'product/phonelist',
      bearer: true,
      body: '{"channel":"Mobile"}',
    },
    {
      name: 'checkSerial',
      send: (api) => api.checkSerial({ serial: '8997600123' }),
      path: 'newnumber/checkserial',
      bearer: true,
      body: '{"channel":"Mobile","serial":"8997600123"}',
    },
    {
      name: 'getDanUrl',
      // The session id must be text here, in contrast to the price rows above.
      send: (api) => api.getDanUrl({ sessionId: SESSION }),
      path: 'newnumber/danurl',
      bearer: true,
      body: '{"channel":"Mobile","websession_id":"4521"}',
    },
    {
      name: 'getCreditLimit',
      send: (api) => api.getCreditLimit({ sessionId: SESSION }),
      path: 'newnumber/credit',
      bearer: true,
      body: '{"channel":"Mobile","websession_id":"4521"}',
    },
    {
      name: 'saveInformation',
      // A null service stays null in this body, where the price body would send "". The address
      // and delivery keys are expected although the caller gives none.
      send: (api) =>
        api.saveInformation({
          sessionId: SESSION,
          phoneNumber: '85112233',
          packageId: 17,
          serviceId: null,
          simSerial: '',
          simTypeId: 2,
          slug: 'newnumber',
        }),
      path: 'newnumber/informationsave',
      bearer: true,
      body:
        '{"channel":"Mobile","websession_id":"4521","address_desc":"","apartment":"","contact_number":"",' +
        '"delivery_type":"","division_id":"","khoroo_id":"","number":"85112233","package_id":17,"service_id":null,' +
        '"sim_serial":"","simType":2,"slug":"newnumber"}',
    },
    {
      name: 'getUserInformation',
      send: (api) => api.getUserInformation({ sessionId: SESSION }),
      path: 'newnumber/userinformation',
      bearer: true,
      body: '{"channel":"Mobile","websession_id":"4521"}',
    },
    {
      name: 'checkInformation',
      send: (api) => api.checkInformation({ phoneNumber: '85112233' }),
      path: 'user/checkinformation',
      bearer: true,
      body: '{"phoneNumber":"85112233","channel":"Mobile"}',
    },
  ]),
  ...table('ServiceApi', ServiceApi, [
    {
      name: 'getServiceSettings',
      send: (api) => api.getServiceSettings(),
      path: 'extraservice/servicesettings',
      bearer: true,
      body: `{"phoneNumber":"${ACTING}","number":"${ACTING}","ostype":"android"}`,
    },
    {
      name: 'getTransactionList',
      // Adds the channel after ostype, which the settings row above does not have.
      send: (api) => api.getTransactionList(),
      path: 'user/transactions',
      bearer: true,
      body: `{"phoneNumber":"${ACTING}","number":"${ACTING}","ostype":"android","channel":"Mobile"}`,
    },
    {
      name: 'getPrepaidBalance',
      send: (api) => api.getPrepaidBalance(),
      path: 'user/prepaidbalance',
      bearer: true,
      body: `{"phoneNumber":"${ACTING}","number":"${ACTING}"}`,
    },
    {
      name: 'getDefaultService',
      // One of the two ServiceApi rows that carry no acting number; the e-receipt row is the
      // other.
      send: (api) => api.getDefaultService({ serviceId: 12 }),
      path: 'extraservice/servicesettingsdefault',
      bearer: true,
      body: '{"service_id":"12"}',
    },
    {
      name: 'checkPin',
      send: (api) => api.checkPin({ pinCode: '1111' }),
      path: 'user/pincheck',
      bearer: true,
      body: `{"pinCode":"1111","phoneNumber":"${ACTING}"}`,
    },
    {
      name: 'changeStatus',
      note: 'service on',
      // The argument is the present state, not the wanted one: a service that is on is asked to go
      // off.
      send: (api) => api.changeStatus({ serviceId: 12, state: true }),
      path: 'extraservice/changestatus',
      bearer: true,
      body: `{"service_id":"12","status":"off","phoneNumber":"${ACTING}"}`,
    },
    {
      name: 'changeStatus',
      note: 'state missing',
      // A missing state counts as not on, so the request asks for "on".
      send: (api) => api.changeStatus({ serviceId: 12, state: null }),
      path: 'extraservice/changestatus',
      bearer: true,
      body: `{"service_id":"12","status":"on","phoneNumber":"${ACTING}"}`,
    },
    {
      name: 'changePinCode',
      send: (api) => api.changePinCode({ oldPincode: '1111', newPincode: '2222' }),
      path: 'user/pinchange',
      bearer: true,
      body: `{"phoneNumber":"${ACTING}","oldPincode":"1111","newPincode":"2222"}`,
    },
    {
      name: 'pinRecovery',
      send: (api) => api.pinRecovery(),
      path: 'user/pinrecovery',
      bearer: true,
      body: `{"phoneNumber":"${ACTING}"}`,
    },
    {
      name: 'getPukCode',
      send: (api) => api.getPukCode(),
      path: 'user/puk',
      bearer: true,
      body: `{"phoneNumber":"${ACTING}"}`,
    },
    {
      name: 'checkRecoveryOtp',
      send: (api) => api.checkRecoveryOtp({ otp: '9999' }),
      path: 'user/checkotp',
      bearer: true,
      body: `{"phoneNumber":"${ACTING}","otp":"9999"}`,
    },
    {
      name: 'createPin',
      // The acting number is expected here, against the signed-in one in the UserApi row for
      // user/pin.
      send: (api) => api.createPin({ pinCode: '2222' }),
      path: 'user/pin',
      bearer: true,
      body: `{"phoneNumber":"${ACTING}","pinCode":"2222"}`,
    },
    {
      name: 'ebarimt',
      // The form of a company, where unused values go out as "". The session has an acting number,
      // yet phoneNumber must stay empty.
      send: (api) =>
        api.ebarimt({
          phoneNumber: '',
          email: '',
          ebarimtId: '',
          companyReg: '5551234',
          preferredChannel: 'company',
          ebarimtPhoneNumber: '',
        }),
      path: 'user/ebarimt',
      bearer: true,
      body: '{"phoneNumber":"","email":"","ebarimtId":"","companyReg":"5551234","preferredChannel":"company","ebarimtPhoneNumber":""}',
    },
    {
      name: 'checkPostToPost',
      // Guards the phone_number spelling that only this ServiceApi row uses.
      send: (api) => api.checkPostToPost(),
      path: 'post/numbercheck',
      bearer: true,
      body: `{"phone_number":"${ACTING}","channel":"Mobile"}`,
    },
  ]),
  ...table('PostToPostApi', PostToPostApi, [
    {
      name: 'getCreditLimit',
      send: (api) => api.getCreditLimit({ sessionId: SESSION }),
      path: 'post/creditlist',
      bearer: true,
      body: '{"channel":"Mobile","websession_id":"4521"}',
    },
    {
      name: 'postToPost',
      send: (api) => api.postToPost({ sessionId: SESSION }),
      path: 'post/topost',
      bearer: true,
      body: '{"channel":"Mobile","websession_id":"4521"}',
    },
    {
      name: 'postToPostOtp',
      // The caller gives no number; the acting one must come from the session.
      send: (api) => api.postToPostOtp({ type: 'check', otp: '3344' }),
      path: 'post/otp',
      bearer: true,
      body: `{"channel":"Mobile","phoneNumber":"${ACTING}","type":"check","otp":"3344"}`,
    },
    {
      name: 'differentCheckCoupon',
      send: (api) => api.differentCheckCoupon({ sessionId: SESSION, couponCode: 'MOVE5' }),
      path: 'post/check_coupon',
      bearer: true,
      body: '{"channel":"Mobile","websession_id":"4521","coupon_code":"MOVE5"}',
    },
  ]),
  ...table('AssistanceApi', AssistanceApi, [
    {
      name: 'getFaq',
      send: (api) => api.getFaq(),
      path: 'extraservice/support',
      bearer: true,
      body: '{"slug":"support"}',
    },
    {
      name: 'getInfo',
      send: (api) => api.getInfo(),
      path: 'extraservice/additionalservice',
      bearer: true,
      body: '{"slug":"additionalService"}',
    },
    {
      name: 'getBranch',
      // The filter is a text value, so "1" keeps its quotes in the body.
      send: (api) => api.getBranch({ locationType: '1' }),
      path: 'branch/list',
      bearer: true,
      body: '{"location_type":"1"}',
    },
    {
      name: 'sendFeedback',
      note: 'signed in',
      // The typed number is passed on purpose and must not appear, because a session with an
      // acting number wins over it.
      send: (api) => api.sendFeedback({ typedNumber: '99990000', content: 'Сайн байна уу' }),
      path: 'feedback/insert',
      bearer: true,
      body: `{"phone_number":"${ACTING}","content":"Сайн байна уу","channel":"Mobile"}`,
    },
    {
      name: 'sendFeedback',
      note: 'guest',
      // The same input as a guest switches both the value and the key: user_number takes the place
      // of phone_number.
      send: (api) => api.sendFeedback({ typedNumber: '99990000', content: 'Сайн байна уу' }),
      path: 'feedback/insert',
      bearer: true,
      body: '{"user_number":"99990000","content":"Сайн байна уу","channel":"Mobile"}',
      session: GUEST,
    },
  ]),
];

describe('the request of every operation', () => {
  // Compares the tables with the static operation lists, so a new, renamed or moved operation
  // needs its case changed too.
  it('has a case for each operation of every client, in the order the client declares them', () => {
    for (const client of clients) {
      // A Set keeps the first appearance of each name in order, so the two getCategory rows count
      // once and do not disturb the comparison.
      const covered = [...new Set(rows.filter((row) => row.client === client.name).map((row) => row.name))];
      // The second argument puts the client's name in the failure message, since one test covers
      // all clients.
      expect(covered, client.name).toEqual(client.operations);
    }
  });

  it.each(rows)('$label', async (row) => {
    // Runs after the common setup, so a guest row replaces the tester before its body is built.
    useSession(row.session);
    // The reply must be ready before the call goes out.
    await script({ path: row.path });
    // walletChoose and logout hand back nothing; the others are awaited.
    await row.run();

    // For an awaited call the first look already finds the request; the polling matters for the
    // two methods that return nothing.
    const requests = await received(row.path);
    // Fails both when nothing arrived in time and when the call was sent more than once.
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.path).toBe(row.path);
    // Checks both directions: the bearer where the operation asks for it, and no header where it
    // does not.
    expect(request.headers.authorization).toBe(row.bearer ? 'Bearer tok' : undefined);
    // Compares text instead of parsed objects, so key order and the difference between 4521 and
    // "4521" count too.
    expect(request.body).toBe(row.body ?? '');
  });
});

describe('cancel slots', () => {
  // The 200 ms delay keeps a call open long enough to overlap with another or be cancelled. By
  // default two replies are scripted, one for each of two calls.
  const delayed = (path: string, times = 2) => script({ path, delayMs: 200, times });

  it('a second call of one operation on one client cancels the first', async () => {
    await delayed('user/profilesummary');
    const api = new MainProfileApi();
    const first = api.getProfileSummary();
    // Starting this call cancels the token left in the slot by the first one before its own
    // request is made.
    const second = api.getProfileSummary();

    // Turns the rejection into a value to inspect; a call that completes after all gives null and
    // fails the next check.
    const error = await first.then(
      () => null,
      (reason: unknown) => reason,
    );
    expect(isCancellation(error)).toBe(true);
    // The reason given to the token must come through as the error's message.
    expect((error as Error).message).toBe('Cancelled by user');
    // The newer call must not be touched by the cancellation of the older one.
    expect((await second).status).toBe(200);
  });

  // Both clients share one HTTP base, but each has its own map of cancel tokens, so equal
  // operation names do not collide.
  it('the same operation on two clients: both complete', async () => {
    await delayed('product/category');
    const home = new MainProfileApi();
    const signIn = new MainProfileApi();

    const replies = await Promise.all([home.getCategory(), signIn.getCategory()]);
    expect(replies.map((reply) => reply.status)).toEqual([200, 200]);
    // Two recorded requests show that each call really went out on its own.
    expect(await requestsOf('product/category')).toHaveLength(2);
  });

  it('different operations on one client run side by side; cancel(name) ends only that one', async () => {
    // One reply for each path is enough, as each operation is called once.
    await delayed('user/postbalance', 1);
    await delayed('user/profilesummary', 1);
    const api = new MainProfileApi();
    const balance = api.getPostBalance();
    const summary = api.getProfileSummary();
    // Takes the method's name, which is the key of the cancel slot, and not the request path.
    api.cancel('getPostBalance');

    await expect(balance).rejects.toSatisfy(isCancellation);
    expect((await summary).status).toBe(200);
  });

  it('cancelAllRequest with nothing running changes nothing; the next call still goes out', async () => {
    await script({ path: 'user/puk', times: 2 });
    const api = new ServiceApi();
    // No operation has started, so there is no token to cancel.
    api.cancelAllRequest();
    expect((await api.getPukCode()).status).toBe(200);

    // The finished call's slot is cancelled now; that must not stop the next call either.
    api.cancelAllRequest();
    // Each start puts a fresh token in the slot, so a cancelled old one cannot stop the new call.
    expect((await api.getPukCode()).status).toBe(200);
    expect(await requestsOf('user/puk')).toHaveLength(2);
  });

  // Two clients that differ only in the reason: UserApi is defined with one, MainProfileApi
  // without.
  it.each([
    {
      client: 'UserApi',
      path: 'mobile/getversion',
      reason: 'Cancelled by user',
      // A function, so that the client and its call are made inside the test, after the delayed
      // reply is scripted.
      start: () => {
        const api = new UserApi();
        return { api, call: api.checkVersion() };
      },
    },
    {
      client: 'MainProfileApi',
      path: 'user/profilesummary',
      reason: undefined,
      start: () => {
        const api = new MainProfileApi();
        return { api, call: api.getProfileSummary() };
      },
    },
  ])('cancelAllRequest ends the running calls of $client', async ({ path, reason, start }) => {
    await delayed(path, 1);
    const { api, call } = start();
    // Comes right after the start, while the delayed reply is still outstanding.
    api.cancelAllRequest();

    const error = await call.then(
      () => null,
      (failure: unknown) => failure,
    );
    expect(isCancellation(error)).toBe(true);
    // Only the session's client gives the reason; the others cancel without one.
    if (reason) expect((error as Error).message).toBe(reason);
    else expect((error as Error).message).not.toBe('Cancelled by user');
  });

  // This operation has no cancel slot; with one, the second call would reject the first and
  // Promise.all would fail.
  it('getWebToken started twice runs twice', async () => {
    await delayed('user/webtoken');
    const api = new UserApi();

    const replies = await Promise.all([api.getWebToken(), api.getWebToken()]);
    expect(replies.map((reply) => reply.status)).toEqual([200, 200]);
    expect(await requestsOf('user/webtoken')).toHaveLength(2);
  });

  it('walletChoose returns at once and its failure reaches nobody', async () => {
    // The 500 reply makes the hidden promise fail, which is the case the method has to swallow.
    await script({ path: 'bank/walletchoose', status: 500, body: 'down' });
    const api = new PaymentApi();

    // The undefined result shows that the caller gets no promise it could wait for or have to
    // catch.
    expect(api.walletChoose({ gateway: 'qpay', invoiceId: 'INV-9', orderId: ORDER })).toBeUndefined();
    // Makes sure the request really went out, so the wait that follows covers an actual failed
    // reply.
    expect(await received('bank/walletchoose')).toHaveLength(1);
    // Give the failed reply time to arrive: an unhandled rejection would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

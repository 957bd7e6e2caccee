// The session operations: guest token, sign-in with SMS code, sign-out, error report, version
// check and the seasonal-decoration check. The first PIN after the sign-in is in pin.ts.
import { randomInt } from 'node:crypto';
import { fail, ok } from '../envelope.ts';
import { issueTokenSet, revokeNumber } from '../tokens.ts';
import { text, type ApiRequest, type OperationTable } from './types.ts';

const PHONE = /^\d{8}$/;

function webToken(req: ApiRequest) {
  const { options, body } = req;
  if (
    text(body, 'channel') !== 'Website' ||
    text(body, 'username') !== options.guestUsername ||
    text(body, 'password') !== options.guestPassword
  ) {
    return fail('Invalid credentials', 'Нэвтрэх нэр эсвэл нууц үг буруу байна');
  }
  return ok({ token: issueTokenSet(req.state, options, null) });
}

/** "user/create": sends a 4-digit SMS code (printed on the console) to a known number. */
function sendCode(req: ApiRequest) {
  const phone = text(req.body, 'phoneNumber');
  if (!PHONE.test(phone)) return fail('Invalid phone number', 'Утасны дугаараа зөв оруулна уу');
  if (!req.state.subscribers.has(phone)) return fail('Not found number', 'Манай сүлжээний дугаар биш байна');
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  req.state.codes.set(phone, code);
  req.log(`SMS code for ${phone}: ${code}`);
  return ok(60, 'Баталгаажуулах код илгээлээ');
}

/** "user/check": the last code sent to the number stays valid until a new one is sent. */
function checkCode(req: ApiRequest) {
  const phone = text(req.body, 'phoneNumber');
  const code = req.state.codes.get(phone);
  const subscriber = req.state.subscribers.get(phone);
  if (!subscriber || code === undefined || text(req.body, 'otp') !== code) {
    return fail('Invalid otp', 'Баталгаажуулах код буруу байна');
  }
  // The token tells only whether a PIN exists; the PIN itself is checked by the server.
  const token = issueTokenSet(req.state, req.options, phone, subscriber.pinCode ? '1' : '');
  return ok(
    {
      headerText: `Сайн байна уу, ${subscriber.name}`,
      unique: subscriber.tester ? 1 : 0,
      token,
      ebarimt: { ...subscriber.ebarimt },
    },
    'Амжилттай нэвтэрлээ',
  );
}

/** "user/logout" carries no bearer: the number's tokens are dropped. */
function logout(req: ApiRequest) {
  revokeNumber(req.state, text(req.body, 'phoneNumber'));
  return ok(null, 'Системээс гарлаа');
}

function errorLog(req: ApiRequest) {
  const { error, type, ostype } = req.body;
  req.state.errorReports.push({ error, type, ostype, at: Date.now() });
  req.log(`error report: ${String(error).split('\n')[0]}`);
  return ok(null, 'Алдааг хүлээн авлаа');
}

export const userOperations: OperationTable = {
  'user/webtoken': { bearer: false, handler: webToken },
  'user/create': { bearer: false, handler: sendCode },
  'user/check': { bearer: false, handler: checkCode },
  'user/logout': { bearer: false, handler: logout },
  'user/errorlog': { bearer: false, handler: errorLog },
  'mobile/getversion': { bearer: false, handler: (req) => ok({ ...req.state.version }) },
  'product/checkspecial': {
    bearer: true,
    handler: (req) =>
      req.state.specialEffect
        ? ok(null, 'Баярын чимэглэл идэвхтэй')
        : fail('Special effect off', 'Баярын чимэглэл идэвхгүй байна', 0),
  },
};

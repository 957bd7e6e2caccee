// The SIM kinds of the new-number and SIM-restore roads ("newnumber/simtype"), the phones that
// take an eSIM ("product/phonelist"), the check of a SIM card's serial ("newnumber/checkserial"),
// and the SIM restore's e-mail confirmation: the address on file ("user/email"), a code mailed to
// it ("user/sendotpmail", printed on the console) and its check ("user/checkotpmail"), and the
// subscriber check ("/user/checkinformation"). Guests restore SIMs and buy numbers, so a guest
// token may use them all.
import { randomInt } from 'node:crypto';
import type { Subscriber } from '../demo.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import { text, type ApiRequest, type OperationTable } from './types.ts';

const PHONE = /^\d{8}$/;
const TYPED_SERIAL = /^\d{10}$/;
/** Well enough formed to mail to: something, "@", a domain with a dot. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Capitals and digits without the look-alikes 0/O and 1/I, so that a typed code reads back right. */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 8;
/** Wrong tries that void an e-mail code. */
const MAX_WRONG_TRIES = 5;

const SIM_SLUGS = ['newnumber', 'restoresim'];

const notSubscriber = () => fail('Not found number', 'Энэ дугаар бүртгэлгүй байна');

/** The known subscriber named by the body's "phoneNumber", or the refusal. */
function subscriberOf(req: ApiRequest): Subscriber | Envelope<never> {
  const phone = text(req.body, 'phoneNumber');
  if (!PHONE.test(phone)) return fail('Invalid phone number', 'Утасны дугаар 8 оронтой тоо байх ёстой');
  return req.state.subscribers.get(phone) ?? notSubscriber();
}

const refused = (found: Subscriber | Envelope<never>): found is Envelope<never> => 'status' in found;

/** "newnumber/simtype": the kinds on offer. Its reply names the number first and has no "error" key. */
function simType(req: ApiRequest) {
  const number = text(req.body, 'number');
  const { status, message, info } = simKinds(req, number);
  return { number, status, message, info };
}

function simKinds(req: ApiRequest, number: string) {
  const slug = text(req.body, 'slug');
  if (!SIM_SLUGS.includes(slug)) return fail('Invalid slug', 'Худалдан авалтын төрөл буруу байна', 0);
  if (!PHONE.test(number)) return fail('Invalid phone number', 'Утасны дугаар 8 оронтой тоо байх ёстой');
  // A new number is anyone's to choose; only a number of the network has a SIM to restore.
  if (slug === 'restoresim' && !req.state.subscribers.has(number)) return notSubscriber();
  return ok({ sim: structuredClone(req.state.simKinds) });
}

function phoneList(req: ApiRequest) {
  return ok({ result: structuredClone(req.state.esimPhones) });
}

/** "newnumber/checkserial": the last ten digits of a known card, as typed, give its full serial. */
function checkSerial(req: ApiRequest) {
  const serial = text(req.body, 'serial');
  if (!TYPED_SERIAL.test(serial)) {
    return fail('Invalid serial', 'Сим картын дугаар 10 оронтой тоо байх ёстой');
  }
  // The typed digits are a key of the known cards, never read as a pattern.
  const full = req.state.simSerials.get(serial);
  if (full === undefined) return fail('Not found serial', 'Ийм дугаартай сим карт олдсонгүй');
  return ok(full);
}

function email(req: ApiRequest) {
  const found = subscriberOf(req);
  if (refused(found)) return found;
  return ok(found.email);
}

function newCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i++) code += CODE_ALPHABET[randomInt(0, CODE_ALPHABET.length)];
  return code;
}

/** "user/sendotpmail": mails a new code to the address on file; the body's "email" is not trusted. */
function sendOtpMail(req: ApiRequest) {
  const found = subscriberOf(req);
  if (refused(found)) return found;
  if (!EMAIL.test(found.email)) {
    return fail('Invalid email', 'Бүртгэлтэй имэйл хаяг буруу байна. Салбарт хандана уу');
  }
  const code = newCode();
  // A new code replaces the old one, and its wrong tries with it.
  req.state.emailCodes.set(found.number, { code, wrongTries: 0 });
  req.log(`E-mail code for ${found.number} (to ${found.email}): ${code}`);
  return ok(null, 'Таны имэйл хаягт баталгаажуулах код илгээлээ');
}

/** "user/checkotpmail": the number's current code passes once; five wrong tries void it. */
function checkOtpMail(req: ApiRequest) {
  const phone = text(req.body, 'phoneNumber');
  const sent = req.state.emailCodes.get(phone);
  if (sent && sent.wrongTries >= MAX_WRONG_TRIES) {
    return fail('Otp voided', 'Код олон удаа буруу оруулсан тул хүчингүй боллоо. Шинэ код авна уу');
  }
  if (!sent || text(req.body, 'otp') !== sent.code) {
    if (sent) sent.wrongTries += 1;
    return fail('Invalid otp', 'Баталгаажуулах код буруу байна');
  }
  // A passed code is used up.
  req.state.emailCodes.delete(phone);
  return ok(null, 'Имэйл хаяг баталгаажлаа');
}

function checkInformation(req: ApiRequest) {
  const found = subscriberOf(req);
  if (refused(found)) return found;
  return ok(null, 'Хэрэглэгчийн мэдээлэл баталгаажлаа');
}

export const simRestoreOperations: OperationTable = {
  'newnumber/simtype': { bearer: true, handler: simType },
  'product/phonelist': { bearer: true, handler: phoneList },
  'newnumber/checkserial': { bearer: true, handler: checkSerial },
  'user/email': { bearer: true, handler: email },
  'user/sendotpmail': { bearer: true, handler: sendOtpMail },
  'user/checkotpmail': { bearer: true, handler: checkOtpMail },
  // The app sends it as "/user/checkinformation"; the doubled "/" collapses to this path.
  'user/checkinformation': { bearer: true, handler: checkInformation },
};

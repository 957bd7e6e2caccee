// The e-receipt preference of the signed-in account: "user/ebarimt".
import { requireAccount } from '../account.ts';
import type { Ebarimt } from '../demo.ts';
import { fail, ok } from '../envelope.ts';
import { text, type ApiRequest, type OperationTable } from './types.ts';

/**
 * Each name is both a value of "preferredChannel" and the field of Ebarimt that holds the
 * channel's value. saveEbarimt relies on this when it uses the channel as a key, so a new name
 * needs a field of the same name.
 */
const CHANNELS = ['ebarimtId', 'phoneNumber', 'email', 'companyReg'] as const;
type Channel = (typeof CHANNELS)[number];

/**
 * The list is widened to plain strings because includes on the literal tuple would not accept an
 * arbitrary string.
 */
const isChannel = (value: string): value is Channel => (CHANNELS as readonly string[]).includes(value);

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const EIGHT_DIGITS = /^\d{8}$/;
const EBARIMT_ID = /^\d{1,10}$/;

/** Why the values do not make a preference of their channel; null when they do. */
function invalidReason(values: Ebarimt, channel: Channel): string | null {
  switch (channel) {
    case 'ebarimtId':
      // This channel needs two values. The ID is tested first, so when both are wrong only the
      // ID's reason is returned.
      if (!EBARIMT_ID.test(values.ebarimtId)) return 'Ибаримт ID буруу байна';
      return EIGHT_DIGITS.test(values.ebarimtPhoneNumber) ? null : 'Бүртгэлтэй утасны дугаар буруу байна';
    case 'phoneNumber':
      return EIGHT_DIGITS.test(values.phoneNumber) ? null : 'Утасны дугаар буруу байна';
    case 'email':
      return EMAIL.test(values.email) ? null : 'Зөв мэйл хаяг оруулна уу';
    case 'companyReg':
      // Spaces alone count as empty.
      return values.companyReg.trim() !== '' ? null : 'Байгууллагын регистрээ оруулна уу';
  }
}

/**
 * "user/ebarimt": the body names no number, so the preference is the bearer's own. Only the
 * values of the chosen channel are kept; the rest are stored as "".
 */
function saveEbarimt(req: ApiRequest) {
  // Without a session number the empty string goes through the same account check.
  const number = req.session?.number ?? '';
  const refused = requireAccount(req, number);
  if (refused) return refused;
  const subscriber = req.state.subscribers.get(number);
  if (!subscriber) return fail('Not found number', 'Дугаар олдсонгүй');
  const channel = text(req.body, 'preferredChannel');
  // Past this check the channel has the narrow type that values and invalidReason need.
  if (!isChannel(channel)) {
    return fail('Invalid channel', 'НӨАТ-ын баримтын төрлөө сонгоно уу');
  }
  const values: Ebarimt = {
    email: text(req.body, 'email'),
    ebarimtId: text(req.body, 'ebarimtId'),
    companyReg: text(req.body, 'companyReg'),
    phoneNumber: text(req.body, 'phoneNumber'),
    preferredChannel: channel,
    ebarimtPhoneNumber: text(req.body, 'ebarimtPhoneNumber'),
  };
  // Only the chosen channel's fields are tested; a malformed email does not matter when the
  // channel is "phoneNumber".
  const reason = invalidReason(values, channel);
  if (reason) return fail('Invalid ebarimt', reason);
  const blank = { email: '', ebarimtId: '', companyReg: '', phoneNumber: '', ebarimtPhoneNumber: '' };
  // The whole preference is replaced, so switching from "email" to "phoneNumber" empties the old
  // email. "ebarimtId" has its own branch because it keeps a second value, the registered phone
  // number.
  subscriber.ebarimt =
    channel === 'ebarimtId'
      ? {
          ...blank,
          preferredChannel: channel,
          ebarimtId: values.ebarimtId,
          ebarimtPhoneNumber: values.ebarimtPhoneNumber,
        }
      : { ...blank, preferredChannel: channel, [channel]: values[channel] };
  return ok(null, 'НӨАТ-ын баримтын тохиргоо хадгалагдлаа');
}

export const ebarimtOperations: OperationTable = {
  'user/ebarimt': { bearer: true, handler: saveEbarimt },
};

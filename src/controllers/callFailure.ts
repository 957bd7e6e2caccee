import { CALL_FAILED } from '../constants/messages';
import { answeredByHandler } from '../repositories/MyInterceptors';
import type { CallOutcome } from '../repositories/callOutcome';
import type { OfficialResponse } from '../responses/common/OfficialResponse';
import { Utils } from '../utils/Utils';

type Envelope = Pick<OfficialResponse, 'status' | 'error' | 'message'>;

/**
 * Tells the user that a call they started did not succeed: "Амжилтгүй боллоо", unless the
 * response handler has already answered the reply (the server's own text, the insufficient-units
 * screen, the session). A call given up by the app says nothing.
 */
export function showCallFailure(outcome: CallOutcome<Envelope>): void {
  if (outcome.kind === 'cancelled') return;
  if (outcome.kind === 'reply' && answeredByHandler(outcome.reply)) return;
  Utils.showErrorToast(CALL_FAILED);
}

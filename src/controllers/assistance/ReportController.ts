/*
 * Checks the feedback form's input, sends it and reports the result. A tap goes through
 * sendClicked, which stops at the first failed check with a toast, and then sendFeedBack, where
 * the sending flag lets one request run at a time. Closing the form cancels what is still under
 * way.
 */
import { action, makeObservable, observable } from 'mobx';
import { CALL_FAILED } from '../../constants/messages';
import { Controller } from '../../core/Controller';
import { TextController } from '../../core/TextController';
import { AssistanceApi } from '../../repositories/api/AssistanceApi';
import { sendCall } from '../../repositories/callOutcome';
import { OfficialResponse } from '../../responses/common/OfficialResponse';
import { Utils } from '../../utils/Utils';
import { openSuccessScreen } from '../roads/resultScreens';

export const NUMBER_INCOMPLETE = 'Утасны дугаар бүрэн оруулна уу';
export const TEXT_TOO_SHORT = '3-аас дээш урттай текст оруулна уу';
const NUMBER_LENGTH = 8;
/**
 * The shortest text that passes: "abc" with 3 characters is refused, "abcd" with 4 is sent.
 */
const MIN_TEXT_LENGTH = 4;

/** The feedback form: a text, and for a guest the number to be reached on. */
export class ReportController extends Controller {
  readonly api = new AssistanceApi();
  readonly contentField = new TextController();
  readonly numberField = new TextController();
  sendDisabled = false;
  sending = false;

  constructor() {
    super();
    makeObservable(this, { sendDisabled: observable, sending: observable, onClose: action });
  }

  sendClicked(): void {
    // An empty logged number means a guest, and just then is the typed number needed; a signed-in
    // user skips this check.
    if (Utils.getLoggedNumber() === '' && this.numberField.text.length < NUMBER_LENGTH) {
      Utils.showErrorToast(NUMBER_INCOMPLETE);
      return;
    }
    if (this.contentField.text.length >= MIN_TEXT_LENGTH) void this.sendFeedBack();
    else Utils.showErrorToast(TEXT_TOO_SHORT);
  }

  async sendFeedBack(): Promise<void> {
    if (this.sending) return;
    this.setSending(true);
    try {
      const outcome = await sendCall(
        () => this.api.sendFeedback({ typedNumber: this.numberField.text, content: this.contentField.text }),
        OfficialResponse.fromJson,
      );
      if (outcome.kind === 'reply') {
        // A refusal was told by the response handler; the texts stay for another try.
        if (outcome.reply.status === 'successful') void openSuccessScreen();
        this.setStatus('success');
        return;
      }
      this.setStatus('error');
      // A cancelled call, such as one dropped by onClose, ends without a toast.
      if (outcome.kind !== 'cancelled') Utils.showErrorToast(CALL_FAILED);
    } finally {
      // Runs after the early return on a reply too, so the form can send again.
      this.setSending(false);
    }
  }

  private setSending = action((sending: boolean) => {
    this.sending = sending;
  });

  onClose(): void {
    this.sending = false;
    this.sendDisabled = true;
    this.api.cancelAllRequest();
  }
}

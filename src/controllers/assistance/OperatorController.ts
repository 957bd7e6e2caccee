import { config } from '../../config';
import { Controller } from '../../core/Controller';
import { navigator } from '../../core/Navigator';
import { CallCenterWidget } from '../../navigation/catalogue';
import { platform } from '../../platform';

/** The operator's chat and the call centre, from the help hub's sheets. */
export class OperatorController extends Controller {
  /**
   * The chat in the Messenger app; when no app takes the link (an error, or the launcher's
   * "nothing opened"), the same chat on the web. The sheet stays open.
   */
  async navigateMessenger(): Promise<void> {
    const opened = await platform.launcher.openExternal(config.chatAppLink).catch(() => false);
    if (!opened) void platform.launcher.openExternal(config.chatWebLink).catch(() => false);
  }

  /** Leaves the operator sheet for the call centre's. */
  navigateCallCenter(): void {
    navigator.back();
    void navigator.bottomSheet(CallCenterWidget({}));
  }

  /** Calls the number at once, without the dialler; the sheet stays for the other number. */
  async callNumber(number: string): Promise<void> {
    const answer = await platform.phone.call(number).catch((error: unknown) => String(error));
    console.info(`Direct Caller Response : ${answer}`);
  }
}

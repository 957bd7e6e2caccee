import { Controller } from '../../core/Controller';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import {
  DanScreen,
  ForeignContractScreen,
  PostToPostForeignContractScreen,
} from '../../navigation/catalogue';
import { NumberSimRestoreApi } from '../../repositories/api/NumberSimRestoreApi';
import { sendCall } from '../../repositories/callOutcome';
import { CreditLimitRealResponse } from '../../responses/newnumber/UserInformationResponse';
import { ContractController } from '../contract/ContractController';
import { PostToPostForeignContractController } from '../move/PostToPostForeignContractController';
import { ProductController } from '../ProductController';
import { SelectedCategoryController } from '../SelectedCategoryController';
import { UserController } from '../UserController';
import { DanController } from './DanController';

/**
 * The foreign citizen's two roads to a new number: an F registration signs in through the
 * national e-identity as a citizen does; a sign-up registers as a foreigner, with the usage
 * limits of the session, on the foreigner's contract form.
 */
export class HashPackageConfirmListController extends Controller {
  readonly api = new NumberSimRestoreApi();
  private readonly selection = registry.find(SelectedCategoryController);

  /** "F регистрээр нэвтрэх". */
  navigateDanScreen(): void {
    this.register(true);
    const closed = navigator.to(DanScreen({}), { transition: 'rightToLeft' });
    if (this.selection.getKeyword() === 'posttopost') return;
    void closed?.then(() => registry.delete(DanController));
  }

  /** "Sign up": on a move the move's own foreigner form, otherwise the session's limits first. */
  navigateForeignContractScreen(): void {
    this.register(false);
    if (this.selection.getKeyword() !== 'posttopost') {
      void this.getCreditLimit();
      return;
    }
    const closed = navigator.to(PostToPostForeignContractScreen({}), { transition: 'rightToLeft' });
    void closed?.then(() => {
      registry.delete(ContractController);
      registry.delete(PostToPostForeignContractController);
    });
  }

  /** The session's usage limits, then the foreigner's contract form. */
  async getCreditLimit(): Promise<void> {
    this.setStatus('loading');
    const sessionId = registry.find(ProductController).sessionId;
    const outcome = await sendCall(
      () => this.api.getCreditLimit({ sessionId }),
      CreditLimitRealResponse.fromJson,
    );
    // A newer tap's request goes on in place of a cancelled one.
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind !== 'reply') {
      this.setStatus('error');
      return;
    }
    // Any other status was told by the response handler; the screen stays.
    if (outcome.reply.status !== 'successful') return;
    this.setStatus('success');
    const dan = registry.put(DanController, () => new DanController());
    dan.offerCreditLimits(outcome.reply.info);
    const closed = navigator.to(ForeignContractScreen({}), { transition: 'rightToLeft' });
    // Each visit to the form starts without a chosen limit; its controller goes with its route.
    void closed?.then(() => dan.chooseCreditLimit(null, null));
  }

  /** A citizen (true) or foreigner registration, told to the server without waiting. */
  private register(citizen: boolean): void {
    registry.find(UserController).registerType = citizen;
    void registry
      .find(ProductController)
      .webSessionUpdate({ registerType: citizen })
      .catch(() => false);
  }

  onClose(): void {
    this.api.cancelAllRequest();
  }
}

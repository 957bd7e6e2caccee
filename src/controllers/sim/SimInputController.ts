import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../core/Controller';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { TextController } from '../../core/TextController';
import { EmailScreenNew } from '../../navigation/catalogue';
import { NumberSimRestoreApi } from '../../repositories/api/NumberSimRestoreApi';
import { sendCall } from '../../repositories/callOutcome';
import { showCallFailure } from '../../repositories/MyInterceptors';
import { OfficialResponse } from '../../responses/common/OfficialResponse';
import { Utils } from '../../utils/Utils';
import { ProductController } from '../ProductController';
import { SelectedCategoryController } from '../SelectedCategoryController';
import { simInputFlow } from './simInputFlow';

export const NUMBER_LENGTH = 8;

export interface SimInputFlags {
  /** The information update of the signed-in subscriber: its own web-session slug. */
  isInfoUpdate?: boolean;
  /** The road works on the acting number instead of a typed one. */
  isLoginNumber?: boolean;
}

/**
 * The number whose SIM is restored, or the signed-in number whose registration is updated,
 * and the e-mail address on file for it. It stays registered for the rest of the road: the
 * e-mail step, the identity step, the pay screen and the header read it.
 */
export class SimInputController extends Controller {
  readonly api = new NumberSimRestoreApi();
  readonly numberField = new TextController();
  /** The number the road works on, set by a successful lookup. */
  numberInUse = '';
  hasText = false;
  isLoading = false;
  continueDisabled = true;
  email = '';
  usesLoginNumber = false;
  emailValid = true;
  /** Counts the taps of Continue and the edits; a chain goes on only while it is the latest. */
  private chain = 0;
  private stopNumberListener: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, {
      numberInUse: observable,
      hasText: observable,
      isLoading: observable,
      continueDisabled: observable,
      usesLoginNumber: observable,
      emailValid: observable,
      onClose: action,
    });
  }

  onInit(): void {
    this.stopNumberListener = this.numberField.addListener((text) => this.numberChanged(text));
  }

  /** An edit drops the lookup and whatever is left of the last tap's chain. */
  private numberChanged(text: string): void {
    this.chain++;
    this.api.cancel('getEmail');
    runInAction(() => {
      this.continueDisabled = text.length < NUMBER_LENGTH;
      this.isLoading = false;
      this.hasText = text !== '';
    });
  }

  /**
   * Registers a web session, writes the number into it, then looks up the e-mail. Every step
   * works on the number typed at the tap; an edit or a new tap abandons the chain.
   */
  async sessionRegisterAndGetEmail({
    isInfoUpdate = false,
    isLoginNumber = false,
  }: SimInputFlags = {}): Promise<void> {
    const chain = ++this.chain;
    const typed = this.numberField.text;
    const session = registry.find(ProductController);
    const registered = await session.webSessionRegister(isInfoUpdate ? 'restoresim' : '').catch(() => false);
    if (!registered || chain !== this.chain) return;
    // The information update keeps the signed-in number that the service settings wrote.
    if (!isLoginNumber) session.phoneNumber = typed;
    await session.webSessionUpdate().catch(() => false);
    if (chain !== this.chain) return;
    await this.lookUp(chain, isLoginNumber, typed);
  }

  /** The lookup on its own, for the number in the field. */
  getEmail(isLoginNumber = false): Promise<void> {
    return this.lookUp(++this.chain, isLoginNumber, this.numberField.text);
  }

  private async lookUp(chain: number, isLoginNumber: boolean, typed: string): Promise<void> {
    runInAction(() => (this.isLoading = true));
    this.setStatus('loading');
    const phoneNumber = isLoginNumber ? Utils.getLoggedNumber() : typed;
    const outcome = await sendCall(() => this.api.getEmail({ phoneNumber }), OfficialResponse.fromJson);
    if (chain !== this.chain) return;
    runInAction(() => (this.isLoading = false));
    if (outcome.kind === 'reply' && outcome.reply.status === 'successful' && outcome.reply.info !== null) {
      this.found(outcome.reply.info, isLoginNumber, phoneNumber);
      return;
    }
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'reply' && outcome.reply.status !== 'successful') {
      // A number the server does not know: the screen that asked closes; the handler shows why.
      void navigator.back();
      this.setStatus('error');
      return;
    }
    // No reply keeps the status as it was; anything else is an error. Either way the user is told.
    if (outcome.kind !== 'noReply') this.setStatus('error');
    showCallFailure(outcome);
  }

  private found(email: string, isLoginNumber: boolean, number: string): void {
    runInAction(() => {
      this.usesLoginNumber = isLoginNumber;
      this.emailValid = Utils.validateEmail(email);
      this.numberInUse = number;
      this.email = email;
    });
    registry.find(ProductController).phoneNumber = number;
    // The information update's e-mail screen is already open and fills in.
    if (isLoginNumber) return;
    // The e-mail step's controller goes with that screen's route.
    void navigator.to(EmailScreenNew({}), { transition: 'rightToLeft' });
  }

  onClose(): void {
    this.stopNumberListener?.();
    this.chain++;
    this.api.cancelAllRequest();
    const session = registry.maybeFind(ProductController);
    if (session) session.phoneNumber = '';
    this.numberField.clear();
    this.hasText = false;
    this.isLoading = false;
    this.continueDisabled = true;
    this.email = '';
    // No category stays selected, and the next road starts with a fresh web session.
    void registry.maybeFind(SelectedCategoryController)?.setSelectedCategory(null);
  }
}

simInputFlow.current = () => registry.maybeFind(SimInputController);

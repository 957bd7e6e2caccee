import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../core/Controller';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { TextController } from '../../core/TextController';
import { DanScreen, EmailOtpConfirmScreen, SimTypeScreen } from '../../navigation/catalogue';
import { NumberSimRestoreApi } from '../../repositories/api/NumberSimRestoreApi';
import { sendCall } from '../../repositories/callOutcome';
import { showCallFailure } from '../../repositories/MyInterceptors';
import { CALL_FAILED } from '../../constants/messages';
import { OfficialResponse } from '../../responses/common/OfficialResponse';
import { Utils } from '../../utils/Utils';
import { DanController } from '../identity/DanController';
import { ProductController } from '../ProductController';
import { ResendCountdown } from '../shared/ResendCountdown';
import { SimInputController } from './SimInputController';
import { SimTypeController } from './SimTypeController';

export const EMAIL_CODE_LENGTH = 8;
export const RESEND_SECONDS = 60;
export const NOT_AN_EMAIL = 'Имэйл хаяг биш байна.';

/**
 * The e-mail step of both "restoresim" roads: a code mailed to the address on file and checked
 * as it is typed (the SIM restore), or the registration update through the identity step. The
 * two buttons pre-empt each other: each clears the other's busy flag, which the other tests
 * before its last step.
 */
export class SimEmailConfirmController extends Controller {
  readonly api = new NumberSimRestoreApi();
  readonly codeField = new TextController();
  sendingCode = false;
  updatingInformation = false;
  checkingCode = false;
  readonly countdown = new ResendCountdown(RESEND_SECONDS);
  /** Taps of each button and code checks; only the latest of each goes on. */
  private codeRun = 0;
  private infoRun = 0;
  private checkRun = 0;

  constructor() {
    super();
    makeObservable(this, {
      sendingCode: observable,
      updatingInformation: observable,
      checkingCode: observable,
    });
  }

  get resendSeconds(): number {
    return this.countdown.seconds;
  }

  get canResend(): boolean {
    return this.countdown.canResend;
  }

  /** "Баталгаажуулах код авах": the session is updated, then a code is mailed. */
  async continueClicked(): Promise<void> {
    runInAction(() => (this.updatingInformation = false));
    const session = registry.find(ProductController);
    session.cancelWebsessionUpdate();
    if (!Utils.validateEmail(this.input().email)) {
      Utils.showErrorToast(NOT_AN_EMAIL);
      return;
    }
    const run = ++this.codeRun;
    runInAction(() => (this.sendingCode = true));
    // A failed update still sends the code.
    await session.webSessionUpdate({ restoreType: false }).catch(() => false);
    if (run !== this.codeRun || !this.sendingCode) return;
    runInAction(() => (this.sendingCode = false));
    await this.sendOtpEmail();
  }

  async sendOtpEmail({ isSendAgain = false }: { isSendAgain?: boolean } = {}): Promise<void> {
    if (isSendAgain) this.startTimer();
    const run = ++this.codeRun;
    runInAction(() => (this.sendingCode = true));
    this.setStatus('loading');
    const input = this.input();
    const outcome = await sendCall(
      () => this.api.sendOtpEmail({ email: input.email, phoneNumber: input.numberField.text }),
      OfficialResponse.fromJson,
    );
    if (outcome.kind === 'cancelled' || run !== this.codeRun) return;
    runInAction(() => (this.sendingCode = false));
    if (outcome.kind === 'reply' && outcome.reply.status === 'successful') {
      Utils.showInfoToast(String(outcome.reply.message?.text ?? null));
      if (isSendAgain) return;
      this.startTimer();
      this.codeField.clear();
      void navigator.bottomSheet(EmailOtpConfirmScreen({}), { heightFraction: 0.95, dragToClose: true });
      return;
    }
    this.setStatus('error');
    showCallFailure(outcome);
  }

  /** One countdown at a time: a new one replaces the running one. */
  startTimer(): void {
    this.countdown.start();
  }

  /** The typed code: a right one opens the SIM kinds above the code sheet. */
  async checkOtpEmail(): Promise<void> {
    const run = ++this.checkRun;
    runInAction(() => (this.checkingCode = true));
    this.setStatus('loading');
    const phoneNumber = this.input().numberField.text;
    const otp = this.codeField.text;
    const outcome = await sendCall(
      () => this.api.checkOtpEmail({ phoneNumber, otp }),
      OfficialResponse.fromJson,
    );
    if (outcome.kind === 'cancelled' || run !== this.checkRun) return;
    runInAction(() => (this.checkingCode = false));
    if (outcome.kind === 'reply' && outcome.reply.status === 'successful') {
      const closed = navigator.to(SimTypeScreen({}), { transition: 'rightToLeft' });
      void closed?.then(() => registry.delete(SimTypeController));
      return;
    }
    // A wrong code keeps what was typed; the response handler shows the server's text.
    this.setStatus('error');
    showCallFailure(outcome);
  }

  /** "Мэдээлэл шинэчлэх": the server is asked first, then the update goes on. */
  async checkInformation(): Promise<void> {
    const run = ++this.infoRun;
    runInAction(() => (this.updatingInformation = true));
    this.setStatus('loading');
    const input = this.input();
    const phoneNumber = input.usesLoginNumber ? Utils.getLoggedNumber() : input.numberField.text;
    const outcome = await sendCall(
      () => this.api.checkInformation({ phoneNumber }),
      OfficialResponse.fromJson,
    );
    if (outcome.kind === 'cancelled' || run !== this.infoRun) return;
    if (outcome.kind === 'reply' && outcome.reply.status === 'successful') {
      await this.updateInformationClicked();
      return;
    }
    runInAction(() => (this.updatingInformation = false));
    if (outcome.kind !== 'reply') Utils.showErrorToast(CALL_FAILED);
  }

  /** The update's second half: the session marked as a restore, then the identity step. */
  async updateInformationClicked(): Promise<void> {
    const run = ++this.infoRun;
    runInAction(() => {
      // A code request still waiting for its session update does not go on to send the code.
      this.sendingCode = false;
      this.updatingInformation = true;
    });
    const session = registry.find(ProductController);
    session.cancelWebsessionUpdate();
    const updated = await session.webSessionUpdate({ restoreType: true }).catch(() => false);
    if (run !== this.infoRun) return;
    if (!updated) runInAction(() => (this.updatingInformation = false));
    if (!this.updatingInformation) return;
    runInAction(() => (this.updatingInformation = false));
    const closed = navigator.to(DanScreen({}), { transition: 'rightToLeft' });
    void closed?.then(() => registry.delete(DanController));
  }

  onClose(): void {
    this.codeRun++;
    this.infoRun++;
    this.checkRun++;
    this.api.cancelAllRequest();
    this.countdown.reset();
    runInAction(() => {
      this.sendingCode = false;
      this.updatingInformation = false;
      this.checkingCode = false;
    });
    this.codeField.clear();
  }

  private input(): SimInputController {
    return registry.find(SimInputController);
  }
}

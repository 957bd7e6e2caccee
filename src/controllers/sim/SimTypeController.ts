import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../core/Controller';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { TextController } from '../../core/TextController';
import { DanConfirmationDialog } from '../../navigation/catalogue';
import { NumberSimRestoreApi } from '../../repositories/api/NumberSimRestoreApi';
import { sendCall } from '../../repositories/callOutcome';
import { showCallFailure } from '../../repositories/MyInterceptors';
import { OfficialResponse } from '../../responses/common/OfficialResponse';
import { PhoneListResponse, type PhoneListResultDetailResponse } from '../../responses/sim/PhoneListResponse';
import { SimInfoResponse, SimTypeResponse, type SimResponse } from '../../responses/sim/SimTypeResponse';
import { DAN_TEXT } from '../newnumber/danText';
import { ProductController } from '../ProductController';
import { SelectedCategoryController } from '../SelectedCategoryController';

/** A zero SIM's serial is its last ten digits. */
export const SERIAL_LENGTH = 10;

export const ESIM_SLUG = 'esim';
export const ZERO_SIM_SLUG = 'zero_sim';

/**
 * The SIM kind step of the new-number and SIM-restore roads: the kinds offered for the web
 * session's number, the phone model and consent of an eSIM, the checked serial of a zero SIM.
 * It stays registered while later screens of the road are open, which read the chosen kind.
 */
export class SimTypeController extends Controller {
  readonly api = new NumberSimRestoreApi();
  simTypes: SimResponse[] = [];
  esimDevices: PhoneListResultDetailResponse[] = [];
  selectedEsimDevice: PhoneListResultDetailResponse | null = null;
  selectedIndex = 0;
  selectedSim: SimResponse | null = null;
  readonly serialField = new TextController();
  serialChecking = false;
  serialChecked = false;
  continueLoading = false;
  continueDisabled = true;
  esimConsent = false;
  /** The serial as the server returned it for the text in the field; "" while unchecked. */
  serialInfo = '';
  /** The last load of the kinds ended without a list to show. */
  simTypesFailed = false;
  private readonly selection = registry.find(SelectedCategoryController);
  private checkRun = 0;
  private stopSerialListener: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, {
      simTypes: observable.ref,
      esimDevices: observable.ref,
      selectedEsimDevice: observable.ref,
      selectedIndex: observable,
      selectedSim: observable.ref,
      serialChecking: observable,
      serialChecked: observable,
      continueLoading: observable,
      continueDisabled: observable,
      esimConsent: observable,
      simTypesFailed: observable,
      setSimType: action,
      changeSimTypeButtonStatus: action,
      selectCard: action,
      chooseEsimDevice: action,
      setEsimConsent: action,
      onClose: action,
    });
  }

  onInit(): void {
    this.stopSerialListener = this.serialField.addListener((text) => this.serialChanged(text));
    void this.getSimType();
    void this.getPhonelist();
  }

  async getSimType(): Promise<void> {
    runInAction(() => {
      this.simTypes = [];
      this.simTypesFailed = false;
    });
    this.setStatus('loading');
    const session = this.session();
    const outcome = await sendCall(
      () =>
        this.api.getSimType({
          phoneNumber: String(session.phoneNumber ?? null),
          slug: this.selection.getKeyword(),
        }),
      SimTypeResponse.fromJson,
    );
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'reply' && outcome.reply.status !== 'successful') {
      // Refused for this number: the step closes; the response handler shows the server's text.
      void navigator.back();
      this.setStatus('error');
      return;
    }
    const info = outcome.kind === 'reply' ? outcome.reply.info : null;
    const kinds = info?.sim ?? null;
    if (info && kinds) this.offerKinds(session, info, kinds);
    if (kinds && kinds.length > 0) return;
    this.setStatus('error');
    runInAction(() => (this.simTypesFailed = true));
    showCallFailure(outcome);
  }

  /** Writes the offered kinds into the web session once, then highlights the first. */
  private offerKinds(session: ProductController, info: SimInfoResponse, kinds: SimResponse[]): void {
    session.jsonList = SimInfoResponse.toJson(info);
    // Only this update carries the kinds on offer.
    void session
      .webSessionUpdate()
      .catch(() => false)
      .finally(() => (session.jsonList = {}));
    runInAction(() => (this.simTypes = kinds));
    const first = kinds[this.selectedIndex];
    // Continue stays disabled until the buyer acts on a card or a panel.
    if (first) this.setSimType(first);
  }

  async getPhonelist(): Promise<void> {
    this.setStatus('loading');
    const outcome = await sendCall(() => this.api.getPhonelist(), PhoneListResponse.fromJson);
    if (outcome.kind === 'cancelled') return;
    const devices = outcome.kind === 'reply' ? outcome.reply.info?.result : null;
    if (outcome.kind === 'reply' && outcome.reply.status === 'successful') {
      if (devices) runInAction(() => (this.esimDevices = devices));
      return;
    }
    this.setStatus('error');
  }

  setSimType(kind: SimResponse): void {
    this.selectedSim = kind;
    this.session().simType = kind.id;
  }

  /** A tap on the card at `index`. */
  selectCard(index: number, kind: SimResponse): void {
    this.selectedIndex = index;
    this.setSimType(kind);
    this.changeSimTypeButtonStatus();
  }

  chooseEsimDevice(device: PhoneListResultDetailResponse): void {
    this.selectedEsimDevice = device;
    this.changeSimTypeButtonStatus();
  }

  setEsimConsent(consent: boolean): void {
    this.esimConsent = consent;
    this.changeSimTypeButtonStatus();
  }

  /** True when Continue is to be disabled. */
  simTypeButtonStatus(): boolean {
    const kind = this.selectedSim;
    if (!kind) return true;
    if (kind.slug === ESIM_SLUG) return this.selectedEsimDevice === null || !this.esimConsent;
    if (kind.slug === ZERO_SIM_SLUG) return !this.serialChecked;
    return false;
  }

  changeSimTypeButtonStatus(): void {
    this.continueDisabled = this.simTypeButtonStatus();
  }

  /**
   * Every edit of the serial drops the last check: its mark, the server's serial and a check
   * still running, whose reply would speak for another text. A full serial is checked anew.
   */
  private serialChanged(text: string): void {
    const wasChecked = this.serialChecked;
    this.checkRun++;
    this.api.cancel('checkSerial');
    runInAction(() => {
      this.serialChecked = false;
      this.serialChecking = false;
      this.serialInfo = '';
    });
    if (text.length >= SERIAL_LENGTH) {
      // A checked serial replaced by another whole one must not leave Continue open meanwhile.
      if (wasChecked) this.changeSimTypeButtonStatus();
      void this.checkSerial();
      return;
    }
    this.session().cancelWebsessionUpdate();
    this.changeSimTypeButtonStatus();
  }

  async checkSerial(): Promise<void> {
    const run = ++this.checkRun;
    const serial = this.serialField.text;
    runInAction(() => (this.serialChecking = true));
    this.setStatus('loading');
    const outcome = await sendCall(() => this.api.checkSerial({ serial }), OfficialResponse.fromJson);
    // A later edit or check has taken over; this reply speaks for a text no longer there.
    if (run !== this.checkRun || serial !== this.serialField.text) return;
    runInAction(() => {
      if (outcome.kind === 'reply' && outcome.reply.status === 'successful') {
        this.serialInfo = String(outcome.reply.info ?? null);
        this.serialChecked = true;
        this.changeSimTypeButtonStatus();
      } else if (outcome.kind !== 'reply') {
        this.setStatus('error');
      }
      this.serialChecking = false;
    });
  }

  /** "Үргэлжлүүлэх": the kind goes into the web session, then the identity choice opens. */
  async simTypeButtonClick(): Promise<void> {
    runInAction(() => (this.continueLoading = true));
    const session = this.session();
    const kind = this.selectedSim;
    session.simType = kind?.id ?? null;
    // Only a zero SIM has a serial; an earlier zero-SIM choice must not travel with another kind.
    session.simSerial = kind?.slug === ZERO_SIM_SLUG ? this.serialInfo : '';
    const updated = await session.webSessionUpdate().catch(() => false);
    if (updated) void navigator.dialog(DanConfirmationDialog({ text: DAN_TEXT }));
    runInAction(() => (this.continueLoading = false));
  }

  onClose(): void {
    this.stopSerialListener?.();
    this.checkRun++;
    this.api.cancelAllRequest();
    const session = registry.maybeFind(ProductController);
    if (session) {
      session.simType = null;
      session.amount = null;
      session.simSerial = '';
    }
  }

  private session(): ProductController {
    return registry.find(ProductController);
  }
}

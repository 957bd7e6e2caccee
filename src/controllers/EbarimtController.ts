import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../core/Controller';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { TextController } from '../core/TextController';
import { ServiceApi, type EbarimtForm } from '../repositories/api/ServiceApi';
import { OfficialResponse } from '../responses/common/OfficialResponse';
import { EbarimtResponse } from '../responses/user/EbarimtResponse';
import { EbarimtScreen } from '../navigation/catalogue';
import { Utils } from '../utils/Utils';
import { sendCall } from '../repositories/callOutcome';
import { showCallFailure } from '../repositories/MyInterceptors';
import { UserController } from './UserController';

export type ReceiptType = 'individual' | 'organization';

/** The fields the save button's rule reads. */
export interface EbarimtFormState {
  isAutomatic: boolean;
  receiptType: ReceiptType;
  contact: string;
  companyReg: string;
  ebarimtId: string;
  registeredPhone: string;
}

const EIGHT_DIGITS = /^\d{8}$/;

/**
 * Whether the form holds a preference worth saving: a valid e-mail or an 8-digit number for a
 * person, a register for an organisation, or both automatic values. An empty one never is.
 */
export function canSaveEbarimt(form: EbarimtFormState): boolean {
  if (form.isAutomatic) {
    return form.ebarimtId.trim() !== '' && EIGHT_DIGITS.test(form.registeredPhone);
  }
  if (form.receiptType === 'organization') return form.companyReg.trim() !== '';
  return Utils.validateEmail(form.contact) || EIGHT_DIGITS.test(form.contact);
}

/** The record to send and keep, "" for every value the chosen kind does not use. */
export function ebarimtFormOf(form: EbarimtFormState): EbarimtForm {
  const values: EbarimtForm = {
    phoneNumber: '',
    email: '',
    ebarimtId: '',
    companyReg: '',
    preferredChannel: '',
    ebarimtPhoneNumber: '',
  };
  if (form.isAutomatic) {
    return {
      ...values,
      ebarimtId: form.ebarimtId,
      ebarimtPhoneNumber: form.registeredPhone,
      preferredChannel: 'ebarimtId',
    };
  }
  if (form.receiptType === 'organization') {
    return { ...values, companyReg: form.companyReg, preferredChannel: 'companyReg' };
  }
  const channel = Utils.isEmailOrNumber(form.contact);
  return { ...values, [channel]: form.contact, preferredChannel: channel };
}

/**
 * The signed-in account's e-receipt preference: its form, the save button's state and the save.
 * It belongs to the route that opened the screen, so a second visit finds the texts it left.
 */
export class EbarimtController extends Controller {
  readonly serviceApi = new ServiceApi();
  isLoading = false;
  saveDisabled = false;
  isAutomatic = false;
  receiptType: ReceiptType = 'individual';
  readonly contactField = new TextController();
  readonly companyRegField = new TextController();
  readonly ebarimtIdField = new TextController();
  readonly registeredPhoneField = new TextController();
  private readonly stopListening: (() => void)[] = [];

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      saveDisabled: observable,
      isAutomatic: observable,
      receiptType: observable,
      changeEbarimtType: action,
      checkEbarimtType: action,
      changeEbarimtAutoType: action,
      checkAutomationControllers: action,
    });
  }

  onInit(): void {
    super.onInit();
    const whenCustom = () => {
      if (!this.isAutomatic) this.checkEbarimtType();
    };
    const whenAutomatic = () => {
      if (this.isAutomatic) this.checkAutomationControllers();
    };
    this.stopListening.push(
      this.contactField.addListener(whenCustom),
      this.companyRegField.addListener(whenCustom),
      this.ebarimtIdField.addListener(whenAutomatic),
      this.registeredPhoneField.addListener(whenAutomatic),
    );
    this.preFill(registry.find(UserController).ebarimt);
  }

  onClose(): void {
    for (const stop of this.stopListening) stop();
    this.serviceApi.cancelAllRequest();
  }

  changeEbarimtType(type: ReceiptType): void {
    this.receiptType = type;
    this.checkEbarimtType();
  }

  /** The save button of the person or organisation form. */
  checkEbarimtType(): void {
    this.saveDisabled = !canSaveEbarimt(this.formState());
  }

  /** Switches between the automatic registration and the person/organisation form; all texts stay. */
  changeEbarimtAutoType(): void {
    if (this.isAutomatic) {
      this.isAutomatic = false;
      this.checkEbarimtType();
    } else {
      this.isAutomatic = true;
      this.checkAutomationControllers();
    }
  }

  /** The save button of the automatic form. */
  checkAutomationControllers(): void {
    this.saveDisabled = !canSaveEbarimt(this.formState());
  }

  /** The save button: sends the preference and, once the server took it, keeps it and returns true. */
  async ebarimt(): Promise<void> {
    const state = this.formState();
    // The button is disabled then; a tap that slipped through still saves nothing.
    if (this.isLoading || !canSaveEbarimt(state)) return;
    const form = ebarimtFormOf(state);
    this.setLoading(true);
    try {
      const outcome = await sendCall(() => this.serviceApi.ebarimt(form), OfficialResponse.fromJson);
      if (outcome.kind !== 'reply' || outcome.reply.status !== 'successful') {
        this.setStatus('error');
        showCallFailure(outcome);
        return;
      }
      this.saveEbarimt(EbarimtResponse.create(form));
      // Closed while the save ran: the preference is kept, but the route on top is someone else's.
      if (navigator.currentRouteName === EbarimtScreen.routeName) navigator.back(true);
    } finally {
      this.setLoading(false);
    }
  }

  saveEbarimt(record: EbarimtResponse): void {
    registry.find(UserController).changeEbarimt(record);
  }

  private formState(): EbarimtFormState {
    return {
      isAutomatic: this.isAutomatic,
      receiptType: this.receiptType,
      contact: this.contactField.text,
      companyReg: this.companyRegField.text,
      ebarimtId: this.ebarimtIdField.text,
      registeredPhone: this.registeredPhoneField.text,
    };
  }

  /** Fills the form from the stored preference; filling a field runs its listener. */
  private preFill(record: EbarimtResponse | null): void {
    switch (record?.preferredChannel) {
      case 'ebarimtId':
        this.setAutomatic();
        this.ebarimtIdField.setText(record.ebarimtId ?? '');
        this.registeredPhoneField.setText(record.ebarimtPhoneNumber ?? '');
        break;
      case 'phoneNumber':
        this.changeEbarimtType('individual');
        this.contactField.setText(record.phoneNumber ?? '');
        break;
      case 'email':
        this.changeEbarimtType('individual');
        this.contactField.setText(record.email ?? '');
        break;
      case 'companyReg':
        this.changeEbarimtType('organization');
        this.companyRegField.setText(record.companyReg ?? '');
        break;
      default:
        // No preference yet: the empty person form, which has nothing to save.
        this.checkEbarimtType();
        return;
    }
    // A field filled with the text it already held ("" from a record lacking it) ran no listener.
    if (this.isAutomatic) this.checkAutomationControllers();
    else this.checkEbarimtType();
  }

  private setAutomatic = action(() => {
    this.isAutomatic = true;
  });

  private setLoading = action((loading: boolean) => {
    this.isLoading = loading;
  });
}

/**
 * Opens the preference screen from right to left, registering its controller under the
 * opener's route (kept when one is registered already). Resolves true once a preference was saved.
 */
export async function openEbarimtPreference(): Promise<boolean> {
  registry.put(EbarimtController, () => new EbarimtController());
  const result = await navigator.to(EbarimtScreen({}), { transition: 'rightToLeft' });
  return result === true;
}

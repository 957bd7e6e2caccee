import type { AxiosResponse } from 'axios';
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../core/Controller';
import { registry } from '../core/Registry';
import { ProductApi, type WebSessionUpdate } from '../repositories/api/ProductApi';
import { OfficialResponse } from '../responses/common/OfficialResponse';
import {
  WebsessionGetResponse,
  type WebsessionGetInfoResponse,
} from '../responses/product/WebsessionGetResponse';
import { WebsessionRegisterResponse } from '../responses/product/WebsessionRegisterResponse';
import { SelectedCategoryController } from './SelectedCategoryController';

/** The optional flags of a web-session update. */
export interface WebSessionUpdateFlags {
  /** Only true adds "contract_status"; the move passes its eligibility's value, which may be none. */
  contractStatus?: boolean | null;
  /** Sent as given when given, false included. */
  registerType?: boolean;
  /** true adds "restore_type": "1". */
  restoreType?: boolean;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The text read as a whole number; null when it is not one. */
function wholeNumber(value: string): number | null {
  const trimmed = value.trim();
  return WHOLE_NUMBER.test(trimmed) ? Number(trimmed) : null;
}

/**
 * The purchase web session: registered on the server when a purchase starts, filled by the
 * screens of the road and read back after each change. Every web-session call of the app runs
 * on this object's one client, so a newer call of an operation cancels its running one.
 */
export class ProductController extends Controller {
  readonly productApi = new ProductApi();
  private readonly selection = registry.find(SelectedCategoryController);

  /** 0 while none is registered. */
  sessionId = 0;
  phoneNumber: string | null = '';
  /** The server's product for the session, taken from the read-back after a register. */
  productId: number | null = null;
  serviceId: number | null = null;
  packageId: number | null = null;
  simType: number | null = null;
  simSerial = '';
  /** Extra data for the next update; its key order goes out as it stands. */
  jsonList: Record<string, unknown> = {};
  amount: number | null = null;
  orderId = '';
  email = '';
  shippingType = '';
  shippingAddress = '';
  userId = '';
  sessionInfo: WebsessionGetInfoResponse | null = null;

  /** `chosenProductId` reads the id of the product being paid, for the roads that pay a listed one. */
  constructor(private readonly chosenProductId: () => number | null) {
    super();
    makeObservable(this, { phoneNumber: observable, onClose: action });
  }

  /**
   * Registers the session under `newSlug`, or under the selected category's keyword when none
   * is given. The read-back that sets `productId` is not waited for. An unreadable reply, or a
   * successful one without the session id, rejects.
   */
  async webSessionRegister(newSlug = ''): Promise<boolean> {
    this.setStatus('loading');
    const slug = newSlug === '' ? this.selection.getKeyword() : newSlug;
    const response = await this.send(() => this.productApi.webSessionRegister({ slug }));
    if (!response) return false;
    const reply = WebsessionRegisterResponse.fromJson(response.data);
    if (reply.status !== 'successful') return false;
    if (reply.info === null) throw new Error('A successful web-session register without a session id');
    this.sessionId = reply.info;
    void this.readBackProductId();
    return true;
  }

  /** Reads the server's copy into `sessionInfo`; every failure is false. */
  async webSessionGet(): Promise<boolean> {
    this.setStatus('loading');
    const response = await this.send(() => this.productApi.webSessionGet({ sessionId: this.sessionId }));
    if (!response) return false;
    const reply = WebsessionGetResponse.tryFromJson(response.data);
    if (reply?.status !== 'successful') return false;
    this.sessionInfo = reply.info;
    return true;
  }

  /**
   * Sends the session's fields; a successful update is read back without waiting. An
   * unreadable reply, or a purchase road with no product holder registered, rejects.
   */
  async webSessionUpdate({
    contractStatus = false,
    registerType,
    restoreType = false,
  }: WebSessionUpdateFlags = {}): Promise<boolean> {
    this.setStatus('loading');
    const update: WebSessionUpdate = {
      sessionId: this.sessionId,
      serviceId: this.serviceId,
      packageId: this.packageId,
      productId: this.productIdToSend(),
      phoneNumber: this.phoneNumber,
      simType: this.simType,
      shippingType: this.shippingType,
      shippingAddress: this.shippingAddress,
      userId: this.userId,
      orderId: this.orderId,
      amount: this.amount,
      jsonList: this.jsonList,
      email: this.email,
      restoreType,
      registerType,
      contractStatus: contractStatus === true,
    };
    const response = await this.send(() => this.productApi.webSessionUpdate(update));
    if (!response) return false;
    const reply = OfficialResponse.fromJson(response.data);
    if (reply.status !== 'successful') return false;
    void this.webSessionGet();
    return true;
  }

  /** Cancels the running update, if any; it then ends as failed. */
  cancelWebsessionUpdate(): void {
    this.productApi.cancel('webSessionUpdate');
  }

  /** Empties the session; `jsonList` stays, and calls still running are left to finish. */
  onClose(): void {
    this.sessionId = 0;
    this.amount = null;
    this.productId = null;
    this.simType = null;
    this.packageId = null;
    this.serviceId = null;
    this.shippingType = '';
    this.shippingAddress = '';
    this.userId = '';
    this.orderId = '';
    this.email = '';
    this.simSerial = '';
    this.phoneNumber = '';
    this.sessionInfo = null;
  }

  /** The new number and the move have their product in the session; others pay a listed one. */
  private productIdToSend(): number | '' | null {
    switch (this.selection.getKeyword()) {
      case 'restoresim':
      case 'posttopost':
        return this.productId;
      case 'newnumber':
        return '';
      default:
        return this.chosenProductId();
    }
  }

  private async readBackProductId(): Promise<void> {
    if (!(await this.webSessionGet())) return;
    const text = this.sessionInfo?.productId;
    const id = text == null ? null : wholeNumber(text);
    if (id !== null) this.productId = id;
  }

  /** The reply with HTTP status 200; null, with the error status, for any other outcome of the call. */
  private async send(call: () => Promise<AxiosResponse>): Promise<AxiosResponse | null> {
    try {
      const response = await call();
      if (response.status === 200) return response;
    } catch {
      // A transport failure, a cancellation included.
    }
    this.setStatus('error');
    return null;
  }
}

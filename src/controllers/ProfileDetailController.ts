import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../core/Controller';
import { MainProfileApi } from '../repositories/api/MainProfileApi';
import {
  PrepaidDetailResponse,
  type PrepaidDetailInfoResponse,
} from '../responses/main_profile/PrepaidDetailResponse';
import { ProfileDetailResponse } from '../responses/main_profile/ProfileDetailResponse';

/** Which of the two "user/detail" records the server sends for the acting number. */
export type DetailKind = 'postpaid' | 'prepaid';

/**
 * The acting number's package and last month's usage. The reply is decoded by the kind the
 * opener chose the screen by, not by the home profile at reply time: a home refresh while the
 * screen is open would otherwise leave it on its placeholders.
 */
export class ProfileDetailController extends Controller {
  readonly api = new MainProfileApi();
  postpaidDetail: ProfileDetailResponse | null = null;
  prepaidDetail: PrepaidDetailInfoResponse | null = null;

  constructor(readonly kind: DetailKind) {
    super();
    makeObservable(this, { postpaidDetail: observable.ref, prepaidDetail: observable.ref });
  }

  onInit(): void {
    void this.getProfileDetail();
  }

  onClose(): void {
    this.clear();
    this.api.cancelAllRequest();
  }

  async getProfileDetail(): Promise<void> {
    this.clear();
    this.setStatus('loading');
    try {
      const response = await this.api.getProfileDetail();
      if (response.status !== 200) throw new Error(`HTTP ${response.status}`);
      this.take(response.data);
    } catch {
      // The response handler shows a server message itself; the screen keeps its placeholders.
      this.setStatus('error');
    }
  }

  /** Keeps a "successful" reply of this controller's kind; any other reply sets nothing. */
  private take(data: unknown): void {
    if (this.kind === 'postpaid') {
      const reply = ProfileDetailResponse.fromJson(data);
      if (reply.status === 'successful') runInAction(() => (this.postpaidDetail = reply));
    } else {
      const reply = PrepaidDetailResponse.fromJson(data);
      if (reply.status === 'successful') runInAction(() => (this.prepaidDetail = reply.info));
    }
  }

  private clear(): void {
    runInAction(() => {
      this.postpaidDetail = null;
      this.prepaidDetail = null;
    });
  }
}

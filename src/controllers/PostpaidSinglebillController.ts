import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../core/Controller';
import { MainProfileApi } from '../repositories/api/MainProfileApi';
import {
  SingleBillResponse,
  type SingleBillDataMainNumberDataResponse,
  type SingleBillDataMainNumberResponse,
} from '../responses/main_profile/SingleBillResponse';

const MAIN_SERVICE = 'main_service';

/**
 * The current post-paid invoice of the acting number, as the server groups it. Belongs to the
 * breakdown's route: each visit loads afresh, and leaving cancels a load still running.
 */
export class PostpaidSinglebillController extends Controller {
  readonly api = new MainProfileApi();
  /** The bill's sections; none until a successful reply. */
  billLines: SingleBillDataMainNumberResponse[] | null = null;
  /** The lines of the first "main_service" section; none without one. */
  mainServiceLines: SingleBillDataMainNumberDataResponse[] | null = null;

  constructor() {
    super();
    makeObservable(this, { billLines: observable.ref, mainServiceLines: observable.ref });
  }

  onInit(): void {
    void this.getSingleBill();
  }

  onClose(): void {
    runInAction(() => (this.billLines = []));
    this.api.cancelAllRequest();
  }

  async getSingleBill(): Promise<void> {
    this.setStatus('loading');
    try {
      const response = await this.api.getSingleBill();
      if (response.status !== 200) throw new Error(`HTTP ${response.status}`);
      const reply = SingleBillResponse.fromJson(response.data);
      if (reply.status !== 'successful') throw new Error('An unsuccessful bill reply');
      const sections = reply.info?.mainNumber ?? [];
      const mainService = sections.find((section) => section.key === MAIN_SERVICE);
      runInAction(() => {
        this.billLines = sections;
        this.mainServiceLines = mainService?.data ?? null;
        this.status = sections.length > 0 ? 'success' : 'empty';
      });
    } catch {
      // The response handler shows a server message itself; the screen keeps its placeholder.
      this.setStatus('error');
    }
  }
}

/*
 * Loads a list of help sections when the controller starts and keeps it with a status that
 * separates loading, success, empty and error. The shared load runs whichever request a subclass
 * returns from send, so the two lists differ in endpoint and in what happens on close. Calling the
 * public getter method again repeats the same load.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { AxiosResponse } from 'axios';
import { Controller } from '../../core/Controller';
import { AssistanceApi } from '../../repositories/api/AssistanceApi';
import { sendCall } from '../../repositories/callOutcome';
import { InfoResponse, type InfoDetailResponse } from '../../responses/assistance/InfoResponse';

/** A list of help sections loaded once per visit; the screen follows the status. */
abstract class HelpListController extends Controller {
  readonly api = new AssistanceApi();
  sections: InfoDetailResponse[] = [];

  constructor() {
    super();
    // Only replacing the array notifies observers; a push into it would go unseen.
    makeObservable(this, { sections: observable.ref });
  }

  protected abstract send(): Promise<AxiosResponse>;

  onInit(): void {
    void this.load();
  }

  protected async load(): Promise<void> {
    this.setStatus('loading');
    const outcome = await sendCall(() => this.send(), InfoResponse.fromJson);
    // A decoded reply still counts as failed unless its own status is 'successful'. The sections
    // loaded earlier are left in place.
    if (outcome.kind !== 'reply' || outcome.reply.status !== 'successful') {
      this.setStatus('error');
      return;
    }
    // A successful reply without a list is treated as an empty one and ends as 'empty'.
    const sections = outcome.reply.info ?? [];
    runInAction(() => (this.sections = sections));
    this.setStatus(sections.length > 0 ? 'success' : 'empty');
  }
}

/** "Түгээмэл асуулт хариулт". */
export class FaqController extends HelpListController {
  get faqs(): InfoDetailResponse[] {
    return this.sections;
  }

  getFaq(): Promise<void> {
    return this.load();
  }

  protected send(): Promise<AxiosResponse> {
    return this.api.getFaq();
  }
}

/** "Үйлчилгээний мэдээлэл". */
export class InfoController extends HelpListController {
  get infos(): InfoDetailResponse[] {
    return this.sections;
  }

  getInfo(): Promise<void> {
    return this.load();
  }

  protected send(): Promise<AxiosResponse> {
    return this.api.getInfo();
  }

  onClose(): void {
    runInAction(() => (this.sections = []));
    this.api.cancelAllRequest();
  }
}

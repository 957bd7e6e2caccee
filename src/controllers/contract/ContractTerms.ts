import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { ContractTemplateDialog } from '../../navigation/catalogue';
import type { NewNumberApi } from '../../repositories/api/NewNumberApi';
import { sendCall } from '../../repositories/callOutcome';
import { OfficialResponse } from '../../responses/common/OfficialResponse';
import { WebViewController } from '../WebViewController';

/**
 * "Гэрээний нөхцөл" of a contract form: the terms page's address, asked for once per form and
 * then kept; each tap opens the page in a dialog, whose page controller goes when it closes.
 */
export class ContractTerms {
  template: OfficialResponse | null = null;

  constructor(private readonly api: NewNumberApi) {}

  async open(): Promise<void> {
    if (this.template === null) {
      const outcome = await sendCall(() => this.api.getContractTemplate(), OfficialResponse.fromJson);
      if (outcome.kind !== 'reply' || outcome.reply.status !== 'successful') return;
      this.template = outcome.reply;
    }
    const url = String(this.template.info ?? null);
    void navigator.dialog(ContractTemplateDialog({ url })).then(() => registry.delete(WebViewController));
  }
}

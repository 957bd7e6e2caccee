import { OpenedRoute } from '../../core/OpenedRoute';
import type { ContractBody, NewNumberApi } from '../../repositories/api/NewNumberApi';
import { sendCall, type CallOutcome } from '../../repositories/callOutcome';
import { showLoadingWidget } from '../../ui/loadingDialog';

/** Sends a contract under the loading dialog, which closes when the call has ended; the raw reply is the outcome's. */
export async function sendContract(
  api: NewNumberApi,
  body: () => ContractBody,
): Promise<CallOutcome<unknown>> {
  const loading = new OpenedRoute(showLoadingWidget());
  try {
    return await sendCall(
      () => api.createContract(body()),
      (data) => data,
    );
  } finally {
    loading.close();
  }
}

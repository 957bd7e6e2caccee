import { registry } from '../../core/Registry';
import { ContractController } from '../contract/ContractController';
import { SelectedCategoryController } from '../SelectedCategoryController';
import { UserController } from '../UserController';

/**
 * Hands a saved signature (PNG in base64, without the "data:" prefix) to the road's contract
 * and starts its creation, a citizen's or a foreigner's, without waiting for it. The move's
 * contract takes its own once that step exists.
 */
export function handSignatureOver(base64: string): void {
  const keyword = registry.maybeFind(SelectedCategoryController)?.getKeyword() ?? 'null';
  if (keyword === 'posttopost') return;
  const contract = registry.maybeFind(ContractController);
  if (!contract) return;
  contract.signatureBase64 = base64;
  const citizen = registry.find(UserController).registerType;
  if (citizen || (keyword !== 'newnumber' && keyword !== 'restoresim')) void contract.createContract();
  else void contract.createContractForeign();
}

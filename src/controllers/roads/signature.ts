import { runInAction } from 'mobx';
import { registry } from '../../core/Registry';
import { ContractController } from '../contract/ContractController';
import { PostToPostCreditLimitController } from '../move/PostToPostCreditLimitController';
import { SelectedCategoryController } from '../SelectedCategoryController';
import { UserController } from '../UserController';

/**
 * Hands a saved signature (PNG in base64, without the "data:" prefix) to the road's contract
 * and starts its creation, a citizen's or a foreigner's, without waiting for it. The move signs
 * on its confirmation.
 */
export function handSignatureOver(base64: string): void {
  const keyword = registry.maybeFind(SelectedCategoryController)?.getKeyword() ?? 'null';
  if (keyword === 'posttopost') {
    const move = registry.maybeFind(PostToPostCreditLimitController);
    if (!move) return;
    runInAction(() => (move.signatureBase64 = base64));
    if (registry.find(UserController).registerType) void move.createContract();
    else void move.createForeignContract();
    return;
  }
  const contract = registry.maybeFind(ContractController);
  if (!contract) return;
  contract.signatureBase64 = base64;
  const citizen = registry.find(UserController).registerType;
  if (citizen || (keyword !== 'newnumber' && keyword !== 'restoresim')) void contract.createContract();
  else void contract.createContractForeign();
}

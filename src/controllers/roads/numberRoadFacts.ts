/*
 * Answers the pay screen by looking the step controllers up in the registry on each call, so the
 * answers follow the current selections and nothing is cached here. A controller that is gone
 * reads as an absent choice.
 */
import { registry } from '../../core/Registry';
import { DanController } from '../identity/DanController';
import { NumberPackageController } from '../newnumber/NumberPackageController';
import { numberRoad, type NumberRoadFacts } from '../payment/numberRoad';
import { SimInputController } from '../sim/SimInputController';
import { SimTypeController } from '../sim/SimTypeController';

/** The pay screen's view of the new-number and SIM-restore steps, from their controllers. */
export const numberRoadFacts: NumberRoadFacts = {
  choices: () => {
    // Without the identity controller there are no choices at all, so the result is null. A
    // missing SIM controller only blanks its own field: null for the id, an empty string for the
    // number.
    const identity = registry.maybeFind(DanController);
    if (!identity) return null;
    return {
      simTypeId: registry.maybeFind(SimTypeController)?.selectedSim?.id ?? null,
      creditLimitId: identity.selectedCreditLimit?.id ?? null,
      simRestoreNumber: registry.maybeFind(SimInputController)?.numberInUse ?? '',
    };
  },
  numberTypeName: () => registry.maybeFind(NumberPackageController)?.selectedNumberType?.name ?? null,
  packageName: () => registry.maybeFind(NumberPackageController)?.selectedPackage?.name ?? null,
  simName: () => registry.maybeFind(SimTypeController)?.selectedSim?.name ?? null,
  // True while the controller is registered, even before a SIM is selected.
  simChoiceOpen: () => registry.isRegistered(SimTypeController),
};

/** Hands the pay screen these facts; run when the road's code loads. */
export function provideNumberRoadFacts(): void {
  numberRoad.current = numberRoadFacts;
}

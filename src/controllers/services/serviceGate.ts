import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { PinCodeScreenNew, type PinPurpose } from '../../navigation/catalogue';
import type { ServiceSettingsInfoDataResponse } from '../../responses/services/ServiceSettingsResponse';
import { MainProfileController } from '../MainProfileController';
import { UserController } from '../UserController';

/**
 * How a service action guarded by its row's "pincodeRequired" may go on: at once (no guard, or
 * a recognised face or finger), behind the PIN screen, or not at all (a refused prompt).
 */
export type GateOutcome = 'open' | 'pin' | 'refused';

/** Whether the device's biometrics can be used now; a check that fails counts as no. */
async function biometricsUsable(): Promise<boolean> {
  try {
    return (await registry.maybeFind(MainProfileController)?.authenticateIsAvailable()) === true;
  } catch {
    return false;
  }
}

export async function serviceGate(service: ServiceSettingsInfoDataResponse | null): Promise<GateOutcome> {
  if (service?.pincodeRequired !== true) return 'open';
  const user = registry.find(UserController);
  if (!user.useBiometric || !(await biometricsUsable())) return 'pin';
  const recognised = await user.authenticateWithBiometrics().catch(() => false);
  return recognised ? 'open' : 'refused';
}

/** The PIN screen for a guarded action; settles when its route returns (its controller goes with it). */
export function openPinScreen(purpose: PinPurpose): Promise<unknown> {
  return navigator.to(PinCodeScreenNew({ purpose }), { transition: 'rightToLeft' }) ?? Promise.resolve();
}

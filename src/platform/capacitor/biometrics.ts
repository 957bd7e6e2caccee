import { BiometricAuth, BiometryError, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';
import { CapacitorException } from '@capacitor/core';

import { BiometricError, type BiometricsAdapter } from '../types';

/** The user declined or was not recognised: the prompt's answer is no, which is not a platform error. */
const DECLINED = new Set<BiometryErrorType>([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.userFallback,
  BiometryErrorType.authenticationFailed,
]);

export async function authenticateWith(run: () => Promise<void>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    if (error instanceof BiometryError && DECLINED.has(error.code)) return false;
    if (error instanceof BiometryError || error instanceof CapacitorException) {
      throw new BiometricError(error.message);
    }
    throw error;
  }
}

export const capacitorBiometrics: BiometricsAdapter = {
  // Covers hardware, device support and enrolment in one answer.
  isAvailable: async () => (await BiometricAuth.checkBiometry()).isAvailable,
  authenticate: ({ reason }) =>
    authenticateWith(() =>
      BiometricAuth.authenticate({
        reason,
        // Biometrics only: no way round the prompt through the device PIN or password.
        allowDeviceCredential: false,
        // Sensitive transaction: a recognised face must still be confirmed with a tap.
        androidConfirmationRequired: true,
      }),
    ),
};

/*
 * Answers biometric calls from switches that are read at call time, so a test can change the
 * outcome between two calls.
 */
import { BiometricError, type BiometricsAdapter } from '../types';
import { simulatedDevice as device } from './simulatedDevice';

/** The prompt answers what the test handle set. */
export const browserBiometrics: BiometricsAdapter = {
  isAvailable: async () => device.biometricAvailable,
  authenticate: async () => {
    const answer = device.biometricAnswer;
    if (answer === 'error') throw new BiometricError('The biometric prompt failed.');
    return answer;
  },
};

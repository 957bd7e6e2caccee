import type { TestPlatformHandle } from '../types';

declare global {
  interface Window {
    /** Present in development and test builds of the browser app only. */
    testPlatform?: TestPlatformHandle;
  }
}

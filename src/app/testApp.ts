import { registry } from '../core/Registry';

/** What end-to-end tests may ask of the app itself (`window.testApp`), beside the device's handle. */
export interface TestAppHandle {
  /** Taps a row of the open help hub by its title, through the hub's own dispatch. */
  assistanceTap(title: string): Promise<void>;
}

declare global {
  interface Window {
    /** Present in development and test builds only. */
    testApp?: TestAppHandle;
  }
}

/** Development and test builds only: in production the body is empty, so the handle is left out of the bundle. */
export function installTestApp(): void {
  if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') {
    window.testApp = {
      assistanceTap: async (title) => {
        const { AssistanceController } = await import('../controllers/AssistanceController');
        registry.find(AssistanceController).dispatch(title);
      },
    };
  }
}

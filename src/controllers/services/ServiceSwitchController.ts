import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/Controller';
import { registry } from '../../core/Registry';
import { ServiceController } from '../ServiceController';
import { openPinScreen, serviceGate } from './serviceGate';

/**
 * A confirmation that switches the selected service, behind its gate when its row asks for
 * one. From the tap until the switch ends, or the gate is left, the button spins and
 * ignores taps.
 */
abstract class ServiceSwitchController extends Controller {
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, setLoading: action });
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  async checkPincodeVerification(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const services = registry.find(ServiceController);
      const gate = await serviceGate(services.selectedService);
      if (gate === 'open') await services.changeStatus();
      else if (gate === 'pin') await this.navigatePincodeScreen();
    } finally {
      this.setLoading(false);
    }
  }

  /** The PIN screen, which switches the service after a correct PIN; settles when it is left. */
  navigatePincodeScreen(): Promise<unknown> {
    return openPinScreen('switch');
  }
}

/** "Идэвхжүүлэх" of a paid service: it is switched on. */
export class ServicePaymentController extends ServiceSwitchController {
  /** The switch without the gate, with the spinner. */
  async changeStatus(): Promise<void> {
    this.setLoading(true);
    try {
      await registry.find(ServiceController).changeStatus();
    } finally {
      this.setLoading(false);
    }
  }
}

/** "Тийм" of the question: the switched-on service is switched off. */
export class DeactivateController extends ServiceSwitchController {}

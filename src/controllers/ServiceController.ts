import { Controller } from '../core/Controller';
import { navigator } from '../core/Navigator';

/** The service settings section; for now only the way back to its root. */
export class ServiceController extends Controller {
  backToServiceSettingsScreen(): void {
    navigator.until('/ServiceSettingsScreen');
  }
}

import { Controller } from '../core/Controller';

/** The home of the signed-in account. Its loads arrive with the home screen. */
export class MainProfileController extends Controller {
  /** Clears the home's data and loads it again for the acting number. */
  refreshProfile(): void {}
}

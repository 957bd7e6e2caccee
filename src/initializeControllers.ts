import { SelectedCategoryController } from './controllers/SelectedCategoryController';
import { createSelectedCategoryController } from './controllers/roads/purchase';
import { UserController } from './controllers/UserController';
import { registry } from './core/Registry';

/**
 * Registers the two app-wide controllers before any route exists, so no route owns them
 * and they live for the whole run. Nothing here waits.
 */
export function initializeControllers(): void {
  registry.put(UserController, () => new UserController());
  registry.put(SelectedCategoryController, () => createSelectedCategoryController());
}

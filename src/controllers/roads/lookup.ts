import { registry } from '../../core/Registry';

/**
 * Removes the product lookup's controller when its screen has returned, so the next visit
 * starts afresh. Its code came with the lookup screen, so the roads that open it do not carry it.
 */
export async function removeLookupController(): Promise<void> {
  const { ProductMainController } = await import('../ProductMainController');
  registry.delete(ProductMainController);
}

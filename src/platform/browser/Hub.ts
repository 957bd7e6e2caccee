import type { Unsubscribe } from '../types';

/** A list of handlers for one kind of simulated device event. */
export class Hub<T> {
  private readonly handlers = new Set<(value: T) => void>();

  on(handler: (value: T) => void): Unsubscribe {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  emit(value: T): void {
    // A copy, so that a handler may unsubscribe while it runs.
    for (const handler of [...this.handlers]) handler(value);
  }
}

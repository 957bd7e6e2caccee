import { navigator } from './Navigator';

/**
 * The route that an opener has just pushed, for closing it later only while it is still
 * there: a late reply never closes whatever stands in its place.
 */
export class OpenedRoute {
  /** Its id while it is in the stack, else null. */
  id: number | null;

  /** `done` is what the push returned; null (nothing pushed) gives an empty handle. */
  constructor(done: Promise<unknown> | null) {
    const id = done ? (navigator.top?.id ?? null) : null;
    this.id = id;
    void done?.then(() => {
      if (this.id === id) this.id = null;
    });
  }

  get isOnTop(): boolean {
    return this.id !== null && navigator.top?.id === this.id;
  }

  /** Closes it, wherever it is in the stack, when it is still open. */
  close(): void {
    if (this.id !== null) navigator.removeRoute(this.id);
  }
}

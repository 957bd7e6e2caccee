import { action, makeObservable, observable } from 'mobx';

export type ToastKind = 'error' | 'info';

export interface Toast {
  readonly id: number;
  readonly kind: ToastKind;
  /** Shown as plain text, never as markup: it often comes from the server. */
  readonly text: string;
}

/** How long a toast stays when nobody closes it. */
export const toastDurationMs = 3000;

/** The toasts on screen, oldest first; `ToastOverlay` draws them. */
export class ToastStore {
  toasts: readonly Toast[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable(this, { toasts: observable.ref, show: action, close: action, resetForTests: action });
  }

  show(kind: ToastKind, text: string): void {
    const toast: Toast = { id: this.nextId++, kind, text };
    this.toasts = [...this.toasts, toast];
    this.timers.set(
      toast.id,
      setTimeout(() => this.close(toast.id), toastDurationMs),
    );
  }

  /** Closes one toast (its close button, or its time is up); an unknown id does nothing. */
  close(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.toasts = this.toasts.filter((toast) => toast.id !== id);
  }

  /** Drops every toast and its timer; for tests only. */
  resetForTests(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.toasts = [];
  }
}

export const toastStore = new ToastStore();

/** The toasts on screen now, oldest first; for tests. */
export function currentToasts(): readonly Toast[] {
  return toastStore.toasts;
}

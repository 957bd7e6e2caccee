import type { Controller } from './Controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape are keys
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

export interface PutOptions {
  permanent?: boolean;
  /** The route that owns the controller; the route on top when not given. */
  owner?: number | null;
}

interface Entry {
  instance: Controller;
  permanent: boolean;
  owner: number | null;
}

/**
 * Controllers by class. A controller belongs to the route that was on top when it was
 * registered; disposing that route deletes it unless it is permanent.
 */
export class Registry {
  private readonly entries = new Map<ControllerClass<Controller>, Entry>();
  /** Set by the navigator: the id of the route on top, null before the first route. */
  topRouteId: () => number | null = () => null;

  put<T extends Controller>(cls: ControllerClass<T>, create: () => T, options: PutOptions = {}): T {
    const existing = this.entries.get(cls);
    if (existing) return existing.instance as T;
    const instance = create();
    const owner = options.owner !== undefined ? options.owner : this.topRouteId();
    this.entries.set(cls, { instance, permanent: options.permanent ?? false, owner });
    instance.onInit();
    return instance;
  }

  find<T extends Controller>(cls: ControllerClass<T>): T {
    const entry = this.entries.get(cls);
    if (!entry) throw new Error(`${cls.name || 'Controller'} is not registered`);
    return entry.instance as T;
  }

  /** The registered instance, or undefined. */
  maybeFind<T extends Controller>(cls: ControllerClass<T>): T | undefined {
    return this.entries.get(cls)?.instance as T | undefined;
  }

  /** The classes registered now, in the order they were registered. */
  classes(): ControllerClass<Controller>[] {
    return [...this.entries.keys()];
  }

  isRegistered(cls: ControllerClass<Controller>): boolean {
    return this.entries.has(cls);
  }

  /** Deletes a controller and runs its onClose. Without force a permanent one stays. */
  delete(cls: ControllerClass<Controller>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(cls);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    this.entries.delete(cls);
    entry.instance.onClose();
    return true;
  }

  /** The route that owns this registered controller; null when none does or it is not registered. */
  ownerOf(instance: Controller): number | null {
    for (const entry of this.entries.values()) if (entry.instance === instance) return entry.owner;
    return null;
  }

  /** Whether this object is a registered controller. */
  holds(instance: Controller): boolean {
    return [...this.entries.values()].some((entry) => entry.instance === instance);
  }

  /** Deletes the registered controller that is this object, if any; without force a permanent one stays. */
  deleteInstance(instance: Controller, options: { force?: boolean } = {}): boolean {
    for (const [cls, entry] of this.entries) {
      if (entry.instance === instance) return this.delete(cls, options);
    }
    return false;
  }

  /** Deletes the non-permanent controllers that a disposed route owned. */
  disposeRoute(routeId: number): void {
    for (const [cls, entry] of [...this.entries]) {
      if (entry.owner === routeId && !entry.permanent) this.delete(cls);
    }
  }

  /** Empties the registry without running onClose; for tests only. */
  resetForTests(): void {
    this.entries.clear();
  }
}

export const registry = new Registry();

import { action, makeObservable, observable } from 'mobx';
import type { ReactElement } from 'react';
import type { Controller } from './Controller';
import { registry, type Registry } from './Registry';
import type { Screen } from './Screen';

export type RouteKind = 'page' | 'dialog' | 'sheet';
export type Transition = 'default' | 'rightToLeft' | 'leftToRight' | 'downToUp' | 'fade' | 'none';

export interface PageOptions {
  transition?: Transition;
  /** Route parameters (read by the resume path of app links). */
  parameters?: Record<string, string>;
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** The back key closes it (default true). */
  backDismissible?: boolean;
  /** The barrier's colour (default the usual dimming). */
  barrierColor?: string;
  name?: string;
}

export interface SheetOptions extends DialogOptions {
  /** Height as a fraction of the screen, e.g. 0.85. */
  heightFraction?: number;
  /** Rounds all four corners of the sheet by this radius (the content rounds its own top otherwise). */
  cornerRadius?: number;
  /**
   * The sheet shows a grab handle at its top; dragging it down far enough (or flicking it down)
   * closes the sheet as the back step does. Off by default.
   */
  dragToClose?: boolean;
}

export interface Route {
  readonly id: number;
  readonly name: string;
  readonly kind: RouteKind;
  readonly render: () => ReactElement;
  readonly transition: Transition;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  /** An overlay's barrier colour; null for the usual one. */
  readonly barrierColor: string | null;
  readonly heightFraction: number | null;
  readonly cornerRadius: number | null;
  readonly dragToClose: boolean;
  /** Screens that report a final outcome block the back key. */
  backBlocked: boolean;
  /** Settles when the route is removed, with the result given to `back`. */
  readonly done: Promise<unknown>;
  resolve(result: unknown): void;
}

type Content = Screen | (() => ReactElement);

type SheetFields = Pick<Route, 'heightFraction' | 'cornerRadius' | 'dragToClose'>;
const NOT_A_SHEET: SheetFields = { heightFraction: null, cornerRadius: null, dragToClose: false };

/**
 * Settles when the opened route closes, with the result given to `back` (undefined when it
 * was closed otherwise). It never rejects, so an opener that does not wait for it loses nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a name the linter knows as safe
export interface RouteDone<T> extends Promise<T | undefined> {}

/**
 * One stack of routes; pages, dialogs and bottom sheets are all routes. Removing a route
 * disposes it: the registry deletes the non-permanent controllers it owned and the
 * opener's `to` promise resolves (with the `back` result, else undefined).
 */
export class Navigator {
  routes: Route[] = [];
  parameters: Record<string, string> | null = null;
  private nextId = 1;
  /** Runs when the back key arrives on the last route (the app closes on Android). */
  onExitRequest: () => void = () => {};
  /**
   * Runs when `until` names a route that is not in the stack. The app opens the right section
   * root there; without it the stack is closed down to its bottom route.
   */
  onMissingRoute: (routeName: string) => void = () => this.popToBottom();

  constructor(private readonly controllers: Registry = registry) {
    makeObservable(this, {
      routes: observable.shallow,
      parameters: observable.ref,
      back: action,
      offAll: action,
      until: action,
      clearParameters: action,
    });
    controllers.topRouteId = () => this.top?.id ?? null;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  get currentRouteName(): string | undefined {
    return this.top?.name;
  }

  /**
   * Pushes a page. Returns null, and pushes nothing, when the route on top has the same
   * name: the caller must then not register a return handler.
   */
  to<T = unknown>(screen: Screen, options: PageOptions = {}): RouteDone<T> | null {
    if (this.top?.name === screen.routeName) return null;
    return this.push<T>(this.pageRoute(screen, options), options.parameters);
  }

  /** Replaces the route on top with a page. */
  off<T = unknown>(screen: Screen, options: PageOptions = {}): RouteDone<T> | null {
    if (this.top?.name === screen.routeName) return null;
    const replaced = this.top;
    const result = this.push<T>(this.pageRoute(screen, options), options.parameters);
    if (replaced) this.remove([replaced]);
    return result;
  }

  /** Replaces every route with a page. */
  offAll<T = unknown>(screen: Screen, options: PageOptions = {}): RouteDone<T> {
    const old = [...this.routes];
    const result = this.push<T>(this.pageRoute(screen, options), options.parameters);
    this.remove(old);
    return result;
  }

  /** Closes the route on top, handing `result` to its opener. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    this.remove([top], result);
  }

  /**
   * Closes the screen of a controller, the route that owns it, only while that route is on
   * top: a late reply never closes a route opened over it since.
   */
  backFromScreenOf(controller: Controller): void {
    const owner = this.controllers.ownerOf(controller);
    if (owner !== null && this.top?.id === owner) this.back();
  }

  /** Closes one route wherever it is in the stack (an offer whose answer arrives later, say). */
  removeRoute(routeId: number, result?: unknown): void {
    const route = this.routes.find((candidate) => candidate.id === routeId);
    if (route) this.remove([route], result);
  }

  /** Pops routes until the named route is on top; never pops the last route. */
  until(routeName: string): void {
    if (!this.has(routeName)) {
      this.onMissingRoute(routeName);
      return;
    }
    const popped: Route[] = [];
    for (let i = this.routes.length - 1; i > 0 && this.routes[i].name !== routeName; i--) {
      popped.push(this.routes[i]);
    }
    if (popped.length) this.remove(popped);
  }

  /** Whether a route of that name is in the stack. */
  has(routeName: string): boolean {
    return this.routes.some((route) => route.name === routeName);
  }

  private popToBottom(): void {
    if (this.routes.length > 1) this.remove(this.routes.slice(1).reverse());
  }

  dialog<T = unknown>(content: Content, options: DialogOptions = {}): RouteDone<T> {
    return this.push<T>(this.overlayRoute('dialog', content, options, NOT_A_SHEET));
  }

  bottomSheet<T = unknown>(content: Content, options: SheetOptions = {}): RouteDone<T> {
    return this.push<T>(
      this.overlayRoute('sheet', content, options, {
        heightFraction: options.heightFraction ?? null,
        cornerRadius: options.cornerRadius ?? null,
        dragToClose: options.dragToClose ?? false,
      }),
    );
  }

  /** A tap on the barrier of an overlay route. */
  barrierTap(route: Route): void {
    if (route === this.top && route.barrierDismissible) this.back();
  }

  /**
   * A sheet let go after a drag down far enough: it closes as the back step closes it, when it
   * is still on top. Returns whether it closed.
   */
  sheetDraggedDown(route: Route): boolean {
    if (route !== this.top) return false;
    this.back();
    return true;
  }

  /** The Android back key, or Escape in the browser. */
  handleBackKey(): void {
    const top = this.top;
    if (!top) return;
    if (top.backBlocked || !top.backDismissible) return;
    if (this.routes.length === 1) this.onExitRequest();
    else this.back();
  }

  setBackBlocked(routeId: number, blocked: boolean): void {
    const route = this.routes.find((r) => r.id === routeId);
    if (route) route.backBlocked = blocked;
  }

  clearParameters(): void {
    this.parameters = null;
  }

  /** Drops every route without disposing controllers; for tests only. */
  resetForTests(): void {
    this.routes = [];
    this.parameters = null;
  }

  private push<T>(route: Route, parameters?: Record<string, string>): RouteDone<T> {
    action(() => {
      this.routes = [...this.routes, route];
      if (parameters) this.parameters = parameters;
    })();
    return route.done as RouteDone<T>;
  }

  private remove(removed: Route[], result?: unknown): void {
    if (!removed.length) return;
    action(() => {
      this.routes = this.routes.filter((route) => !removed.includes(route));
    })();
    for (const route of removed) {
      this.controllers.disposeRoute(route.id);
      route.resolve(result);
    }
  }

  private pageRoute(screen: Screen, options: PageOptions) {
    return this.makeRoute({
      name: screen.routeName,
      kind: 'page',
      render: () => screen.render(),
      transition: options.transition ?? 'default',
      barrierDismissible: false,
      backDismissible: true,
      barrierColor: null,
      ...NOT_A_SHEET,
    });
  }

  private overlayRoute(kind: RouteKind, content: Content, options: DialogOptions, sheet: SheetFields) {
    const isScreen = typeof content !== 'function';
    return this.makeRoute({
      name: options.name ?? (isScreen ? content.routeName : `/${kind}`),
      kind,
      render: isScreen ? () => content.render() : content,
      transition: kind === 'sheet' ? 'downToUp' : 'fade',
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      barrierColor: options.barrierColor ?? null,
      ...sheet,
    });
  }

  private makeRoute(fields: Omit<Route, 'id' | 'resolve' | 'backBlocked' | 'done'>): Route {
    let resolve!: (value: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    return { ...fields, id: this.nextId++, backBlocked: false, done, resolve };
  }
}

export const navigator = new Navigator();

import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../core/Controller';
import { navigator } from '../core/Navigator';
import { getLogsBox } from '../platform/logsBox';
import { servicePath } from '../repositories/apiUrl';
import type { LogModel } from '../responses/log/LogModel';
import { LogFilterScreen } from '../navigation/catalogue';

/** The filter choice that keeps every entry. */
export const ALL_CHOICE = 'Бүгд';

/** A choice that filters: set and not "Бүгд". */
function isFilter(choice: string | null): choice is string {
  return choice !== null && choice !== ALL_CHOICE;
}

/**
 * The request log of this run for the log screens: the entries shown, the filter choices and
 * the service paths to choose from. Registered by the log screen and gone when it closes.
 */
export class LogController extends Controller {
  logs: LogModel[] = [];
  serviceNames: string[] = [];
  selectedService: string | null = null;
  readonly statusOptions: readonly string[] = [ALL_CHOICE, 'successful', 'unsuccessful'];
  selectedStatus: string | null = null;
  /** The filter dialog this controller opened, while it may still be open. */
  private filterRouteId: number | null = null;

  constructor() {
    super();
    makeObservable(this, {
      logs: observable.ref,
      serviceNames: observable.ref,
      selectedService: observable,
      selectedStatus: observable,
      setSelectedService: action,
      setSelectedStatus: action,
    });
  }

  onInit(): void {
    void this.loadAllLogs();
    void this.getUniqueServiceNames();
  }

  setSelectedService(value: string | null): void {
    this.selectedService = value;
  }

  setSelectedStatus(value: string | null): void {
    this.selectedStatus = value;
  }

  /** Every entry of the box, in order of addition. A failure keeps what is shown. */
  async loadAllLogs(): Promise<void> {
    try {
      const entries = await (await getLogsBox()).values();
      runInAction(() => (this.logs = entries));
    } catch {
      // The log is a testers' aid: a box that cannot be read leaves the list as it is.
    }
  }

  /** The distinct service paths of the box, in order of first appearance. */
  async getUniqueServiceNames(): Promise<void> {
    try {
      const entries = await (await getLogsBox()).values();
      const urls = new Set<string>();
      for (const { serviceName } of entries) {
        if (serviceName !== null) urls.add(serviceName);
      }
      const paths = this.extractPaths([...urls]);
      runInAction(() => (this.serviceNames = paths));
    } catch {
      // Nothing changes; the drop-down keeps its last choices.
    }
  }

  /** The service path of each URL: the URL without the API base path, or the URL itself. */
  extractPaths(urls: readonly string[]): string[] {
    return urls.map((url) => servicePath(url));
  }

  /** Lists the entries that match the choices, closes the filter dialog and resets the choices. */
  async filterLogsTable(): Promise<void> {
    const status = this.selectedStatus;
    const service = this.selectedService;
    try {
      let entries = await (await getLogsBox()).values();
      if (isFilter(status)) entries = entries.filter((entry) => entry.responseStatus === status);
      if (isFilter(service)) {
        entries = entries.filter(
          (entry) => entry.serviceName !== null && servicePath(entry.serviceName) === service,
        );
      }
      runInAction(() => (this.logs = entries));
    } catch {
      // A failed read keeps the list; the dialog still closes below.
    } finally {
      this.closeFilterDialog();
      runInAction(() => {
        this.selectedStatus = null;
        this.selectedService = null;
      });
    }
  }

  /** Empties the box and the list; the service choices stay until the screen opens again. */
  async clearLogsBox(): Promise<void> {
    try {
      await (await getLogsBox()).clear();
      runInAction(() => (this.logs = []));
    } catch {
      // The entries are still stored, so the list keeps showing them.
    }
  }

  showFilterDialog(): void {
    const closed = navigator.dialog(LogFilterScreen({}));
    // The dialog is on top right after it is pushed; its id lets the search close exactly it.
    const routeId = navigator.top?.id ?? null;
    this.filterRouteId = routeId;
    void closed.then(() => {
      if (this.filterRouteId === routeId) this.filterRouteId = null;
    });
  }

  /**
   * Closes the filter dialog only: it may already be gone (the barrier, the back key, a second
   * tap on the search), and closing "the route on top" would then close the log screen.
   */
  private closeFilterDialog(): void {
    const routeId = this.filterRouteId;
    this.filterRouteId = null;
    if (routeId !== null) navigator.removeRoute(routeId);
  }
}

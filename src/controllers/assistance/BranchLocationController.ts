import { action, makeObservable, observable, runInAction } from 'mobx';
import { CALL_FAILED } from '../../constants/messages';
import { Controller } from '../../core/Controller';
import { AssistanceApi, type BranchLocationType } from '../../repositories/api/AssistanceApi';
import { sendCall } from '../../repositories/callOutcome';
import {
  BranchLocationResponse,
  type BranchLocationInfoResponse,
} from '../../responses/assistance/BranchLocationResponse';
import { Utils } from '../../utils/Utils';

/** A branch's place on the map; its id is unique among the markers of one load. */
export interface BranchMarker {
  id: string;
  title: string;
  latitude: number;
  longitude: number;
}

/** A coordinate as the server writes it: a decimal number in text, or null for anything else. */
export function coordinate(value: string | null): number | null {
  if (value === null || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * One marker per branch that has both coordinates, in list order. A branch without them keeps
 * its card but gets no marker; branches of the same name each get their own.
 */
export function branchMarkers(branches: readonly BranchLocationInfoResponse[]): BranchMarker[] {
  return branches.flatMap((branch, index) => {
    const latitude = coordinate(branch.latitude);
    const longitude = coordinate(branch.longitude);
    if (latitude === null || longitude === null) return [];
    return [
      {
        id: `${index}:${String(branch.name ?? null)}`,
        title: String(branch.name ?? null),
        latitude,
        longitude,
      },
    ];
  });
}

const FILTERS: readonly BranchLocationType[] = ['', '1', '2'];

/** The operator's branches by filter (all, Ulaanbaatar, the countryside), with their markers. */
export class BranchLocationController extends Controller {
  readonly api = new AssistanceApi();
  branches: BranchLocationInfoResponse[] | null = null;
  markers: BranchMarker[] = [];
  /** 0 all branches, 1 Ulaanbaatar, 2 the countryside. */
  locationType = 0;
  /** The last load failed: the list offers a new try in place of its placeholder. */
  loadFailed = false;
  /** The screen has been left: its late steps do nothing. */
  closed = false;

  constructor() {
    super();
    makeObservable(this, {
      branches: observable.ref,
      markers: observable.ref,
      locationType: observable,
      loadFailed: observable,
      choose: action,
      onClose: action,
    });
  }

  async getBranchLocations(locationType: BranchLocationType): Promise<void> {
    this.setStatus('loading');
    runInAction(() => {
      this.branches = null;
      this.loadFailed = false;
    });
    const outcome = await sendCall(
      () => this.api.getBranch({ locationType }),
      BranchLocationResponse.fromJson,
    );
    if (outcome.kind === 'cancelled') return;
    const branches = outcome.kind === 'reply' ? outcome.reply.info : null;
    if (!branches) {
      // No reply, another status, one that does not decode or has no list: nothing to show.
      this.setStatus('error');
      runInAction(() => (this.loadFailed = true));
      Utils.showErrorToast(CALL_FAILED);
      return;
    }
    runInAction(() => {
      this.branches = branches;
      // Every load replaces the markers with those of its own branches.
      this.markers = branchMarkers(branches);
    });
    this.setStatus(branches.length > 0 ? 'success' : 'empty');
  }

  /** Loads the chosen filter again; the filter shown as selected is this one. */
  choose(locationType: 0 | 1 | 2): void {
    this.locationType = locationType;
    void this.getBranchLocations(FILTERS[locationType]);
  }

  searchAllBranch(): void {
    this.choose(0);
  }

  searchUb(): void {
    this.choose(1);
  }

  searchCountrySide(): void {
    this.choose(2);
  }

  /** The filter on show, loaded again (the retry of a failed load). */
  reload(): void {
    this.choose(this.locationType as 0 | 1 | 2);
  }

  onClose(): void {
    this.closed = true;
    this.markers = [];
    this.api.cancelAllRequest();
  }
}

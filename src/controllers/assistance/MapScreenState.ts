import { autorun, makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '../../core/Navigator';
import { MapPermissionDialog } from '../../navigation/catalogue';
import { platform } from '../../platform';
import type { GeoPosition, MapCamera, MapHandle } from '../../platform/types';
import type { BranchLocationInfoResponse } from '../../responses/assistance/BranchLocationResponse';
import { type BranchLocationController, coordinate } from './BranchLocationController';

/** The map opens over the capital. */
export const START_CAMERA: MapCamera = { latitude: 47.9221, longitude: 106.9155, zoom: 12 };
/** The zoom of a flight to one place: the user or a branch. */
export const CLOSE_ZOOM = 18;

/** The consent sheet's answer: true for "Тийм", false for "Үгүй", undefined when closed otherwise. */
export type ConsentAsk = () => Promise<boolean | undefined>;

const askInSheet: ConsentAsk = () =>
  navigator.bottomSheet<boolean>(MapPermissionDialog({}), { cornerRadius: 20 });

/**
 * The branch map screen's own state: its branch controller, the map once it is created, the
 * location consent and the camera's flights. Nothing moves the camera but the user's gestures,
 * the location button, a tapped branch and the one move after consent.
 */
export class MapScreenState {
  private resolveMap: (map: MapHandle) => void = () => undefined;
  /** Settles once, with the map's handle, when the map has been created. */
  readonly mapController = new Promise<MapHandle>((resolve) => (this.resolveMap = resolve));
  private started = false;
  /** The map could not be created: its place says so; the list still works. */
  mapFailed = false;

  constructor(
    readonly controller: BranchLocationController,
    private readonly askConsent: ConsentAsk = askInSheet,
  ) {
    makeObservable(this, { mapFailed: observable });
  }

  /**
   * Creates the map in the element, over the capital, its pins following the controller's
   * markers. Returns the detach, which destroys it. Each attach draws in a canvas of its own, so
   * a map still being created never shares its element with the next one.
   */
  attach(element: HTMLElement): () => void {
    const canvas = element.ownerDocument.createElement('div');
    canvas.className = 'map-view-canvas';
    element.append(canvas);
    let detached = false;
    let map: MapHandle | null = null;
    let stopPins = () => {};
    platform.maps.create(canvas, START_CAMERA).then(
      (created) => {
        if (detached) {
          void created.destroy().finally(() => canvas.remove());
          return;
        }
        map = created;
        stopPins = autorun(() => void created.setMarkers(this.controller.markers));
        this.mapCreated(created);
      },
      () => runInAction(() => (this.mapFailed = true)),
    );
    return () => {
      detached = true;
      stopPins();
      if (map) void map.destroy().finally(() => canvas.remove());
    };
  }

  /** All branches, then, after the first frame, the location consent. Runs once. */
  start(afterFirstFrame: (step: () => void) => void = requestAnimationFrame): void {
    if (this.started) return;
    this.started = true;
    void this.controller.getBranchLocations('');
    afterFirstFrame(() => void this.handleLocationPermission());
  }

  /** The map is ready; when the location is already granted it shows where the device is. */
  mapCreated(map: MapHandle): void {
    this.resolveMap(map);
    void this.withPermission(async () => {
      const position = await this.position();
      if (position) await map.showPosition(position);
    });
  }

  /**
   * Asks for consent only while the permission is not granted and may still be asked; a yes
   * and a grant fly the camera to the device.
   */
  async handleLocationPermission(): Promise<void> {
    const permission = await platform.location.checkPermission().catch(() => null);
    if (permission !== 'prompt' || this.controller.closed) return;
    const answer = await this.askConsent();
    if (answer !== true || this.controller.closed) return;
    const granted = await platform.location.requestPermission().catch(() => null);
    if (granted !== 'granted') return;
    await this.toDevice();
  }

  /** The location button: to the device's position, without asking for the permission. */
  async toDevice(): Promise<void> {
    const position = await this.position();
    if (!position) return;
    const map = await this.mapController;
    await map.showPosition(position);
    await this.cameraToPosition(position);
  }

  /** A tapped branch: to its place; a branch without usable coordinates moves nothing. */
  async toBranch(branch: BranchLocationInfoResponse): Promise<void> {
    const latitude = coordinate(branch.latitude);
    const longitude = coordinate(branch.longitude);
    if (latitude === null || longitude === null) return;
    await this.cameraToPosition({ latitude, longitude });
  }

  async cameraToPosition(target: GeoPosition): Promise<void> {
    const map = await this.mapController;
    if (this.controller.closed) return;
    await map.animateCamera({ ...target, zoom: CLOSE_ZOOM });
  }

  private async withPermission(step: () => Promise<void>): Promise<void> {
    if ((await platform.location.checkPermission().catch(() => null)) === 'granted') await step();
  }

  /** The device's position, or null when it cannot be had (no permission, location off). */
  private async position(): Promise<GeoPosition | null> {
    if (this.controller.closed) return null;
    return platform.location.getCurrentPosition().catch(() => null);
  }
}

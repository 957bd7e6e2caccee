import type { GoogleMap, Marker } from '@capacitor/google-maps';

import type { MapHandle, MapPin, MapsAdapter } from '../types';

// Google's native map, drawn by the plugin under the web view in the element's place. The key
// is not passed here: the Android build reads it from its manifest, filled by a build setting.

/** The device's position: a blue dot of the app's own (images/map_position.png), centred. */
const POSITION_ICON = { url: 'images/map_position.png', size: 22 };

const pinMarker = (pin: MapPin): Marker => ({
  coordinate: { lat: pin.latitude, lng: pin.longitude },
  title: pin.title,
  opacity: 1,
  isFlat: false,
  draggable: false,
  zIndex: 0,
});

/**
 * The native map shows through the page only where nothing above it paints: the element's
 * ancestors lose their backgrounds while the map lives and get them back after.
 */
export function seeThrough(element: HTMLElement): () => void {
  const changed: { node: HTMLElement; background: string }[] = [];
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    changed.push({ node, background: node.style.background });
    node.style.background = 'transparent';
  }
  return () => {
    for (const { node, background } of changed) node.style.background = background;
  };
}

/** Runs the plugin's calls one after another, so that a later set of pins never lands first. */
function inTurn(): <T>(step: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return (step) => {
    const next = last.then(step, step);
    last = next.catch(() => undefined);
    return next;
  };
}

/** The handle over a created plugin map. */
export function googleMapHandle(map: GoogleMap, restore: () => void): MapHandle {
  const queue = inTurn();
  let pinIds: string[] = [];
  let positionId: string | null = null;
  let destroyed = false;
  const unlessDestroyed =
    <A extends unknown[]>(step: (...args: A) => Promise<void>) =>
    (...args: A): Promise<void> =>
      queue(() => (destroyed ? Promise.resolve() : step(...args)));

  return {
    setMarkers: unlessDestroyed(async (pins: readonly MapPin[]) => {
      if (pinIds.length > 0) await map.removeMarkers(pinIds);
      pinIds = [];
      if (pins.length > 0) pinIds = await map.addMarkers(pins.map(pinMarker));
    }),
    animateCamera: unlessDestroyed((camera) =>
      map.setCamera({
        coordinate: { lat: camera.latitude, lng: camera.longitude },
        zoom: camera.zoom,
        bearing: 0,
        angle: 0,
        animate: true,
      }),
    ),
    showPosition: unlessDestroyed(async (position) => {
      if (positionId) await map.removeMarker(positionId);
      positionId = await map.addMarker({
        coordinate: { lat: position.latitude, lng: position.longitude },
        iconUrl: POSITION_ICON.url,
        iconSize: { width: POSITION_ICON.size, height: POSITION_ICON.size },
        iconAnchor: { x: POSITION_ICON.size / 2, y: POSITION_ICON.size / 2 },
        zIndex: 1,
      });
    }),
    destroy: () =>
      queue(async () => {
        if (destroyed) return;
        destroyed = true;
        restore();
        await map.destroy();
      }),
  };
}

let mapCount = 0;

export const capacitorMaps: MapsAdapter = {
  async create(element, camera) {
    const { GoogleMap, MapType } = await import('@capacitor/google-maps');
    const restore = seeThrough(element);
    try {
      const map = await GoogleMap.create({
        id: `map-${++mapCount}`,
        element,
        apiKey: '',
        forceCreate: true,
        config: { center: { lat: camera.latitude, lng: camera.longitude }, zoom: camera.zoom },
      });
      // Satellite with labels, no traffic, no indoor plans; the plugin's position layer stays
      // off (its button and its own permission request with it). Android's compass and map
      // toolbar are on by default; the plugin offers no switch for the zoom buttons.
      await map.setMapType(MapType.Hybrid);
      await map.enableTrafficLayer(false);
      await map.enableIndoorMaps(false);
      await map.enableCurrentLocation(false);
      return googleMapHandle(map, restore);
    } catch (error) {
      restore();
      throw error;
    }
  },
};

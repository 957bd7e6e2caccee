import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leafletMap.css';

import type { GeoPosition, MapCamera, MapHandle, MapPin, MapSnapshot } from '../types';

// The browser's map: raster tiles from the build's tile address, drawn as plain pictures.

// The standard pin: a red drop with a dark dot, its tip at the middle of the bottom edge.
const PIN_SIZE: L.PointTuple = [27, 43];
const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43" aria-hidden="true">' +
  '<path d="M13.5 1C6.6 1 1 6.5 1 13.3c0 9.4 12.5 28.7 12.5 28.7S26 22.7 26 13.3C26 6.5 20.4 1 13.5 1Z" ' +
  'fill="#EA4335" stroke="#A52714" stroke-width="1.5"/><circle cx="13.5" cy="13.5" r="4.6" fill="#7C1B0E"/></svg>';

const pinIcon = L.divIcon({
  className: 'map-pin',
  html: PIN_SVG,
  iconSize: PIN_SIZE,
  iconAnchor: [PIN_SIZE[0] / 2, PIN_SIZE[1]],
});

const positionIcon = L.divIcon({ className: 'map-position', iconSize: [22, 22], iconAnchor: [11, 11] });

/** Seconds of a camera flight; a flight to where the camera already is ends at once. */
const FLIGHT_SECONDS = 0.8;

export interface LeafletMap extends MapHandle {
  snapshot(): MapSnapshot;
}

export function createLeafletMap(element: HTMLElement, camera: MapCamera, tileUrl: string): LeafletMap {
  const map = L.map(element, {
    center: [camera.latitude, camera.longitude],
    zoom: camera.zoom,
    zoomControl: false,
    attributionControl: false,
  });
  L.control.zoom({ position: 'topright', zoomInTitle: 'Томруулах', zoomOutTitle: 'Жижигрүүлэх' }).addTo(map);
  if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 19, tileSize: 256 }).addTo(map);

  const pinLayer = L.layerGroup().addTo(map);
  let pins: MapPin[] = [];
  let position: L.Marker | null = null;
  let destroyed = false;

  // The map follows its element's size (the screen turning, the keyboard, a late layout).
  const resizes = new ResizeObserver(() => {
    if (!destroyed) map.invalidateSize();
  });
  resizes.observe(element);

  return {
    async setMarkers(next) {
      if (destroyed) return;
      pins = next.map((pin) => ({ ...pin }));
      pinLayer.clearLayers();
      // Pins only mark a place: they take no taps and no focus.
      for (const pin of pins) {
        L.marker([pin.latitude, pin.longitude], {
          icon: pinIcon,
          title: pin.title,
          alt: pin.title,
          interactive: false,
          keyboard: false,
        }).addTo(pinLayer);
      }
    },
    animateCamera(target) {
      if (destroyed) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const center = map.getCenter();
        if (
          map.getZoom() === target.zoom &&
          center.lat === target.latitude &&
          center.lng === target.longitude
        ) {
          resolve();
          return;
        }
        map.once('moveend', () => resolve());
        map.flyTo([target.latitude, target.longitude], target.zoom, { duration: FLIGHT_SECONDS });
      });
    },
    async showPosition(at: GeoPosition) {
      if (destroyed) return;
      if (position) position.setLatLng([at.latitude, at.longitude]);
      else
        position = L.marker([at.latitude, at.longitude], {
          icon: positionIcon,
          interactive: false,
          keyboard: false,
          zIndexOffset: 1000,
        }).addTo(map);
    },
    async destroy() {
      if (destroyed) return;
      destroyed = true;
      resizes.disconnect();
      map.remove();
    },
    snapshot() {
      const center = map.getCenter();
      const at = position?.getLatLng();
      return {
        center: { latitude: center.lat, longitude: center.lng },
        zoom: map.getZoom(),
        markers: pins.map((pin) => ({ ...pin })),
        position: at ? { latitude: at.lat, longitude: at.lng } : null,
      };
    },
  };
}

import { config } from '../../config';
import type { MapsAdapter } from '../types';
import { createLeafletMap } from './leafletMap';
import { simulatedDevice as device } from './simulatedDevice';

/**
 * Maps in the browser, on Leaflet. This module, the library and its styles load with the first
 * map, off the start path. The map last created is the one the test handle reads.
 */
export const browserMaps: MapsAdapter = {
  async create(element, camera) {
    const map = createLeafletMap(element, camera, config.mapTileUrl);
    device.map = map.snapshot;
    return {
      setMarkers: (pins) => map.setMarkers(pins),
      animateCamera: (target) => map.animateCamera(target),
      showPosition: (position) => map.showPosition(position),
      destroy: async () => {
        if (device.map === map.snapshot) device.map = null;
        await map.destroy();
      },
    };
  },
};

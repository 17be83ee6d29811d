// @vitest-environment jsdom
import L from 'leaflet';
import { afterEach, describe, expect, it } from 'vitest';
import { containerProjection } from './containerProjection';

let map: L.Map | null = null;
// Runs after a failed case too, so no map is left over for the next one.
afterEach(() => {
  map?.remove();
  map = null;
});

function mapAt(lat: number, lng: number, zoom: number, panBy: [number, number]): L.Map {
  const el = document.createElement('div');
  document.body.append(el);
  // With `zoomSnap` 0 a zoom of 17.37 stays as given instead of being rounded to a whole step.
  // Without animation the map is at rest when `mapAt` returns.
  map = L.map(el, { zoomSnap: 0, zoomAnimation: false, fadeAnimation: false, maxZoom: 22 });
  map.setView([lat, lng], zoom, { animate: false });
  map.panBy(panBy, { animate: false });
  return map;
}

describe('the projection of marker points onto the map element', () => {
  it.each<[string, number, number, number, [number, number]]>([
    ['a site at zoom 18', 51.5072, -0.1276, 18, [0, 0]],
    ['a panned map at a zoom between steps', 1.3521, 103.8198, 17.37, [123.5, -40.25]],
    ['the far north, where latitudes are clamped', 84.9, 179.9, 3, [7, 9]],
  ])('puts every point where Leaflet itself does: %s', (_c, lat, lng, zoom, panBy) => {
    const m = mapAt(lat, lng, zoom, panBy);
    // Made only after the pan, since it captures the zoom, origin and pane offset of that moment.
    const project = containerProjection(m);
    // A fixed seed gives the same 2000 points on each run, so a failure can be repeated.
    let seed = 11;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const out = { x: 0, y: 0 };
    for (let i = 0; i < 2000; i++) {
      // Near the centre, and now and then anywhere (beyond the clamped latitudes too).
      const far = i % 50 === 0;
      // Every 50th point, 40 in all, may fall anywhere on the globe; the others stay within 0.005
      // degrees of the centre.
      const pLat = far ? random() * 180 - 90 : lat + (random() - 0.5) * 0.01;
      const pLng = far ? random() * 360 - 180 : lng + (random() - 0.5) * 0.01;
      project(pLat, pLng, out);
      const want = m.latLngToContainerPoint([pLat, pLng]);
      // Compared without tolerance, as the projection promises the same numbers as Leaflet.
      expect([out.x, out.y]).toEqual([want.x, want.y]);
    }
  });
});

import L from 'leaflet';

/** A point of the map's element in screen points, written in place. */
export interface ContainerPoint {
  x: number;
  y: number;
}

/**
 * Where points fall in the map's element as the map stands now, exactly as
 * `map.latLngToContainerPoint` puts them (the same operations in the same order, so the same
 * numbers), without the objects Leaflet makes for each point: a crowd of thousands is placed
 * on every frame. The map must not move while the projection is used.
 */
export function containerProjection(map: L.Map): (lat: number, lng: number, out: ContainerPoint) => void {
  if (map.options.crs !== L.CRS.EPSG3857) {
    return (lat, lng, out) => {
      const p = map.latLngToContainerPoint([lat, lng]);
      out.x = p.x;
      out.y = p.y;
    };
  }
  // Its constants are there at run time, though Leaflet's types leave them out.
  const { R, MAX_LATITUDE: max } = L.Projection.SphericalMercator as unknown as {
    R: number;
    MAX_LATITUDE: number;
  };
  const d = Math.PI / 180;
  // The transformation of the spherical Mercator plane into Leaflet's pixels.
  const a = 0.5 / (Math.PI * R);
  const c = -a;
  const scale = map.options.crs.scale(map.getZoom());
  const origin = map.getPixelOrigin();
  const pane = map.layerPointToContainerPoint([0, 0]);
  return (lat, lng, out) => {
    const sin = Math.sin(Math.max(Math.min(max, lat), -max) * d);
    const x = scale * (a * (R * lng * d) + 0.5);
    const y = scale * (c * ((R * Math.log((1 + sin) / (1 - sin))) / 2) + 0.5);
    out.x = Math.round(x) - origin.x + pane.x;
    out.y = Math.round(y) - origin.y + pane.y;
  };
}

/// <reference types="google.maps" />
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import { argbToCss } from '@/core/widgets';
import { infoWindowOffset, type CreateMapAdapter, type MapAdapter } from '../mapAdapter';
import { loadMarkerImage } from '../markerImages';
import type { CameraPosition, MapMarker, MapPolygon, MapType } from '../mapTypes';

const alphaOf = (argb: number) => ((argb >>> 24) & 0xff) / 255;
/**
 * The opacity travels separately (see `alphaOf`), so the alpha byte is forced to 255: 0x80FF0000
 * becomes 0xFFFF0000. `|` yields a signed number, and `>>> 0` makes it unsigned again.
 */
const rgbOf = (argb: number) => argbToCss((argb | 0xff000000) >>> 0);
const mapTypeId = (t: MapType) => (t === 'satellite' ? 'satellite' : 'roadmap');
const position = (p: { latitude: number; longitude: number }) => ({ lat: p.latitude, lng: p.longitude });

/** The map's fixed settings, as far as the JavaScript API has them. */
export function fixedMapOptions(mapType: MapType, camera: CameraPosition): google.maps.MapOptions {
  return {
    center: position(camera.target),
    zoom: camera.zoom,
    heading: camera.bearing,
    tilt: camera.tilt,
    mapTypeId: mapTypeId(mapType),
    // The compass (rotate control) shows; no other buttons.
    disableDefaultUI: true,
    rotateControl: true,
    zoomControl: false,
    mapTypeControl: false,
    streetViewControl: false,
    fullscreenControl: false,
    cameraControl: false,
    // Every gesture moves the map, none the page around it.
    gestureHandling: 'greedy',
    clickableIcons: false,
    keyboardShortcuts: false,
  };
}

let configuredKey: string | null = null;

/** The key is given once; the loader refuses a second, different one. */
function configure(key: string): void {
  if (configuredKey === key) return;
  setOptions({ key, v: 'weekly' });
  configuredKey = key;
}

function infoContent(title: string | null, snippet: string | null): HTMLElement {
  // Texts from the server go in as text, never as markup.
  const box = document.createElement('div');
  // An empty text adds no row, just as null adds none.
  if (title) {
    const t = document.createElement('div');
    t.style.fontWeight = 'bold';
    t.textContent = title;
    box.append(t);
  }
  if (snippet) {
    const s = document.createElement('div');
    s.textContent = snippet;
    box.append(s);
  }
  return box;
}

/** A marker's picture as the API takes it: scaled to pixel size ÷ device pixel ratio. */
async function iconOf(
  m: MapMarker,
  dpr: number,
): Promise<{ icon: google.maps.Icon | google.maps.Symbol; width: number; height: number }> {
  if (m.icon.kind === 'pin') {
    // The size the path below is drawn in: its tip lies at (11, 36), so an anchor of (0.5, 1) puts
    // the tip on the marker's point.
    const width = 22;
    const height = 36;
    const colour = `hsl(${m.icon.hue ?? 0}, 80%, 50%)`;
    return {
      icon: {
        path: 'M11 36C8 27 0 20 0 11a11 11 0 0 1 22 0c0 9-8 16-11 25z',
        fillColor: colour,
        fillOpacity: 1,
        strokeWeight: 1,
        anchor: new google.maps.Point(m.anchor.x * width, m.anchor.y * height),
      },
      width,
      height,
    };
  }
  // The natural size is known only once the picture has loaded. 96 pixels at a device ratio of 2
  // are shown 48 wide.
  const img = await loadMarkerImage(m.icon.url);
  const width = img.naturalWidth / dpr;
  const height = img.naturalHeight / dpr;
  return {
    icon: {
      url: m.icon.url,
      scaledSize: new google.maps.Size(width, height),
      anchor: new google.maps.Point(m.anchor.x * width, m.anchor.y * height),
    },
    width,
    height,
  };
}

/** Release builds: the Google Maps JavaScript API, raster map, classic markers and info windows. */
export function googleAdapter(apiKey: string): CreateMapAdapter {
  return async (element, options): Promise<MapAdapter> => {
    // Must come before the first `importLibrary`, which loads the API with the options set by
    // then.
    configure(apiKey);
    const { Map: GoogleMap, InfoWindow, Polygon } = await importLibrary('maps');
    const { Marker } = await importLibrary('marker');
    const dpr = window.devicePixelRatio || 1;
    const map = new GoogleMap(element, fixedMapOptions(options.mapType, options.camera));
    const info = new InfoWindow();
    // The markers now on the map by id, each with the very object it was made from: `setMarkers`
    // compares that object and `openInfo` reads its texts and size.
    const shown = new Map<
      string,
      { marker: google.maps.Marker; data: MapMarker; size: { w: number; h: number } }
    >();
    let polygons: google.maps.Polygon[] = [];
    // Counts the calls of `setMarkers`, so that a picture that finishes loading can tell whether a
    // newer list has replaced its own.
    let generation = 0;
    let disposed = false;

    const openInfo = (id: string) => {
      const s = shown.get(id);
      const w = s?.data.infoWindow;
      // Nothing opens for an id whose marker is not on the map (its picture may still be loading)
      // or that has neither text.
      if (!s || !w || (w.title == null && w.snippet == null)) return;
      // The window hangs from the icon's top edge, so the part of the icon above the marker's
      // point is added back: 36 for a pin 36 high with anchor y 1.
      const off = infoWindowOffset(s.data, s.size.w, s.size.h);
      info.setOptions({
        content: infoContent(w.title, w.snippet),
        pixelOffset: new google.maps.Size(off.x, off.y + s.size.h * s.data.anchor.y),
      });
      info.open({ map, anchor: s.marker });
    };

    map.addListener('click', (e: google.maps.MapMouseEvent) => {
      info.close();
      if (e.latLng) options.onTap?.({ latitude: e.latLng.lat(), longitude: e.latLng.lng() });
    });

    return {
      controller: {
        setMapStyle: async (style) => {
          if (!disposed) map.setOptions({ styles: JSON.parse(style) as google.maps.MapTypeStyle[] });
        },
        // Resolves once the changes are handed to the map, without waiting for the movement to
        // end.
        animateCamera: async (c) => {
          if (disposed) return;
          map.panTo(position(c.target));
          map.setZoom(c.zoom);
          map.setHeading(c.bearing);
          map.setTilt(c.tilt);
        },
        showMarkerInfoWindow: async (id) => {
          if (!disposed) openInfo(id);
        },
        // Silences the controller and keeps pending markers off the map; what is already drawn
        // stays until `destroy`.
        dispose: () => {
          disposed = true;
        },
      },
      setMapType: (t) => map.setMapTypeId(mapTypeId(t)),
      setMarkers(list) {
        const gen = ++generation;
        // With a repeated id the last marker in the list wins.
        const wanted = new Map(list.map((m) => [m.markerId, m]));
        for (const [id, s] of shown) {
          // Compared by identity: an equal copy counts as changed, and its marker is gone until
          // the new one's picture is ready. An id no longer in the list gives undefined and is
          // removed too.
          if (wanted.get(id) !== s.data) {
            s.marker.setMap(null);
            shown.delete(id);
          }
        }
        for (const m of wanted.values()) {
          if (shown.has(m.markerId)) continue;
          void iconOf(m, dpr).then(
            ({ icon, width, height }) => {
              // Dropping a late picture loses nothing, because the newer call asked again for
              // every wanted marker not yet shown. Without this check two markers could be drawn
              // for one id.
              if (gen !== generation || disposed) return;
              const marker = new Marker({ map, position: position(m.position), icon, zIndex: m.zIndex });
              marker.addListener('click', () => {
                // A marker that consumes taps runs only its `onTap`; others first centre the map
                // and open their window.
                if (!m.consumeTapEvents) {
                  map.panTo(position(m.position));
                  openInfo(m.markerId);
                }
                m.onTap?.();
              });
              shown.set(m.markerId, { marker, data: m, size: { w: width, h: height } });
            },
            () => {},
          );
        }
      },
      setPolygons(list: readonly MapPolygon[]) {
        // Polygons are not compared as markers are: each call takes all of them off and builds the
        // new list.
        for (const p of polygons) p.setMap(null);
        polygons = list.map(
          (p) =>
            new Polygon({
              map,
              paths: p.points.map(position),
              strokeColor: rgbOf(p.strokeColor),
              strokeOpacity: alphaOf(p.strokeColor),
              strokeWeight: p.strokeWidth,
              fillColor: rgbOf(p.fillColor),
              fillOpacity: alphaOf(p.fillColor),
              geodesic: false,
              clickable: false,
              zIndex: p.zIndex,
            }),
        );
      },
      markerPoint: () => null,
      destroy() {
        // Set first, so that pictures still loading add no marker to a map being taken down.
        disposed = true;
        info.close();
        for (const s of shown.values()) s.marker.setMap(null);
        for (const p of polygons) p.setMap(null);
        shown.clear();
      },
    };
  };
}

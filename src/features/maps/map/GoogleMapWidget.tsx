import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { failureName, log } from '@/core/log';
import { settings } from '@/core/settings';
import { sameMarkers, type CreateMapAdapter, type MapAdapter } from './mapAdapter';
import { publishDrawn, publishMap, unpublishMap } from './mapTables';
import type { CameraPosition, LatLng, MapController, MapMarker, MapPolygon, MapType } from './mapTypes';

export interface GoogleMapWidgetProps {
  mapType: MapType;
  /** Where the map opens; later changes do not move it. */
  initialCameraPosition: CameraPosition;
  /** The screen's tables; the map shows their values on every redraw. */
  markers: ReadonlyMap<string, MapMarker>;
  polygons: ReadonlyMap<string, MapPolygon>;
  /** Always empty in this app. */
  polylines?: ReadonlyMap<string, never>;
  onTap?: ((point: LatLng) => void) | null;
  onMapCreated: (controller: MapController) => void;
  /** The name tests find the map's tables under (non-release builds). */
  name?: string;
}

const isRelease = import.meta.env.MODE === 'production';

/**
 * Release builds draw with the Maps JavaScript API (a release build cannot be made without its
 * key); every other build with Leaflet, no tiles. Each is loaded with the first map drawn.
 */
async function adapterFactory(): Promise<CreateMapAdapter> {
  if (isRelease) {
    const { googleAdapter } = await import('./google/googleAdapter');
    return googleAdapter(settings().googleMapsApiKey);
  }
  const { createLeafletAdapter } = await import('./leaflet/leafletAdapter');
  return createLeafletAdapter;
}

/**
 * The map view of every map screen: it reads the screen's tables on each redraw and hands the
 * controller over once the map exists. Drags on it move the map, never the page around it.
 */
export function GoogleMapWidget(props: GoogleMapWidgetProps) {
  const { mapType, initialCameraPosition, markers, polygons, onTap, onMapCreated, name = 'map' } = props;
  const element = useRef<HTMLDivElement>(null);
  const [adapter, setAdapter] = useState<MapAdapter | null>(null);
  // The first camera and handlers as given when the map is made.
  const first = useRef({ mapType, initialCameraPosition, onTap, onMapCreated });

  useEffect(() => {
    let made: MapAdapter | null = null;
    let gone = false;
    const el = element.current;
    if (!el) return;
    void (async () => {
      try {
        const create = await adapterFactory();
        if (gone) return;
        const f = first.current;
        made = await create(el, {
          mapType: f.mapType,
          camera: f.initialCameraPosition,
          onTap: (p) => f.onTap?.(p),
        });
        if (gone) {
          made.destroy();
          return;
        }
        setAdapter(made);
        f.onMapCreated(made.controller);
      } catch (e) {
        log('The map did not load:', failureName(e));
      }
    })();
    return () => {
      gone = true;
      made?.destroy();
    };
  }, []);

  // The markers last handed over, so that tests learn when the map was given new ones.
  const handed = useRef<readonly MapMarker[] | null>(null);
  useLayoutEffect(() => {
    if (!adapter) return;
    adapter.setMapType(mapType);
    adapter.setPolygons([...polygons.values()]);
    const list = [...markers.values()];
    const changed = handed.current === null || !sameMarkers(list, handed.current);
    handed.current = list;
    adapter.setMarkers(list);
    if (!isRelease) publishMap(name, adapter, { mapType, markers, polygons }, changed);
  });

  useEffect(() => {
    if (isRelease || !adapter) return;
    const el = element.current;
    const onDrawn = (e: Event) => publishDrawn(name, (e as CustomEvent<number>).detail);
    el?.addEventListener('tw-markers-drawn', onDrawn);
    return () => el?.removeEventListener('tw-markers-drawn', onDrawn);
  }, [adapter, name]);

  useEffect(() => (isRelease ? undefined : () => unpublishMap(name)), [name]);

  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <Box
      ref={element}
      data-testid={`map-${name}`}
      onTouchStart={stop}
      onTouchMove={stop}
      onPointerDown={stop}
      onMouseDown={stop}
      sx={{ position: 'absolute', inset: 0, touchAction: 'none', overflow: 'hidden' }}
    />
  );
}

/*
 * Checks the map layer's plain functions by calling them directly with literal values and
 * comparing what comes back. The cases follow a point from raw degrees to a normalised position,
 * then to label markers, tap hits on overlapping boxes and the tables read by tests. A single
 * `GoogleMapFunctions` instance serves the centroid, label, camera and table cases.
 */
import { describe, expect, it } from 'vitest';
import { GoogleMapFunctions, MAP_STYLE, zoneNameId } from './GoogleMapFunctions';
import { _createPoints, latLng } from './latLng';
import { markerAt } from './leaflet/markerHit';
import { mapTables } from './mapTables';
import { DEFAULT_PIN } from './mapTypes';

const f = new GoogleMapFunctions();

describe('map points', () => {
  it.each([
    ['inside the ranges', 51.5, -0.12, 51.5, -0.12],
    ['latitude below -90', -91, 0, -90, 0],
    ['latitude above 90', 95.5, 10, 90, 10],
    ['longitude 180', 0, 180, 0, -180],
    ['longitude 190', 0, 190, 0, -170],
    ['longitude -181', 0, -181, 0, 179],
    ['longitude 540', 0, 540, 0, -180],
    ['longitude -180 kept', 0, -180, 0, -180],
  ])('%s', (_c, lat, lng, wantLat, wantLng) => {
    // Latitude is clamped, longitude wraps into -180 (included) to 180 (excluded): 190 - 360 gives
    // -170, and 540 comes round to 180, which is written -180.
    expect(latLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });

  it('keeps NaN, and the outline points in order, normalised', () => {
    // `toEqual` counts NaN as equal to NaN, so this proves that neither the clamp nor the wrap
    // turns a bad number into a real place.
    expect(latLng(NaN, NaN)).toEqual({ latitude: NaN, longitude: NaN });
    expect(
      _createPoints([
        { latitude: 1, longitude: 2 },
        { latitude: 100, longitude: 200 },
      ]),
    ).toEqual([
      { latitude: 1, longitude: 2 },
      { latitude: 90, longitude: -160 },
    ]);
    // Plain arithmetic would read null as 0 and put the corner on the equator, so a null
    // coordinate has to throw instead.
    expect(() => _createPoints([{ latitude: null, longitude: 1 }])).toThrow();
  });

  it.each([
    [
      'a square',
      [
        [0, 0],
        [0, 2],
        [2, 2],
        [2, 0],
      ],
      1,
      1,
    ],
    [
      'integers and reals',
      [
        [1, 103],
        [1.5, 104.5],
      ],
      1.25,
      103.75,
    ],
    ['one point', [[51.5, -0.1]], 51.5, -0.1],
    [
      'points past the ranges: the raw values are averaged, then the mean made a map point',
      [
        [80, 170],
        [110, 230],
      ],
      90,
      -160,
    ],
    [
      'points on both sides of the date line, as sent',
      [
        [0, 179],
        [0, 181],
      ],
      0,
      -180,
    ],
  ])('the centroid of %s is the mean', (_c, pts, lat, lng) => {
    // Averaging comes before normalising. For 179 and 181 the mean is 180, stored as -180;
    // normalising first would average 179 and -179 to 0, on the other side of the world.
    const c = f.computeCentroid(pts.map(([latitude, longitude]) => ({ latitude, longitude })));
    expect(c.latitude).toBeCloseTo(lat, 12);
    expect(c.longitude).toBeCloseTo(lng, 12);
  });

  it('an empty outline has no usable centroid', () => {
    // No points give NaN for both values rather than an exception, so a caller has to test for it
    // before using the centre.
    const c = f.computeCentroid([]);
    expect(Number.isNaN(c.latitude) && Number.isNaN(c.longitude)).toBe(true);
  });
});

describe('zone labels and the camera', () => {
  it.each([
    [1.3, 103.8, '1.3 + 103.8'],
    [12, 80, '12.0 + 80.0'],
    [-0.5, 190, '-0.5 + 190.0'],
    [51.50012345678901, -0.1, '51.50012345678901 + -0.1'],
  ])('(%s, %s) gives the id %s, before normalisation', (lat, lng, id) => {
    // Whole numbers keep one decimal ("12.0"), and a longitude of 190 stays 190 in the id although
    // the marker's position wraps.
    expect(zoneNameId(lat, lng)).toBe(id);
  });

  it('a label is centred, takes taps, has no window; the default pin without a picture', () => {
    const onTap = () => {};
    // The same longitude shows up twice in different forms: raw in the id (190.0) and wrapped in
    // the position (-170). An id therefore can't be rebuilt from a marker's position.
    const m = f.addZoneName(null, 12, 190, onTap);
    expect(m).toMatchObject({
      markerId: '12.0 + 190.0',
      position: { latitude: 12, longitude: -170 },
      icon: DEFAULT_PIN,
      anchor: { x: 0.5, y: 0.5 },
      consumeTapEvents: true,
      infoWindow: null,
      zIndex: 0,
    });
    expect(m.onTap).toBe(onTap);
    expect(f.intitalCameraPosition({ latitude: 1, longitude: 2 })).toEqual({
      target: { latitude: 1, longitude: 2 },
      zoom: 18,
      bearing: 0,
      tilt: 0,
    });
  });

  it('the map style hides six kinds of feature, in order', () => {
    // Parsing first makes spacing in the style text irrelevant, while the order of the rules still
    // counts.
    expect(JSON.parse(MAP_STYLE)).toEqual([
      { featureType: 'administrative.land_parcel', elementType: 'labels', stylers: [{ visibility: 'off' }] },
      { featureType: 'poi', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
      { featureType: 'poi.business', stylers: [{ visibility: 'off' }] },
      { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
      { featureType: 'road.local', elementType: 'labels', stylers: [{ visibility: 'off' }] },
      { featureType: 'transit', stylers: [{ visibility: 'off' }] },
    ]);
  });
});

describe('tapping the marker canvas', () => {
  const box = (markerId: string, left: number, top: number) => ({
    markerId,
    left,
    top,
    width: 10,
    height: 10,
  });
  // Array order is drawing order, so "above" covers "below" where x and y both run from 5 up to
  // 10.
  const drawn = [box('below', 0, 0), box('above', 5, 5), box('hollow', 20, 0)];
  // "hollow" is transparent on its left half.
  const opaque = (m: { markerId: string }, dx: number) => m.markerId !== 'hollow' || dx >= 5;

  it.each([
    ['on the lower one only', 2, 2, 'below'],
    ['where both overlap: the one drawn last', 7, 7, 'above'],
    ['outside every box', 50, 50, null],
    ['on a transparent part', 21, 3, null],
    ['on an opaque part', 27, 3, 'hollow'],
    ['on the far edge (outside)', 15, 15, null],
  ])('a tap %s', (_c, x, y, want) => {
    // At (15, 15) the offset into "above" is 10, equal to its width, and the far edge is excluded.
    // A miss gives undefined through `?.`, which `?? null` turns into the expected null.
    expect(markerAt(drawn, x, y, opaque)?.markerId ?? null).toBe(want);
  });
});

describe('the tables tests read', () => {
  it('gives keys, ids, positions and colours as hex', () => {
    const t = mapTables(
      'satellite',
      new Map([['Z1', f.addZoneName(null, 1, 2, null)]]),
      new Map([
        [
          'polygon_id_1',
          {
            polygonId: 'polygon_id_1',
            points: [{ latitude: 1, longitude: 2 }],
            strokeColor: 0xff1a2b3c,
            fillColor: 0,
            strokeWidth: 2,
            zIndex: 0,
          },
        ],
      ]),
    );
    expect(t.markers[0]).toMatchObject({
      key: 'Z1',
      markerId: '1.0 + 2.0',
      latitude: 1,
      longitude: 2,
      icon: 'pin',
    });
    // A colour of 0 is padded to eight digits, so its transparent alpha stays visible in the
    // table.
    expect(t.polygons[0]).toMatchObject({ strokeColor: '#FF1A2B3C', fillColor: '#00000000', strokeWidth: 2 });
  });
});

/*
 * Runs the alert map's state against a fake clock, fake dialogs, a fake map controller and a label
 * painter that records what it is asked for. `open` builds the state from a three-entry hierarchy
 * and mounts it, which matches the levels, picks the start point and begins the outlines and
 * labels. The tests then hand over the controller, advance the clock or switch between the two
 * places, and read the `polygons` and `markers` tables. Labels arrive through promises, so a test
 * calls `settle` before it reads them, while levels, start point and pins set by a switch can be
 * read at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmployeeTrackInfoModel, MappingInfo, SiteLevels } from '@/core/models';
import type { MapController, MarkerIcon } from '@/features/maps';
import type { GoogleMapViewPageProps } from './AlertDetailsUi';
import { ALERT_DIALOG_MS, ALERT_STEP_MS, _GoogleMapViewPageState } from './_GoogleMapViewPageState';
import { fakeScreenUi } from '@/test/fakeScreenUi';

beforeEach(() => {
  // The wait before the alert step starts inside `mount`, so the clock has to be fake before a
  // test calls `open`.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Four corners in order round the edge, 0.001 degrees either side of the given point, so the
 * outline does not cross itself and its middle is the point.
 */
const square = (lat: number, lng: number) => [
  { latitude: lat + 0.001, longitude: lng - 0.001 },
  { latitude: lat + 0.001, longitude: lng + 0.001 },
  { latitude: lat - 0.001, longitude: lng + 0.001 },
  { latitude: lat - 0.001, longitude: lng - 0.001 },
];

/**
 * `extra` is spread last and replaces whole fields: passing `attribute: { boundaryColor: null }`
 * drops the default width as well. The `centroid` serves the start point; label positions are
 * computed from `geofencing`.
 */
const zone = (name: string, lat: number, extra: Record<string, unknown> = {}) => ({
  _id: `z-${name}`,
  class: 'normal',
  name,
  centroid: { latitude: lat, longitude: 103.8 },
  restrictedAccess: { status: false },
  ptw: { newPtw: false },
  geofencing: square(lat, 103.8),
  attribute: { boundaryColor: '#43A047', boundaryWeight: 2.9 },
  ...extra,
});

/** Level 1 with four zones (a PTW zone, one of another class, one without attributes); level 2 twice. */
const HIERARCHY = {
  status: true,
  response: [
    {
      level: 1,
      elements: [
        zone('hall', 1.1),
        zone('substation', 1.2, { class: 'ptw', ptw: { newPtw: true } }),
        zone('yard', 1.3, { class: 'Normal' }),
        zone('store', 1.4, { attribute: null }),
      ],
    },
    { level: 2, elements: [zone('old canteen', 2.1)] },
    {
      level: 2,
      elements: [zone('canteen', 2.2, { restrictedAccess: { status: true } }), zone('roof', 2.3)],
    },
  ],
};

/**
 * Puts the record at `response[0].original[0].lastSeen`, the one path the state reads it from.
 */
const tracked = (lastSeen: Record<string, unknown> | null) =>
  EmployeeTrackInfoModel.fromJson({
    status: true,
    response: [{ original: [lastSeen ? { lastSeen } : {}] }],
  });

/**
 * Level 2 occurs twice in the hierarchy and the later entry wins, so this record leads to index 2,
 * the level with the canteen and the roof.
 */
const SEEN = {
  zoneLevel: 2,
  zoneName: 'canteen',
  landmark: 'north door',
  coordinates: { latitude: 2.2, longitude: 103.8 },
};

/**
 * Built afresh for each `open`, so call counts and recorded labels do not carry over from one test
 * to the next.
 */
function fakes() {
  const ui = {
    ...fakeScreenUi(),
    wheelSheet: vi.fn(async () => null),
  };
  const labels: { svg: string | null; label: string }[] = [];
  const labelPicture = vi.fn(async (svg: string | null, label: string): Promise<MarkerIcon> => {
    labels.push({ svg, label });
    return { kind: 'image', url: `picture:${label}` };
  });
  // `animateCamera` has to return a promise, because the state chains `catch` onto its result.
  const controller = {
    setMapStyle: vi.fn(async () => {}),
    animateCamera: vi.fn<MapController['animateCamera']>(async () => {}),
    showMarkerInfoWindow: vi.fn(async () => {}),
    dispose: vi.fn(),
  };
  return { ui, labels, labelPicture, controller };
}

/**
 * An explicit `siteLevels: null` must reach the state, hence the `in` check; with `??` it would
 * turn into the full hierarchy. The `alert` fields are laid over the default alert, so a test
 * names just what differs.
 */
function open(
  props: Partial<Omit<GoogleMapViewPageProps, 'alert'>> & { alert?: Record<string, unknown> } = {},
  f = fakes(),
) {
  const state = new _GoogleMapViewPageState(
    {
      siteLevels: 'siteLevels' in props ? props.siteLevels! : SiteLevels.fromJson(HIERARCHY),
      alert: MappingInfo.fromJson({
        alert: 'fall detected',
        landmark: 'hall door',
        latitude: 1.1,
        longitude: 103.8,
        zoneLevel: 1,
        ...props.alert,
      }),
      employeeTrackInfo: props.employeeTrackInfo ?? tracked(SEEN),
      zoneIcons: props.zoneIcons ?? new Map(),
    },
    { ui: f.ui, labelPicture: f.labelPicture, defaultPoint: { latitude: 51.5, longitude: -0.1 } },
  );
  state.mount();
  return { state, ...f };
}

/** Lets the label pictures and the alert step's promises settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('levels', () => {
  it.each([
    [0, 0, '1'],
    [null, 0, '1'],
    [1, 0, '1'],
    [2, 2, '2'],
    [3, null, ''],
  ])('an alert on level %j draws level index %j and reads "Level : %s "', (zoneLevel, index, text) => {
    // Null and 0 both stand for level 1. Level 2 matches indexes 1 and 2 and ends on 2; level 3
    // matches nothing, which leaves the index null and the text empty.
    const { state } = open({ alert: { zoneLevel } });
    expect(state.selectedLevelIndex).toBe(index);
    expect(state.alertLevelIndex).toBe(index);
    expect(state.levelText).toBe(`Level : ${text} `);
  });

  it.each([
    [2, 2, '2', true],
    [null, 0, '', true],
    [0, 0, '0', true],
    [7, 1, '', false],
  ])('a last-seen level %j matches index %j, shown as "%s"', (zoneLevel, index, text, available) => {
    // Matching treats null and 0 as level 1, but the text keeps the raw value, so 0 gives index 0
    // with the text "0". Level 7 matches nothing: the index stays at its initial 1, and the
    // availability flag is what blocks the switch.
    const { state } = open({ employeeTrackInfo: tracked({ ...SEEN, zoneLevel }) });
    expect([state.lastSeenLevelIndex, state.lastSeenLevelText, state.lastSeenAvailable]).toEqual([
      index,
      text,
      available,
    ]);
  });
});

describe('the start point', () => {
  // A hierarchy that succeeds but whose first zone has no centre. It must lead to no point at all,
  // not to the default point.
  const other = SiteLevels.fromJson({ status: true, response: [{ level: 1, elements: [{ name: 'x' }] }] });
  it.each([
    ['the alert', {}, { latitude: 1.1, longitude: 103.8 }],
    [
      "the first zone's centre for an alert at latitude 0",
      { alert: { latitude: 0 } },
      { latitude: 1.1, longitude: 103.8 },
    ],
    ['the alert without a hierarchy', { siteLevels: null }, { latitude: 1.1, longitude: 103.8 }],
    [
      'the default point without either',
      { siteLevels: null, alert: { latitude: null } },
      { latitude: 51.5, longitude: -0.1 },
    ],
    [
      'the default point for a failed hierarchy',
      { siteLevels: SiteLevels.fromJson({ status: false }), alert: { longitude: null } },
      { latitude: 51.5, longitude: -0.1 },
    ],
    ['none when the first zone has no centre', { siteLevels: other, alert: { latitude: null } }, null],
  ] as const)('is %s', (_what, props, point) => {
    // The default alert and the hall share one point, so the first two rows expect equal
    // coordinates by different routes: the second row's alert is at latitude 0, which counts as no
    // position.
    const { state } = open(props as never);
    expect(state.startPoint).toEqual(point);
    // A null point can mean "none" or "not worked out yet"; this flag tells them apart, so it must
    // be set in the row without a point too.
    expect(state.startKnown).toBe(true);
  });
});

describe('outlines and labels', () => {
  it('keys outlines by a running count and labels by zone index, across a switch and back', async () => {
    const { state, labels } = open();
    await settle();
    // Four zones give three outlines: the store has no attributes and is skipped without using up
    // a number.
    expect([...state.polygons.keys()]).toEqual(['polygon_id_1', 'polygon_id_2', 'polygon_id_3']);
    // The width 2.9 comes out as 2, and the six-digit colour gains a full alpha of ff.
    expect(state.polygons.get('polygon_id_1')).toMatchObject({
      strokeColor: 0xff43a047,
      strokeWidth: 2,
      fillColor: 0,
    });
    // The zone of another class has no label; its number stays free.
    expect([...state.markers.keys()]).toEqual(['0', '1', '3']);
    // The store is labelled although it has no outline, since a label needs the corners but not
    // the attributes.
    expect(labels.map((l) => l.label)).toEqual(['hall', 'substation', 'store']);
    expect(labels.every((l) => l.svg === null)).toBe(true);

    state.switchLocation();
    await settle();
    expect(state.locationTitle).toBe('Last Seen Location');
    expect(state.levelText).toBe('Level : 2 ');
    // The tables are emptied on a switch but the outline count runs on, so the two zones of the
    // other level become 4 and 5.
    expect([...state.polygons.keys()]).toEqual(['polygon_id_4', 'polygon_id_5']);
    // The pin is set while the first label still waits for its picture, so it precedes the labels
    // in insertion order.
    expect([...state.markers.keys()]).toEqual(['lastSeenLocation', '0', '1']);

    state.switchLocation();
    await settle();
    expect([...state.polygons.keys()]).toEqual(['polygon_id_6', 'polygon_id_7', 'polygon_id_8']);
    expect(state.markers.has('lastSeenLocation')).toBe(false);
  });

  it('draws no zones for an alert level the site lacks, also when switching back', async () => {
    // Level 3 is not in the hierarchy, so the alert's own level index stays null. The last-seen
    // level exists all the same, and the switch to it draws two outlines.
    const { state, controller } = open({ alert: { zoneLevel: 3 } });
    state.onMapCreated(controller);
    await vi.advanceTimersByTimeAsync(ALERT_STEP_MS);
    expect(state.polygons.size).toBe(0);
    expect([...state.markers.keys()]).toEqual(['alertLocation']);
    state.switchLocation();
    await settle();
    expect(state.polygons.size).toBe(2);
    // Going back must restore that null index. If the last-seen index stayed in force, the
    // canteen's level would be drawn under the alert.
    state.switchLocation();
    await settle();
    expect(state.polygons.size).toBe(0);
    expect([...state.markers.keys()]).toEqual(['alertLocation']);
  });

  it("paints each label from its kind's icon in the zone's colour, leaving out a kind without an icon", async () => {
    // Just one icon key is present, so the substation, which is of another kind, gets no picture
    // and its index 2 stays free.
    const icons = new Map([['Zone', '<svg fill="#B0BEC5"/>']]);
    const { state, labels } = open({
      zoneIcons: icons,
      siteLevels: SiteLevels.fromJson({
        status: true,
        response: [
          {
            level: 1,
            elements: [
              zone('hall', 1.1),
              zone('bad colour', 1.2, { attribute: { boundaryColor: '"/><script>' } }),
              zone('substation', 1.3, { class: 'ptw', ptw: { newPtw: true } }),
              zone('no colour', 1.4, { attribute: { boundaryColor: null } }),
            ],
          },
        ],
      }),
    });
    await settle();
    // The hall's colour replaces the icon's fill. A text that is no colour and a missing colour
    // both leave the icon's own fill.
    expect(labels.map((l) => [l.label, l.svg])).toEqual([
      ['hall', '<svg fill="#43A047"/>'],
      ['bad colour', '<svg fill="#B0BEC5"/>'],
      ['no colour', '<svg fill="#B0BEC5"/>'],
    ]);
    expect([...state.markers.keys()]).toEqual(['0', '1', '3']);
  });

  it.each([
    ['a colour that is no colour', { boundaryColor: 'teal' }],
    // The site maps leave such a zone without an outline; the alert map gives up on them all.
    ['a width that is no number', { boundaryColor: '#43A047', boundaryWeight: 'wide' }],
  ])(
    'replaces the stack with the information card for an outline it cannot draw: %s',
    async (_c, attribute) => {
      const { ui, state } = open({
        siteLevels: SiteLevels.fromJson({
          status: true,
          response: [{ level: 1, elements: [zone('hall', 1.1, { attribute }), zone('yard', 1.2)] }],
        }),
      });
      await settle();
      // The first zone fails and ends the loop, so the card is asked for once and the yard, which
      // could be drawn, gets no outline either.
      expect(ui.siteErrorPage).toHaveBeenCalledTimes(1);
      expect(ui.siteErrorPage).toHaveBeenCalledWith(
        'Error : Something went wrong. Please try after sometime',
        false,
      );
      expect(state.polygons.size).toBe(0);
    },
  );

  it('highlights a tapped zone for two seconds', async () => {
    const { state } = open();
    await settle();
    // The highlight has a fixed key of its own, apart from the numbered outlines. Its fill is the
    // zone's colour with alpha 66.
    state.markers.get('0')!.onTap!();
    expect(state.polygons.get('polygonId')).toMatchObject({
      strokeColor: 0xff43a047,
      fillColor: 0x6643a047,
      strokeWidth: 2,
    });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(state.polygons.has('polygonId')).toBe(false);
  });
});

describe('pins and dialogs', () => {
  it('puts the red pin on the alert once the map exists and a second has passed', async () => {
    const { state, controller } = open();
    // Three times the wait passes without a map. The step needs both the wait and the controller,
    // so no pin may appear yet.
    await vi.advanceTimersByTimeAsync(ALERT_STEP_MS * 3);
    expect(state.markers.has('alertLocation')).toBe(false);
    state.onMapCreated(controller);
    // The wait is long over, so once the controller arrives, settling the promises is enough to
    // run the step.
    await settle();
    expect(controller.setMapStyle).toHaveBeenCalledWith(expect.stringContaining('poi.business'));
    expect(state.markers.get('alertLocation')).toMatchObject({
      position: { latitude: 1.1, longitude: 103.8 },
      icon: { kind: 'pin', hue: null },
      anchor: { x: 0.5, y: 1 },
      consumeTapEvents: false,
      infoWindow: { title: 'Fall detected', snippet: 'Hall door' },
    });
    expect(controller.animateCamera).toHaveBeenCalledWith({
      target: { latitude: 1.1, longitude: 103.8 },
      zoom: 18,
      bearing: 0,
      tilt: 0,
    });
    // The pin is set within the same call, so no settling is needed before reading it.
    state.switchLocation();
    expect(state.markers.get('lastSeenLocation')).toMatchObject({
      position: { latitude: 2.2, longitude: 103.8 },
      icon: { kind: 'pin', hue: 120 },
      infoWindow: { title: 'Canteen', snippet: 'North door' },
    });
    state.unmount();
    expect(controller.dispose).toHaveBeenCalled();
  });

  it('says an alert without a position has none, 1.5 s after the step', async () => {
    const { state, ui, controller } = open({ alert: { latitude: 0 } });
    state.onMapCreated(controller);
    // The step runs at 1000 ms and starts the dialog's own 1500 ms, so 2499 ms is the last moment
    // without a dialog.
    await vi.advanceTimersByTimeAsync(ALERT_STEP_MS + ALERT_DIALOG_MS - 1);
    expect(ui.messageDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ui.messageDialog).toHaveBeenCalledWith('Info', 'Alert Location is not available');
    expect(state.markers.has('alertLocation')).toBe(false);
  });

  it.each([
    ['no level matches it', tracked({ ...SEEN, zoneLevel: 7 })],
    ['its position has latitude 0', tracked({ ...SEEN, coordinates: { latitude: 0, longitude: 1 } })],
  ])('says the last-seen place is not available when %s', async (_what, record) => {
    // Two different paths show one message. Without a matching level the switch is refused before
    // anything changes; with latitude 0 the switch goes through and the missing position is found
    // when the pin is due.
    const { state, ui } = open({ employeeTrackInfo: record });
    state.switchLocation();
    expect(ui.messageDialog).toHaveBeenCalledWith('Info', ' Last Seen Location is not available');
    expect(state.markers.has('lastSeenLocation')).toBe(false);
  });

  it('does nothing once closed', async () => {
    const { state, ui, controller } = open({ alert: { latitude: 0 } });
    state.onMapCreated(controller);
    // Closing comes before the step's wait is over. The time advanced afterwards would be enough
    // for both the step and its dialog.
    state.unmount();
    await vi.advanceTimersByTimeAsync(ALERT_STEP_MS + ALERT_DIALOG_MS);
    expect(ui.messageDialog).not.toHaveBeenCalled();
  });
});

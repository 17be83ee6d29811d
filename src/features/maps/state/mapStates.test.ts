/*
 * Drives two map states, the Tracker view and the single-level map, through their public methods
 * and reads the outcome off their `markers` and `polygons` maps, with nothing rendered. The site,
 * people, devices and alerts are JSON parsed by the model classes, while the repository, the
 * dialogs and the picture maker are fakes whose records or results show what was asked of them.
 * Time is a fake clock, so a timer fires when a test advances it. A typical test mounts a state,
 * flushes until the first drawing settles, acts, flushes again and compares keys. The refresh
 * timer and the selected site outlive a single state, so both are reset after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigResponse } from '@/core/config';
import type { ProgressHandle } from '@/core/dialogs';
import {
  AllocatedDeviceListResponse,
  EmployeeAlertDetailsResponse,
  EmployeeTrackCountResponse,
  EmployeeTrackInfoModel,
  OriginalResponse,
  SiteLevels,
  TradeiconListResponse,
} from '@/core/models';
import { ApiResponse, ErrorCode, type JsonReply } from '@/core/rest';
import { resetSelectedSite, selectedSiteId } from '@/core/site';
import { pageRefreshTimer, type FacetSection } from '@/core/tracker';
import type { MarkerIcon } from '@/features/maps/map/mapTypes';
import type { MapsUi, MarkerImages } from './MapsUi';
import { _TrackerPageMapViewState, type TrackerPageMapViewProps } from './_TrackerPageMapViewState';
import { _TrackerPageState, type TrackerPageProps } from './_TrackerPageState';
import { fakeScreenUi } from '@/test/fakeScreenUi';
import { parsedReply } from '@/test/parsedReply';

// ---------------------------------------------------------------------------------------
// A small site: level 1 with one zone of each kind (and one of another class), level 2 with one.

const square = (lat: number, lng: number) => [
  { latitude: lat, longitude: lng },
  { latitude: lat, longitude: lng + 2 },
  { latitude: lat + 2, longitude: lng + 2 },
  { latitude: lat + 2, longitude: lng },
];
/**
 * The centroid is the middle of the square: with `lat` 10 the corners run from latitude 10 to 12
 * and the centroid is (11, 1). `extra` is spread last and replaces whole fields, so an `attribute`
 * passed there drops the default colour and weight together.
 */
const zone = (id: string, cls: string, extra: Record<string, unknown>, lat = 0, colour = '#43A047') => ({
  _id: id,
  class: cls,
  name: `Zone ${id}`,
  order: 1,
  centroid: { latitude: lat + 1, longitude: 1 },
  geofencing: square(lat, 0),
  attribute: { boundaryColor: colour, boundaryWeight: 2 },
  ...extra,
});
/**
 * `LEVELS` is declared below, which works because a default argument is evaluated at the call, and
 * the calls come after the module's constants are set.
 */
const hierarchy = (levels: unknown[] = LEVELS) => SiteLevels.fromJson({ status: true, response: levels });
const LEVELS = [
  {
    level: 1,
    elements: [
      zone('N', 'normal', { restrictedAccess: { status: false } }, 0),
      zone('R', 'normal', { restrictedAccess: { status: true } }, 10),
      zone('PR', 'ptw', { ptw: { newPtw: false } }, 20),
      zone('P', 'ptw', { ptw: { newPtw: true } }, 30),
      zone('S', 'storage', {}, 40),
    ],
  },
  { level: 2, elements: [zone('L2', 'normal', { restrictedAccess: { status: false } }, 50)] },
];

const at = (lat: number) => ({ latitude: lat, longitude: 1, zoneName: 'Z' });
/**
 * The text 'null' and a real null are both here on purpose: `contractor: 'null'` marks a direct
 * employee, while the missing middle name and the last name 'null' take different paths through
 * `getName`. The default trade is one that `props` has an icon for. `extra` overrides whole
 * top-level fields.
 */
const person = (id: string, zoneLevel: number | null, extra: Record<string, unknown> = {}) => ({
  employeeId: id,
  empId: `emp${id}`,
  employee: { first: 'ann', middle: null, last: 'null' },
  contractor: 'null',
  trade: 'Welding',
  zoneLevel,
  lastSeen: { coordinates: at(1) },
  ...extra,
});
const facet = (key: string, value = 1) => ({ _id: key, countBy: [{ key, value }] });
/**
 * Both lists of people travel in one record. Unless a test passes `filterZoneLevel`, it equals
 * `original`, so the drawing is the same whichever list the view reads.
 */
const track = (
  original: unknown[],
  filterZoneLevel: unknown[] = original,
  facets: Record<string, unknown> = {},
) => EmployeeTrackInfoModel.fromJson({ status: true, response: [{ original, filterZoneLevel, ...facets }] });
/**
 * The number in a name is the position in `levels`, not a count per level: [1, 1, 2] gives
 * Beacon-0 and Beacon-1 on level 1 and Beacon-2 on level 2.
 */
const devices = (type: string, levels: number[]) =>
  AllocatedDeviceListResponse.fromJson({
    status: true,
    response: levels.map((level, i) => ({
      deviceInfo: { deviceName: `${type}-${i}`, deviceType: type },
      mappingInfo: { level, landMark: `Mark ${i}`, latitude: 1, longitude: 1 },
    })),
  });
const alerts = (entries: [string, number][]) =>
  EmployeeAlertDetailsResponse.fromJson({
    status: true,
    response: entries.map(([key, doc_count]) => ({ key, doc_count })),
  });

/**
 * The four texts differ so that a picture's url tells which icon was used. The one under 'Zone'
 * carries a fill, which lets a test see it replaced by the zone's own colour.
 */
const ZONE_ICONS = new Map([
  ['Zone', '<svg fill="#B0BEC5"/>'],
  ['REA', '<svg r/>'],
  ['PTW', '<svg p/>'],
  ['PTW&REA', '<svg pr/>'],
]);

/**
 * The counts differ from one another where a mix-up would otherwise go unnoticed. The alert table
 * names 'X', who is not among the people, so the alerts of the site (2 + 5 = 7) and the people
 * with alerts on the map (1) come apart.
 */
function props(over: Partial<TrackerPageMapViewProps> = {}): TrackerPageMapViewProps {
  return {
    siteLevels: hierarchy(),
    zoneIcons: ZONE_ICONS,
    tradeIconSvgs: new Map([['Welding', '<svg fill="#e3e3e3"/>']]),
    companyColours: new Map([['Acme', '#123456']]),
    roleColours: new Map(),
    zoneCounts: TradeiconListResponse.fromJson({
      status: true,
      response: [{ normalZones: 1, rea: 1, ptw: 1, reaWithPtw: 1, zoneCount: 5 }],
    }),
    trackCount: EmployeeTrackCountResponse.fromJson({ status: true, response: [{ now: 3, today: 9 }] }),
    trackInfo: track([person('A', 1), person('B', 2)]),
    alertDetails: alerts([
      ['A', 2],
      ['X', 5],
    ]),
    beaconList: devices('Beacon', [1, 1, 2]),
    gatewayList: devices('Gateway', [2]),
    ...over,
  };
}

// ---------------------------------------------------------------------------------------
// Fakes

interface Said {
  message: string;
  title: string;
}
/**
 * `online` is an object rather than a boolean so that a test can switch the connection off after
 * the state has been built; the fake reads its value at each call.
 */
function fakeUi(online = { value: true }) {
  const base = fakeScreenUi();
  const dialogs: { closed: boolean }[] = [];
  let level: number | null = 0;
  const ui: MapsUi = {
    ...base,
    isInternet: async () => online.value,
    // Each call leaves an entry in `dialogs`, so the list shows how many refresh dialogs were
    // opened and whether each was closed. Closing one twice throws, which makes a double close
    // fail the test.
    showRefreshing: () => {
      const d = { closed: false };
      dialogs.push(d);
      return {
        close: () => {
          if (d.closed) throw new Error('closed twice');
          d.closed = true;
        },
        closed: Promise.resolve(),
        get isOpen() {
          return !d.closed;
        },
      } as ProgressHandle;
    },
    // Stands for the user's pick and answers with an index into the levels, not a level number:
    // index 1 is level 2 in the small site.
    selectLevel: async () => level,
  };
  return {
    ui,
    // Computed at each read, so a test that keeps the fake sees messages added since it was made.
    // Destructuring `said` would freeze it at that moment.
    get said(): Said[] {
      return base.dialogs.map(([message, title]) => ({ message, title }));
    },
    dialogs,
    get errorPages() {
      return base.siteErrorPage.mock.calls.map(([message]) => message);
    },
    online,
    chooseLevel: (l: number | null) => (level = l),
  };
}

/**
 * A picture's url spells out what it was made from: zone mark, label, then the SVG text or
 * 'default'. People have an empty label, so theirs starts with `bitmap::`, for example
 * `bitmap::default`.
 */
const images: MarkerImages = {
  bitmap: async (svg, label, o) => ({
    kind: 'image',
    url: `bitmap:${o?.isZone ? 'zone:' : ''}${label}:${svg ?? 'default'}`,
  }),
  alertIcon: async () => ({ kind: 'image', url: 'alert' }),
  asset: (path): MarkerIcon => ({ kind: 'image', url: path }),
};

type Reply = ApiResponse<JsonReply> | Promise<ApiResponse<JsonReply>>;
/**
 * `people` and `count` are functions, called at each request, so a test can answer the first and
 * second refresh differently or hold a reply back. Without them the replies differ from the data
 * in `props`, which lets a test tell refreshed values from the first ones.
 */
function fakeRepository(o: { people?: () => Reply; count?: () => Reply; prr?: number | null } = {}) {
  const sent: unknown[][] = [];
  // B is gone and C is new compared with the people in `props`; A stays, so one refresh shows a
  // removal, an addition and a person who is kept.
  const peopleJson = track([person('A', 1), person('C', 1)]).toJson();
  return {
    sent,
    repository: {
      // The check is for undefined, not `??`, because a rate of null is a case of its own: left
      // out, the rate is 30 seconds; given as null, null is sent.
      configInfoFunction: async () =>
        ConfigResponse.fromJson({
          status: true,
          response: [{ attribute: 'PRR', value: { pageRefreshRate: o.prr === undefined ? 30 : o.prr } }],
        }),
      fetchEmployeeCount: async () =>
        parsedReply(
          o.count
            ? o.count()
            : ApiResponse.completed<JsonReply>({ status: true, response: [{ now: 4, today: 8 }] }),
          EmployeeTrackCountResponse.fromJson,
        ),
      // Only C has an alert here, while the first data gave A two. An alert marker still on A
      // after a successful refresh would therefore be a stale one.
      fetchTrackerMapViewHeaderDetails: async () => ({
        alertDetails: alerts([['C', 1]]),
        zoneCounts: TradeiconListResponse.fromJson({ status: true, response: [{ zoneCount: 7 }] }),
        beaconList: devices('Beacon', [1]),
        gatewayList: devices('Gateway', [1]),
      }),
      // The arguments are recorded before the reply is made, so a request that fails or stays
      // pending counts as sent. Tests read them by position: 2 is the role, 3 the site id, 5 the
      // level's number and 6 the zone risk.
      fetchEmployeeTrackInfo: async (...args: unknown[]) => {
        sent.push(args);
        return parsedReply(
          o.people ? o.people() : ApiResponse.completed<JsonReply>(peopleJson as JsonReply),
          EmployeeTrackInfoModel.fromJsonInSlices,
        );
      },
    },
  };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run and fires timers that are already due,
 * without moving the clock towards the refresh period.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Sorting takes insertion order out of the comparison. The test of stacking order reads the map's
 * keys directly for that reason.
 */
const keys = (m: Map<string, unknown>) => [...m.keys()].sort();
const facetCounts = (state: _TrackerPageMapViewState, section: FacetSection) =>
  [...state.filter.chips[section]].map(([label, chip]) => [label, chip.count]);

// The clock is faked before a state is built, so the timers a state starts are fake ones. The site
// id set here is the 's-1' found in the recorded requests.
beforeEach(() => {
  vi.useFakeTimers();
  selectedSiteId.value = 's-1';
});
// The refresh timer is cleared while the fake clock is still in place, since the fake clock is
// what issued it. Left running, it or the site id would carry over into the next test.
afterEach(() => {
  pageRefreshTimer.clear();
  resetSelectedSite();
  vi.useRealTimers();
});

/**
 * Mounts but does not flush, so a caller can still act before the first replies arrive, as the
 * test that unmounts at once does.
 */
function trackerView(over: Partial<TrackerPageMapViewProps> = {}, repo = fakeRepository(), u = fakeUi()) {
  const state = new _TrackerPageMapViewState(props(over), { repository: repo.repository, ui: u.ui, images });
  state.mount();
  return { state, repo, u };
}

// ---------------------------------------------------------------------------------------

describe('the Tracker view at its start', () => {
  it('draws level 1: outlines of every zone, its people with their alert markers, the counts', async () => {
    const { state } = trackerView();
    await flush();
    // The storage zone has no toggle below, yet it gets an outline like the other four, so five
    // keys are expected.
    expect(keys(state.polygons)).toEqual([
      'polygon_id_1',
      'polygon_id_2',
      'polygon_id_3',
      'polygon_id_4',
      'polygon_id_5',
    ]);
    // Toggles start off: no labels, no devices; B is on level 2.
    expect(keys(state.markers)).toEqual(['A', 'A#']);
    // An alert marker has two names: it is stored under the employee id plus '#', while its
    // `markerId` ends in '*'. Looking it up in `markers` by its `markerId` finds nothing.
    expect(state.markers.get('A#')?.markerId).toBe('A*');
    // The null middle name becomes an empty text between two blanks, hence the double blank, and
    // the last name 'null' becomes 'Not Available'.
    expect(state.markers.get('A')?.infoWindow).toMatchObject({
      title: 'Ann  Not Available',
      snippet: 'EmpA',
    });
    // Device counts are those of the shown level: two of the three beacons are on level 1, and the
    // one gateway is on level 2, giving 0. The start location is the centroid of the level's first
    // zone, (0 + 1, 1).
    expect(state).toMatchObject({
      nowCount: 3,
      todayCount: 9,
      activeAlertCount: 7,
      zoneCount: 5,
      normalZonesCount: 1,
      beaconCount: 2,
      gatewayCount: 0,
      peopleWithAlertCount: 1,
      levelNames: ['Level  1', 'Level  2'],
      selectedLevelIndex: 0,
      initialLocation: { latitude: 1, longitude: 1 },
    });
  });

  it.each([
    ['no levels: the site error page', { status: true, response: [] }, ['Site Boundary is mandatory'], null],
    ['a failed hierarchy: the map keeps its spinner', { status: false, response: [] }, [], null],
    ['no level 1: the first level shows', { status: true, response: [LEVELS[1]] }, [], 0],
  ])('%s', async (_c, json, pages, index) => {
    // In the last case the hierarchy holds just level 2, so the expected 0 is an index into the
    // list and not a level number. A failed hierarchy leaves the index null without calling for
    // the error page.
    const { state, u } = trackerView({ siteLevels: SiteLevels.fromJson(json) });
    await flush();
    expect(u.errorPages).toEqual(pages);
    expect(state.selectedLevelIndex).toBe(index);
  });

  it.each([
    ['Now: "filterZoneLevel" people', true, ['N1']],
    ['Today: "original" people', false, ['T1']],
  ])('%s', async (_c, isNow, drawn) => {
    const { state } = trackerView({
      trackInfo: track([person('T1', 1)], [person('N1', 1)]),
      alertDetails: alerts([]),
    });
    await flush();
    // Mounting has already drawn one of the two lists. Emptying the map first means that the keys
    // checked below come from this call alone.
    state.markers.clear();
    state.isNow = isNow;
    state.getEmployeeLastSeenLocation();
    await flush();
    expect(keys(state.markers)).toEqual(drawn);
  });

  it.each([
    ['a direct employee: the trade icon untinted', { contractor: 'null' }, true, '<svg fill="#e3e3e3"/>'],
    ['a company person: the trade icon in its colour', { contractor: 'Acme' }, true, '<svg fill="#123456"/>'],
    [
      'a company without a hex colour: the icon keeps its grey',
      { contractor: 'Acme' },
      false,
      '<svg fill="#e3e3e3"/>',
    ],
    [
      'a direct employee whose trade has no icon: the default',
      { contractor: 'null', trade: 'Other' },
      true,
      'default',
    ],
    [
      'a company person whose trade has no icon: left off',
      { contractor: 'Acme', trade: 'Other' },
      true,
      null,
    ],
    ['no lastSeen coordinates: not drawn', { lastSeen: { zoneName: 'Z' } }, true, null],
    ['another level: not drawn', { zoneLevel: 2 }, true, null],
  ])('%s', async (_c, extra, hexColour, icon) => {
    const { state } = trackerView({
      trackInfo: track([person('A', 1, extra)]),
      companyColours: new Map([['Acme', hexColour ? '#123456' : 'null']]),
      alertDetails: alerts([]),
    });
    await flush();
    const m = state.markers.get('A');
    // A missing marker gives null and a drawn one its SVG text, so one column of the table covers
    // both. Trade 'Other' shows the difference: for a direct employee `personIconSvg` returns null
    // and the default is drawn, for a company person it throws and the person is left out.
    expect(m ? (m.icon as { url: string }).url.replace('bitmap::', '') : null).toBe(icon);
  });

  it('makes one picture per trade and company for a crowd, each person drawn with theirs', async () => {
    const asked = vi.fn(images.bitmap);
    // Every third person, 100 of 300, is a direct employee whose trade 'Welder' has no icon; the
    // other 200 are Acme welders with a tinted one. That makes two distinct pictures, and one
    // request for each is expected however large the crowd.
    const crowd = Array.from({ length: 300 }, (_, i) =>
      person(`P${i}`, 1, i % 3 === 0 ? { contractor: 'null', trade: 'Welder' } : { contractor: 'Acme' }),
    );
    const state = new _TrackerPageMapViewState(
      props({
        trackInfo: track(crowd),
        companyColours: new Map([['Acme', '#123456']]),
        alertDetails: alerts([]),
      }),
      { repository: fakeRepository().repository, ui: fakeUi().ui, images: { ...images, bitmap: asked } },
    );
    state.mount();
    await flush();
    // Zone labels go through the same `bitmap` function, so they are filtered out by their text
    // and the zone option before counting.
    const personPictures = asked.mock.calls.filter(([, label, o]) => label === '' && !o?.isZone);
    expect(personPictures).toHaveLength(2);
    const urls = new Set(crowd.map((p) => (state.markers.get(p.employeeId!)?.icon as { url: string }).url));
    expect(urls.size).toBe(2);
    state.unmount();
  });

  it('stores markers in the order the map stacks them: alert markers, then people by picture', async () => {
    const crowd = Array.from({ length: 6 }, (_, i) =>
      person(`P${i}`, 1, i % 2 === 0 ? { contractor: 'null', trade: 'Welder' } : { contractor: 'Acme' }),
    );
    const state = new _TrackerPageMapViewState(
      props({
        trackInfo: track(crowd),
        alertDetails: alerts([
          ['P4', 1],
          ['P1', 1],
        ]),
      }),
      { repository: fakeRepository().repository, ui: fakeUi().ui, images },
    );
    state.mount();
    await flush();
    // The alert list names P4 before P1, but the alert markers follow the order of the people.
    // Then come the people grouped by picture: P0, P2 and P4 share the default icon, P1, P3 and P5
    // the tinted one. Within a group the order of the reply is kept.
    expect([...state.markers.keys()]).toEqual(['P1#', 'P4#', 'P0', 'P2', 'P4', 'P1', 'P3', 'P5']);
    state.unmount();
  });

  it('in the Now view with no company colours, company people get the default icon', async () => {
    const { state } = trackerView({
      trackInfo: track([person('A', 1, { contractor: 'Acme' })]),
      companyColours: new Map(),
    });
    await flush();
    // The trade does have an icon here; the empty colour table alone makes `personIconSvg` return
    // null before it looks at the trade.
    expect((state.markers.get('A')?.icon as { url: string }).url).toBe('bitmap::default');
  });

  it('builds the facet chips: "null" company as "Direct", zone risks capitalised, one chip per text', async () => {
    const { state } = trackerView({
      trackInfo: track([], [], {
        contractor: [facet('null', 2), facet('Acme', 3)],
        role: [facet('Welder'), { _id: 'x', countBy: [] }],
        trade: [facet('Welding', 4)],
        zoneRisk: [facet('high', 1), facet('High', 2), facet('null', 3)],
      }),
    });
    await flush();
    expect(facetCounts(state, 'company')).toEqual([
      ['Direct', 2],
      ['Acme', 3],
    ]);
    expect(facetCounts(state, 'role')).toEqual([['Welder', 1]]);
    // 'high' with 1 and 'High' with 2 end as one chip, whose count is the later 2 and not the sum
    // 3.
    expect(facetCounts(state, 'zoneRisk')).toEqual([
      ['High', 2],
      ['Not Available', 3],
    ]);
    // `roleCount` is 2 although a single role chip is built: the entry with an empty `countBy`
    // counts but yields no chip.
    expect(state).toMatchObject({ companyCount: 2, roleCount: 2, sectionCount: 1 });
  });
});

describe('the Tracker view toggles', () => {
  it('each zone toggle adds and removes only its own labels', async () => {
    const { state } = trackerView();
    await flush();
    const cases: [Parameters<typeof state.onToggle>[0], string][] = [
      ['showNormalZones', 'N'],
      ['showReaZones', 'R'],
      ['showPtwReaZones', 'PR'],
      ['showPtwZones', 'P'],
    ];
    for (const [toggle, id] of cases) {
      state.onToggle(toggle);
      await flush();
      expect(keys(state.markers)).toEqual(['A', 'A#', id].sort());
      // A zone label's `markerId` is made from its centroid, latitude and longitude each with a
      // decimal, while its key in `markers` is the zone's id. R starts at latitude 10, so its
      // centroid gives '11.0 + 1.0'. The '.0' is written out because JavaScript prints 11.0 as
      // '11'.
      expect(state.markers.get(id)?.markerId).toBe(
        `${id === 'N' ? 1 : id === 'R' ? 11 : id === 'PR' ? 21 : 31}.0 + 1.0`,
      );
      state.onToggle(toggle);
      await flush();
      expect(keys(state.markers)).toEqual(['A', 'A#']);
    }
    expect(state.polygons.size).toBe(5);
  });

  it('the normal label takes the zone colour; a tap highlights its zone for 2 s', async () => {
    const { state } = trackerView();
    await flush();
    state.onToggle('showNormalZones');
    await flush();
    const label = state.markers.get('N')!;
    expect((label.icon as { url: string }).url).toBe('bitmap:Zone N:<svg fill="#43A047"/>');
    label.onTap!();
    // The highlight is an extra polygon under a fixed key, beside the zone's outline. The low
    // three bytes of its fill are the zone's colour 43A047.
    expect(state.polygons.get('polygonId')).toMatchObject({ fillColor: 0x6643a047, strokeWidth: 2 });
    await vi.advanceTimersByTimeAsync(1999);
    expect(state.polygons.has('polygonId')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.polygons.has('polygonId')).toBe(false);
  });

  it('Beacon, Gateway and People with Alert do theirs', async () => {
    const { state } = trackerView({ trackInfo: track([person('A', 1), person('Z', 1)]) });
    await flush();
    state.onToggle('showBeacons');
    // Checked without a flush: device markers appear within the `onToggle` call itself. Beacon-2
    // is absent because it is on level 2.
    expect(keys(state.markers)).toEqual(['A', 'A#', 'Beacon-0', 'Beacon-1', 'Z']);
    expect(state.markers.get('Beacon-0')?.infoWindow).toMatchObject({ title: 'Beacon-0', snippet: 'Mark 0' });
    state.onToggle('showAlertPeopleOnly');
    await flush();
    // Z has no entry in the alert table and goes, A stays, and the beacons are untouched by the
    // people filter.
    expect(keys(state.markers)).toEqual(['A', 'A#', 'Beacon-0', 'Beacon-1']);
    expect(state.peopleWithAlertCount).toBe(1);
    state.onToggle('showBeacons');
    state.onToggle('showAlertPeopleOnly');
    await flush();
    expect(keys(state.markers)).toEqual(['A', 'A#', 'Z']);
  });
});

describe('the Tracker view refresh', () => {
  it('takes the new replies, redraws the switched-on layers and rebuilds the alert table', async () => {
    const { state, repo, u } = trackerView();
    await flush();
    state.onToggle('showBeacons');
    state.onToggle('showNormalZones');
    await state.getEmployeeTrackInfoFunction();
    await flush();
    expect(u.dialogs).toEqual([{ closed: true }]);
    // A's alerts are gone from the new alert reply: no stale alert marker; C has one.
    expect(keys(state.markers)).toEqual(['A', 'Beacon-0', 'C', 'C#', 'N']);
    expect([...state.alertCountByEmployee]).toEqual([['C', 1]]);
    expect(state).toMatchObject({ nowCount: 4, todayCount: 8, zoneCount: 7, activeAlertCount: 1 });
    // Nothing is filtered, so the role and zone risk are null; the request carries the selected
    // site and level 1, the number of the shown level.
    expect(repo.sent[0]).toEqual([null, true, null, 's-1', null, 1, null]);
  });

  it('draws the people of a reply whose pictures were made before at once, with no timer between', async () => {
    const { state } = trackerView();
    await flush();
    const drawn: string[][] = [];
    // Records the marker keys at each notification, so the last entry is what a listener was shown
    // when the refresh promise resolved. C has the same trade and contractor as A, whose picture
    // was made in the first drawing.
    state.subscribe(() => drawn.push(keys(state.markers)));
    // No timer is let run: the redraw with the new people must not wait for one.
    await state.getEmployeeTrackInfoFunction();
    expect(drawn.at(-1)).toEqual(['A', 'C', 'C#']);
  });

  it.each([
    ['an error', () => ApiResponse.error<JsonReply>('Timed out', ErrorCode.somethingWrong)],
    ['a reply without a body', () => ApiResponse.completed<JsonReply>(null as unknown as JsonReply)],
  ])(
    'a head count that failed (%s) says so once and the rest still runs; the markers stay on a failed people reply',
    async (_c, count) => {
      const u = fakeUi();
      const failing = fakeRepository({
        count,
        people: () => ApiResponse.error('Timed out', ErrorCode.somethingWrong),
      });
      const { state } = trackerView({}, failing, u);
      await flush();
      await state.getEmployeeTrackInfoFunction();
      // The head count and the people reply both fail, yet one message is expected: in this view a
      // failed people reply adds none of its own.
      expect(u.said).toEqual([
        { message: 'Error : Something went wrong. Please try after sometime', title: 'Info' },
      ]);
      expect(u.dialogs).toEqual([{ closed: true }]);
      // The header reply names an alert for C alone, but since no people arrived nothing is
      // redrawn and A keeps the alert marker.
      expect(keys(state.markers)).toEqual(['A', 'A#']);
      u.online.value = false;
      await state.getEmployeeTrackInfoFunction();
      expect(u.said.at(-1)).toEqual({
        message: 'Please check Internet Connectivity',
        title: 'No Internet Connection',
      });
      // Without a connection the refresh stops before it opens a dialog, so the count stays at the
      // one from the first refresh.
      expect(u.dialogs).toHaveLength(1);
    },
  );

  it('the refresh started last wins; each closes its own dialog', async () => {
    let release!: (r: ApiResponse<JsonReply>) => void;
    // A promise's executor runs at once, so `release` is assigned before anything can call it; the
    // `!` on its declaration tells the type checker so.
    const slow = new Promise<ApiResponse<JsonReply>>((r) => (release = r));
    let call = 0;
    const repo = fakeRepository({
      people: () =>
        ++call === 1
          ? slow
          : ApiResponse.completed<JsonReply>(track([person('NEW', 1)]).toJson() as JsonReply),
    });
    const { state, u } = trackerView({}, repo);
    await flush();
    const first = state.getEmployeeTrackInfoFunction();
    // Lets the first refresh get as far as asking for people, so that it is the one holding the
    // slow reply. The second then runs to its end before OLD is released, and OLD arrives last
    // without being drawn.
    await flush();
    await state.getEmployeeTrackInfoFunction();
    release(ApiResponse.completed<JsonReply>(track([person('OLD', 1)]).toJson() as JsonReply));
    await first;
    await flush();
    expect(state.markers.has('NEW')).toBe(true);
    expect(state.markers.has('OLD')).toBe(false);
    expect(u.dialogs).toEqual([{ closed: true }, { closed: true }]);
  });

  it.each([
    ['"Not Available" goes out as its key "null"', 'Not Available', 'null'],
    ['"High" goes out in lower case', 'High', 'high'],
  ])('a zone-risk chip: %s', async (_c, chip, sent) => {
    const { state, repo } = trackerView({
      trackInfo: track([], [], { zoneRisk: [facet('High'), facet('null')] }),
    });
    await flush();
    // The chip is tapped by its position among the labels, looked up by text, so the test does not
    // depend on the order of the chips.
    await state.onChipTap('zoneRisk', state.chipsOf('zoneRisk').labels.indexOf(chip));
    await flush();
    expect(repo.sent.at(-1)?.[6]).toBe(sent);
  });

  it.each([
    ['a period: refreshes on it, restarted at each firing', 30, [30_000, 60_000]],
    ['no period: no timer', null, []],
    ['a period of 0: no timer', 0, []],
    ['a negative period: no timer', -5, []],
  ])('%s', async (_c, prr, fires) => {
    const repo = fakeRepository({ prr });
    const { state } = trackerView({}, repo);
    await flush();
    // Advancing second by second gives each refresh time to finish and restart the timer. With a
    // period of 30 s the firings fall at 30 s and 60 s, so 61 s holds exactly two.
    for (let t = 1; t <= 61; t++) await vi.advanceTimersByTimeAsync(1000);
    expect(repo.sent).toHaveLength(fires.length);
    state.unmount();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(repo.sent).toHaveLength(fires.length);
  });

  it('a period that comes after the view went starts nothing', async () => {
    const repo = fakeRepository();
    const { state } = trackerView({}, repo);
    // Unmounted before any flush, so the configured period of 30 s arrives at a state that has
    // already gone and must not start the shared timer.
    state.unmount();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(pageRefreshTimer.timer).toBeNull();
    expect(repo.sent).toHaveLength(0);
  });

  it('"Select Level": outline keys go on, selections cleared, badge kept, the new level fetched', async () => {
    const { state, repo, u } = trackerView({ trackInfo: track([], [], { role: [facet('Welder')] }) });
    await flush();
    await state.onChipTap('role', 0);
    await state.onApply();
    await flush();
    u.chooseLevel(1);
    await state.onLevelBoxTap();
    await flush();
    // Level 1 used keys 1 to 5 and the numbering is not restarted, so the single zone of level 2
    // gets 6.
    expect(keys(state.polygons)).toEqual(['polygon_id_6']);
    expect(state.filter.choice('role').label).toBeNull();
    // The choice of role is cleared and the request goes out without it, yet the applied mark from
    // `onApply` survives the change of level.
    expect(state.isFilterApplied).toBe(true);
    expect(repo.sent.at(-1)).toEqual([null, true, null, 's-1', null, 2, null]);
  });

  it('the filter sheet: the cross puts back the choice of the opening and refetches', async () => {
    const { state, repo } = trackerView({
      trackInfo: track([], [], { role: [facet('Welder'), facet('Rigger')] }),
    });
    await flush();
    // Opening the sheet fixes the choice that the cross returns to, here none, so this has to come
    // before the chip is tapped. A tap fetches at once, which is why closing has to fetch again.
    state.onFilterTap();
    await state.onChipTap('role', 1);
    await flush();
    expect(repo.sent.at(-1)?.[2]).toBe('Rigger');
    await state.onSheetClose();
    await flush();
    expect(repo.sent.at(-1)?.[2]).toBeNull();
    await state.onApply();
    // Applying with nothing chosen leaves the mark off, since the cross had already taken 'Rigger'
    // back.
    expect(state.isFilterApplied).toBe(false);
  });
});

// ---------------------------------------------------------------------------------------

function trackerPage(over: Partial<TrackerPageProps> = {}, repo = fakeRepository(), u = fakeUi()) {
  // What an opener hands over in full. Tests of an opener that passes nothing build the state
  // themselves, because this base would fill the gaps.
  const base: TrackerPageProps = {
    siteLevels: hierarchy(),
    trackInfo: track([person('A', 1), person('B', 2)]),
    tradeIconSvgs: new Map([['Welding', '<svg fill="#e3e3e3"/>']]),
    companyColours: new Map([['Acme', '#123456']]),
    zoneIcons: ZONE_ICONS,
    isNow: true,
    requestedLevel: 1,
    alertCountByEmployee: new Map([['A', 1]]),
    refreshSeconds: 60,
  };
  const state = new _TrackerPageState(
    { ...base, ...over },
    { repository: repo.repository, ui: u.ui, images },
  );
  state.mount();
  return { state, repo, u };
}

describe('the single-level map', () => {
  it("draws the opener's data at once: outlines, labels under the zone index, people, alert markers", async () => {
    const { state, repo } = trackerPage();
    await flush();
    // Labels are stored here under the zone's index, not its id as in the Tracker view. The
    // storage zone, index 4, has an outline but no label.
    expect(keys(state.markers)).toEqual(['0', '1', '2', '3', 'A', 'A#']);
    expect(state.polygons.size).toBe(5);
    expect(repo.sent).toHaveLength(0);
  });

  it.each([
    ['the route "tracker" (nothing)', {}, 'Error : Something went wrong. Please try after sometime'],
    [
      'a failed hierarchy',
      { siteLevels: SiteLevels.fromJson({ status: false }) },
      'Error : Something went wrong. Please try after sometime',
    ],
    [
      'an empty hierarchy',
      { siteLevels: SiteLevels.fromJson({ status: true, response: [] }) },
      'Site Boundary is mandatory',
    ],
  ])('%s gives the site error page and no timer', async (_c, p, message) => {
    const u = fakeUi();
    const repo = fakeRepository();
    const state = new _TrackerPageState(p, { repository: repo.repository, ui: u.ui, images });
    state.mount();
    // 200 s is longer than the 120 s used when no period is given, so a timer started in spite of
    // the error would have sent a request by now.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(u.errorPages).toEqual([message]);
    expect(repo.sent).toHaveLength(0);
  });

  const focus = (lastSeen: unknown) => OriginalResponse.fromJson({ employeeId: 'A', lastSeen });
  it.each([
    [
      'a person with a position: the camera on them, the window after 1.8 s',
      focus({ coordinates: { latitude: 5, longitude: 6 } }),
      { latitude: 5, longitude: 6 },
      ['A'],
    ],
    ['a person without lastSeen: the first zone, no window', focus(null), { latitude: 1, longitude: 1 }, []],
    [
      'a person at latitude 0: the first zone, no window',
      focus({ coordinates: { latitude: 0, longitude: 6 } }),
      { latitude: 1, longitude: 1 },
      [],
    ],
    ['no person: the first zone', null, { latitude: 1, longitude: 1 }, []],
  ])('%s', async (_c, focusEmployee, target, opened) => {
    const { state } = trackerPage({ focusEmployee });
    const shown: string[] = [];
    state.onMapCreated({
      setMapStyle: async () => {},
      animateCamera: async () => {},
      showMarkerInfoWindow: async (id) => void shown.push(id),
      dispose: () => {},
    });
    expect(state.initialLocation).toEqual(target);
    // One millisecond short of 1.8 s nothing may be open; the next one opens the window. A
    // latitude of 0 counts as no position, so that person gets neither camera nor window.
    await vi.advanceTimersByTimeAsync(1799);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(opened);
  });

  it.each([
    ["the opener's period", 60, 60_000],
    ['none: 120 s', null, 120_000],
    ['0 counts as none: 120 s', 0, 120_000],
    ['a negative one counts as none: 120 s', -1, 120_000],
  ])('refreshes on %s; leaving stops it', async (_c, refreshSeconds, period) => {
    const repo = fakeRepository();
    const { state } = trackerPage({ refreshSeconds }, repo);
    await vi.advanceTimersByTimeAsync(period - 1);
    expect(repo.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.sent).toHaveLength(1);
    state.onBack();
    state.unmount();
    await vi.advanceTimersByTimeAsync(period * 3);
    expect(repo.sent).toHaveLength(1);
  });

  it('an error answer closes its dialog, says so and leaves outlines and labels only', async () => {
    const u = fakeUi();
    const repo = fakeRepository({ people: () => ApiResponse.error('x', ErrorCode.unknown) });
    const { state } = trackerPage({}, repo, u);
    await flush();
    await state.getEmployeeTrackInfoFunction();
    await flush();
    // Unlike the Tracker view, which keeps its people on a failed reply, this map drops them and
    // their alert markers.
    expect(keys(state.markers)).toEqual(['0', '1', '2', '3']);
    expect(u.dialogs).toEqual([{ closed: true }]);
    expect(u.said).toEqual([
      { message: 'Error : Something went wrong. Please try after sometime', title: 'Info' },
    ]);
  });

  it('no answer in 60 s: the dialog closes with the no-internet message; a late answer is drawn without another', async () => {
    let release!: (r: ApiResponse<JsonReply>) => void;
    const u = fakeUi();
    const repo = fakeRepository({ people: () => new Promise((r) => (release = r)) });
    // A period of 600 s keeps the automatic refresh out of the 60 s wait, so the one dialog
    // belongs to the refresh started by hand.
    const { state } = trackerPage({ refreshSeconds: 600 }, repo, u);
    await flush();
    const pending = state.getEmployeeTrackInfoFunction();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(u.dialogs).toEqual([{ closed: true }]);
    expect(u.said).toEqual([
      { message: 'Please check Internet Connectivity', title: 'No Internet Connection' },
    ]);
    release(ApiResponse.completed<JsonReply>(track([person('LATE', 1)]).toJson() as JsonReply));
    await pending;
    await flush();
    // The timeout ends the dialog, not the request: the late people are still drawn, and the
    // message already shown is not followed by a second.
    expect(state.markers.has('LATE')).toBe(true);
    expect(u.said).toHaveLength(1);
  });

  it('a level change empties only the polygons at once and keeps the filters', async () => {
    const repo = fakeRepository();
    const { state, u } = trackerPage({ selectedRole: 'Welder', selectedZoneRisk: 'high' }, repo);
    await flush();
    u.chooseLevel(1);
    await state.onLevelBoxTap();
    expect(keys(state.polygons)).toEqual(['polygon_id_6']);
    await flush();
    // The answer: level 2's label; the people of level 1 are gone.
    expect(keys(state.markers)).toEqual(['0']);
    // The role and the zone risk given by the opener are sent again with the new level, whereas
    // the Tracker view clears its choices on this change. Index 1 again becomes level number 2.
    expect(repo.sent.at(-1)).toEqual([null, true, 'Welder', 's-1', null, 2, 'high']);
  });
});

describe('outline widths as the server writes them', () => {
  // A number or a numeric text; a weight that is no number leaves that zone without an outline.
  const weighed = () =>
    hierarchy([
      {
        level: 1,
        elements: ([3, '3', '3.9', 'wide', null] as const).map((boundaryWeight, i) =>
          zone(`W${i}`, 'normal', { attribute: { boundaryColor: '#43A047', boundaryWeight } }, i * 10),
        ),
      },
    ]);
  const widths = (polygons: Map<string, { strokeWidth: number }>) =>
    [...polygons.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([k, p]) => [k, p.strokeWidth]);
  // '3.9' is cut to 3 and not rounded to 4, and null falls back to 1. 'wide' gives no outline but
  // still uses up its number, so key 4 is missing and the null zone is 5.
  const expected = [
    ['polygon_id_1', 3],
    ['polygon_id_2', 3],
    ['polygon_id_3', 3],
    ['polygon_id_5', 1],
  ];

  it('the Tracker view and the single-level map draw every other zone', async () => {
    const view = trackerView({ siteLevels: weighed() }).state;
    const single = trackerPage({ siteLevels: weighed() }).state;
    await flush();
    expect(widths(view.polygons)).toEqual(expected);
    expect(widths(single.polygons)).toEqual(expected);
  });
});

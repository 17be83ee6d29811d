// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ConfigResponse } from '@/core/config';
import { EmployeeTrackInfoModel, MappingInfo, SiteLevels, TradeiconListResponse } from '@/core/models';
import type { AlertScope } from '@/core/repositories';
import { ApiResponse, FetchDataException, ErrorCode, plainGetSvg } from '@/core/rest';
import { StreamController } from '@/core/state';
import type { AlertPageUi } from './AlertDetailsUi';
import { AlertPageState, MAP_DELAY_MS } from './AlertPageState';
import type { SiteData } from '@/features/maps';
import { fakeScreenUi } from '@/test/fakeScreenUi';

/**
 * A zero timeout runs after the promise callbacks already queued, so replies that the fakes
 * resolve at once have been handled by then. It needs the real clock: under fake timers it would
 * not resolve until the test advanced them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The employee and site ids are the ones the site load must pass on.
 */
const ALERT = MappingInfo.fromJson({ id: 'a-1', employeeId: 'E1003', siteId: 's-north-01', alert: 'fall' });

/**
 * The entries are mixed on purpose. 'AC' comes twice, so its names must be appended, not replaced:
 * 'near miss', then 'accident', 'other'. The first 'CN' has no value and must be skipped without
 * losing the second. 'TZ' carries a list of the right shape under an attribute the state does not
 * handle, so its name must not land among the states.
 */
const CONFIG = ConfigResponse.fromJson({
  status: true,
  response: [
    { attribute: 'ASV', value: { alertSeverity: [{ name: 'minor' }, { name: 'critical' }] } },
    { attribute: 'AC', value: { alertCategory: [{ name: 'near miss' }] } },
    { attribute: 'AS', value: { alertState: [{ name: 'valid' }, { name: 'invalid' }] } },
    { attribute: 'AC', value: { alertCategory: [{ name: 'accident' }, { name: 'other' }] } },
    { attribute: 'AA', value: { alertAction: [] } },
    { attribute: 'CN' },
    { attribute: 'TZ', value: { alertState: [{ name: 'not a state list' }] } },
    { attribute: 'CN', value: { categoryNature: [{ name: 'incident' }] } },
  ],
});

/**
 * New spies and a new stream for each call. `progress` is the ui's own dialog under a shorter
 * name. `siteSelection` delivers nothing, so a test has to add the site's values to `stream` by
 * hand, which lets it choose when and in what order they arrive.
 */
function fakes(config: () => Promise<ConfigResponse> = async () => CONFIG) {
  const ui = {
    ...fakeScreenUi(),
    openMap: vi.fn<AlertPageUi['openMap']>(),
    openNotifications: vi.fn<AlertPageUi['openNotifications']>(),
    openAcknowledge: vi.fn<AlertPageUi['openAcknowledge']>(async () => false),
    wheelSheet: vi.fn<AlertPageUi['wheelSheet']>(async () => null),
  };
  const stream = new StreamController<ApiResponse<SiteData>>();
  const siteBloc = {
    siteBLoCStream: stream,
    siteSelection: vi.fn(async () => {}),
    dispose: vi.fn(() => stream.close()),
  };
  const closePage = vi.fn();
  const getAlertConfig = vi.fn(config);
  return { ui, progress: ui.progressDialog, stream, siteBloc, closePage, getAlertConfig };
}

/**
 * Overrides are spread after the defaults, so a status of null replaces true, while a key left out
 * keeps its default. The state comes back already mounted, with both loads started but the lists
 * not yet filled.
 */
function open(
  f = fakes(),
  props: { status?: boolean | null; scope?: AlertScope | null } = {},
  downloadSvg: (a: string | null) => Promise<string | null> = async () => null,
) {
  const state = new AlertPageState(
    { alert: ALERT, time: null, status: true, scope: 'site', ...props },
    {
      utilityRepository: { getAlertConfig: f.getAlertConfig },
      siteBloc: f.siteBloc,
      downloadSvg,
      ui: f.ui,
      closePage: f.closePage,
    },
  );
  state.mount();
  return state;
}

/**
 * The order is that of the state's destructuring: levels, employee track, icons. Each call builds
 * new objects, so a test that compares by identity must keep the array it sent.
 */
const LOADED = (icons: { name: string; blobImage: string }[] = []): SiteData => [
  SiteLevels.fromJson({ status: true, response: [{ level: 1, elements: [] }] }),
  EmployeeTrackInfoModel.fromJson({ status: true, response: [{ original: [] }] }),
  TradeiconListResponse.fromJson({ status: true, response: icons }),
];

describe('the alert lists', () => {
  it('fills the five lists in the reply order, skipping entries without items', async () => {
    const f = fakes();
    const state = open(f);
    await flush();
    expect(f.getAlertConfig).toHaveBeenCalledTimes(1);
    expect(state.stateList).toEqual(['valid', 'invalid']);
    expect(state.categoryList).toEqual(['near miss', 'accident', 'other']);
    expect(state.categoryNatureList).toEqual(['incident']);
    expect(state.actionList).toEqual([]);
    expect(state.severityList).toEqual(['minor', 'critical']);
    expect(f.ui.siteErrorPage).not.toHaveBeenCalled();
  });

  it('opens the acknowledge page only once the lists are in, under a progress dialog, and handing the lists themselves', async () => {
    // Assigned when the state asks for the lists, which happens inside open(), so it is set before
    // it is used below. Until it is called, the load stays pending.
    let answer!: (c: ConfigResponse) => void;
    const f = fakes(() => new Promise((r) => (answer = r)));
    const state = open(f);
    const opening = state.openAcknowledge();
    // A second press during the wait must end at once and open nothing. If it shared the first
    // one's wait, this line would hang, as the lists are answered further down.
    await state.openAcknowledge();
    await flush();
    expect(f.ui.openAcknowledge).not.toHaveBeenCalled();
    expect(f.ui.showProgress).toHaveBeenCalledWith('Loading');
    answer(CONFIG);
    await opening;
    // No site value is streamed in this test, so the single close belongs to the dialog of this
    // wait.
    expect(f.progress.close).toHaveBeenCalledTimes(1);
    expect(f.ui.openAcknowledge).toHaveBeenCalledTimes(1);
    const given = f.ui.openAcknowledge.mock.calls[0][0];
    expect(given).toMatchObject({ alertInfo: ALERT, alertStatus: true, scope: 'site' });
    expect(given.stateList).toEqual(['valid', 'invalid']);
    // toBe asks for the same array; a copy with equal names would pass toEqual, yet would miss
    // names pushed later.
    expect(given.categoryNatureList).toBe(state.categoryNatureList);
  });

  it.each([
    ['fail', () => Promise.reject(new Error('502')), 0],
    ['come back refused', async () => ConfigResponse.fromJson({ status: false }), 1],
  ])(
    'lists that %s while the tap waits give the error page before anything is typed, or the page with empty lists',
    async (_what, config, opened) => {
      let settle!: () => void;
      // The reply is held behind a gate, so that the tap comes while the lists are still loading;
      // `settle` then lets the case's own outcome through.
      const f = fakes(() => new Promise<void>((r) => (settle = r)).then(config));
      const state = open(f);
      const opening = state.openAcknowledge();
      settle();
      await opening;
      // A rejected request leaves `configResponse` null, so the wait ends without opening the
      // page. A refusal with status false is still a reply: it is stored, the lists stay empty and
      // the page opens.
      expect(f.ui.openAcknowledge).toHaveBeenCalledTimes(opened);
      // Exactly one of the two pages appears: with `opened` 0 the error page is called 1 - 0 = 1
      // time, with 1 not at all.
      expect(f.ui.siteErrorPage).toHaveBeenCalledTimes(1 - opened);
      expect(f.progress.close).toHaveBeenCalled();
    },
  );

  it.each([
    ['a failed reply', async () => ConfigResponse.fromJson({ status: false }), false],
    ['a reply without a status', async () => ConfigResponse.fromJson({ response: [] }), true],
    [
      'a request that fails',
      async () => {
        // Neither the code nor 'Time out' may reach the user: the text expected below is the same
        // fixed one as for a reply without a status.
        throw new FetchDataException(ErrorCode.somethingWrong, 'Time out');
      },
      true,
    ],
  ])('with %s the lists stay empty; the error page only for a failure', async (_what, config, fails) => {
    const f = fakes(config);
    const state = open(f);
    await flush();
    expect([state.stateList, state.actionList, state.severityList]).toEqual([[], [], []]);
    // A null status is treated as a failure, while false is a valid answer that brings no names.
    if (fails) {
      expect(f.ui.siteErrorPage).toHaveBeenCalledWith(
        'Error : Something went wrong. Please try after sometime',
        true,
      );
    } else expect(f.ui.siteErrorPage).not.toHaveBeenCalled();
  });
});

describe('the site load', () => {
  it("asks for the alert's site and person, under one progress dialog", async () => {
    const f = fakes();
    const state = open(f, { scope: 'myAlerts' });
    // Checked without a flush, because mounting asks for the site straight away.
    expect(f.siteBloc.siteSelection).toHaveBeenCalledWith('myAlerts', 'E1003', 's-north-01');
    f.stream.add(ApiResponse.loading('Loading ...'));
    f.stream.add(ApiResponse.loading(null));
    // The second loading value finds a dialog already open and must not add another, nor change
    // its text.
    expect(f.ui.showProgress.mock.calls).toEqual([['Loading ...']]);
    const loaded = LOADED();
    f.stream.add(ApiResponse.completed(loaded));
    expect(f.progress.close).toHaveBeenCalled();
    // Identity again: the state keeps the loaded objects themselves, and the map page is later
    // given the same ones.
    expect(state.siteLevels).toBe(loaded[0]);
    expect(state.employeeTrackInfo).toBe(loaded[1]);
    state.unmount();
    expect(f.siteBloc.dispose).toHaveBeenCalled();
  });

  it('shows "Loading Map" for a loading value without a text, and the error page for a failure', () => {
    const f = fakes();
    open(f);
    f.stream.add(ApiResponse.loading(null));
    // The fallback text also covers an empty message, since the state chooses it with `||`.
    expect(f.ui.showProgress).toHaveBeenCalledWith('Loading Map');
    f.stream.add(ApiResponse.error('HTTP 500'));
    expect(f.progress.close).toHaveBeenCalled();
    expect(f.ui.siteErrorPage).toHaveBeenCalledWith(
      'Error : Something went wrong. Please try after sometime',
      true,
    );
  });

  it('stores the zone icons made neutral, and leaves out the ones refused', async () => {
    const NS = 'xmlns="http://www.w3.org/2000/svg"';
    const svg = (body: string, type = 'image/svg+xml', status = 200) =>
      new Response(body, { status, headers: { 'content-type': type } });
    // Each reply tries one rule. The zone icon is good markup under a generic type, the second is
    // HTML under the SVG type, the third is good markup with status 404, and the last passes 256 *
    // 1024 characters by the tags around its filling. An address not listed here throws, as a
    // dropped connection would.
    const replies: Record<string, () => Response> = {
      'https://icons.test/zone.svg': () =>
        svg(
          `<svg ${NS}><path fill="#fe6233"/><text fill="fe6233">Z</text></svg>`,
          'application/octet-stream',
        ),
      'https://icons.test/rea.svg': () => svg('<html><p>Not found</p></html>'),
      'https://icons.test/ptw.svg': () => svg(`<svg ${NS}/>`, 'image/svg+xml', 404),
      'https://icons.test/big.svg': () => svg(`<svg ${NS}>${'x'.repeat(256 * 1024)}</svg>`),
    };
    const fetch = vi.fn(async (url: string | URL | Request, _init?: RequestInit) => {
      const make = replies[String(url)];
      if (!make) throw new Error('offline');
      return make();
    });
    const f = fakes();
    // The real download function runs with just its fetch replaced, so its refusals are tested
    // together with the state's icon table.
    const state = open(f, {}, (a) => plainGetSvg(a, { fetch: fetch as typeof globalThis.fetch }));
    f.stream.add(
      ApiResponse.completed(
        LOADED([
          { name: 'Zone', blobImage: 'https://icons.test/zone.svg' },
          { name: 'REA', blobImage: 'https://icons.test/rea.svg' },
          { name: 'PTW', blobImage: 'https://icons.test/ptw.svg' },
          { name: 'PTW&REA', blobImage: 'https://icons.test/big.svg' },
          { name: 'Other', blobImage: 'https://icons.test/gone.svg' },
          { name: 'Script', blobImage: 'javascript:alert(1)' },
        ]),
      ),
    );
    // Six icons but five requests: the `javascript:` address is turned away before any fetch. Once
    // the requests are out, the flush below gives their bodies time to be read and stored.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(5));
    await flush();
    // The whole table is compared, so a refused icon may not leave even an empty entry. The colour
    // is replaced both with and without its '#', which the path and the text try in turn.
    expect([...state.zoneIcons]).toEqual([
      ['Zone', `<svg ${NS}><path fill="#B0BEC5"/><text fill="B0BEC5">Z</text></svg>`],
    ]);
    // Sent without credentials: a plain GET of the address alone.
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'GET', credentials: 'omit' });
  });
});

describe('the ways on', () => {
  it.each([
    [true, 'site', 'Acknowledge'],
    [null, 'reportee', 'Acknowledge'],
    [false, 'site', 'View '],
    [true, 'myAlerts', 'View '],
  ] as const)('status %j in scope %j reads "%s"', (status, scope, text) => {
    // Null counts as active, so it reads like true. The last row is active too, but one's own
    // alert can just be viewed. The blank after 'View' is part of the text.
    expect(open(fakes(), { status, scope }).buttonText).toBe(text);
  });

  it('opens the map 700 ms after the press, with what has loaded and the shared icon table', async () => {
    // Faked before the button is pressed, so that the delay runs on the fake clock. The restore
    // sits in `finally`, because a failed expectation would otherwise leave later tests without
    // real timers.
    vi.useFakeTimers();
    try {
      const f = fakes();
      const state = open(f);
      const loaded = LOADED();
      f.stream.add(ApiResponse.completed(loaded));
      state.openMap();
      // Stops at 699 ms, where the map must still be closed; the one millisecond more makes 700.
      vi.advanceTimersByTime(MAP_DELAY_MS - 1);
      expect(f.ui.openMap).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(f.ui.openMap).toHaveBeenCalledWith({
        siteLevels: loaded[0],
        alert: ALERT,
        employeeTrackInfo: loaded[1],
        zoneIcons: state.zoneIcons,
      });
      // The call check above compares contents, and an empty copy would satisfy it. The map page
      // needs this very table, since icons may be added after it opens.
      expect(f.ui.openMap.mock.calls[0][0].zoneIcons).toBe(state.zoneIcons);
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes itself with the result once the acknowledge page acknowledged the alert', async () => {
    const f = fakes();
    const state = open(f);
    // The fake answers false by default, as when the page is left without acknowledging, so the
    // details page stays open. This await also ends the first run, so that the second press is let
    // through.
    await state.openAcknowledge();
    expect(f.closePage).not.toHaveBeenCalled();
    // Holds for the next call alone, after which the fake goes back to false.
    f.ui.openAcknowledge.mockResolvedValueOnce(true);
    await state.openAcknowledge();
    expect(f.closePage).toHaveBeenCalledWith(true);
  });
});

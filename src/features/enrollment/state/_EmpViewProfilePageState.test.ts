/*
 * Drives the employee profile view's state against fakes and checks what it keeps, shows and
 * sends. `page()` builds a state over a mocked repository, UI and set of dialogs and mounts it,
 * which starts the first mapping read; every test then awaits `settle()` before acting. From there
 * a test reloads, presses a tile, deletes the site or swipes the carousel, and looks at the state,
 * at the messages gathered in `ui.shown` and at the repository calls. Counts of mapping reads
 * include the one made by mounting.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestResponse } from '@/core/rest';
import { ProfileResponse } from '@/core/models';
import { EmpMapDetailsModel } from '@/features/enrollment/data/EmpMapDetailsModel';
import { deferred, fakeEnrollmentUi, settle } from '@/test/enrollmentFakes';
import {
  DELETE_SITE,
  MAPPING_FAILED,
  MAPPING_TILES,
  SERVER_ERROR,
  _EmpViewProfilePageState,
  type MappingDialogs,
} from './_EmpViewProfilePageState';

const EMPLOYEE = ProfileResponse.fromJson({
  _id: 'e1',
  siteId: 's1',
  siteName: 'North',
  name: { first: 'jane', middle: null, last: 'doe' },
});
/**
 * The last name is fixed, so two people given the same first name differ by id alone; `p1` and
 * `p2` below rely on that.
 */
const who = (id: string, first: string) => ({
  _id: id,
  empId: null,
  name: { first, middle: null, last: 'lee' },
});
/**
 * `order` becomes the group's `_id`, which decides the tile its zones land in: 10 fills
 * "Building", while 7 belongs to no tile.
 */
const zone = (order: number, ...names: [string, string][]) => ({
  _id: order,
  list: names.map(([_id, name]) => ({ _id, name })),
});

/** A mapping reply; `m` replaces parts of the one mapping. */
const mapped = (m: object = {}) =>
  EmpMapDetailsModel.fromJson({
    status: true,
    response: [
      {
        _id: 'm1',
        sites: [{ _id: 's1', name: 'North' }],
        devices: [{ _id: 'd1', name: 'KV-1', persist: true }],
        zones: [zone(10, ['z1', 'Hall'], ['z2', 'Hall']), zone(7, ['z9', 'Odd'])],
        buddy: [who('b1', 'ann')],
        reportees: [who('r1', 'rob')],
        supervisors1: [who('p1', 'sam'), who('p2', 'sam')],
        supervisors2: [],
        supervisors3: [],
        ...m,
      },
    ],
  });

function page(employee = EMPLOYEE) {
  const ui = fakeEnrollmentUi();
  // Replies succeed by default. Tests override a single call with the `Once` mocks, after
  // `settle()`, because an override queued earlier could be used up by the read that mounting
  // starts.
  const repository = {
    empCurrentMappingDetails: vi.fn(async (_e: string | null) => mapped()),
    deleteSite: vi.fn(async (..._a: unknown[]) => ApiRequestResponse.fromJson({ status: true })),
    assignUsers: vi.fn(async (..._a: unknown[]) => ApiRequestResponse.fromJson({ status: true })),
    assignDevice: vi.fn(async (..._a: unknown[]) => ApiRequestResponse.fromJson({ status: true })),
  };
  // The result steers the reload: `undefined` counts as closed after a change and leads to another
  // mapping read, `false` as left without one.
  const dialogs = {
    allocateSite: vi.fn(async () => undefined as boolean | undefined),
    zoneAllocationDialog: vi.fn(async () => false as boolean | undefined),
    allocateUser: vi.fn(async () => undefined as boolean | undefined),
    allocateDeviceDialog: vi.fn(async () => undefined as boolean | undefined),
  } satisfies MappingDialogs;
  const state = new _EmpViewProfilePageState({ employee }, { repository, ui, dialogs });
  state.mount();
  // The `!` hides a misspelt title from the type checker; `lines` would then throw on reading
  // `.map` of undefined.
  const tile = (title: string) => MAPPING_TILES.find((t) => t.title === title)!;
  const lines = (title: string) => state[tile(title).map].entries;
  return { state, ui, repository, dialogs, tile, lines };
}

describe('the employee profile view', () => {
  it('fills the tiles by id, skips an unknown level and remembers the last person of each', async () => {
    const { state, lines } = page();
    await settle();
    // Both halls survive because entries are keyed by id; keyed by name, `z2` would replace `z1`.
    expect(lines('Building')).toEqual([
      { id: 'z1', name: 'Hall' },
      { id: 'z2', name: 'Hall' },
    ]);
    expect(MAPPING_TILES.flatMap((t) => state[t.map].ids)).not.toContain('z9');
    expect(lines('Supervisor 1').map((l) => l.name)).toEqual(['Sam Lee', 'Sam Lee']);
    // With two people in Supervisor 1, the later one, `p2`, is the id remembered, and a removal
    // from that tile sends it.
    expect([state.supervisor1Id, state.buddyId, state.deviceId, state.deviceName]).toEqual([
      'p2',
      'b1',
      'd1',
      'KV-1',
    ]);
    expect(lines('Reportees')).toEqual([{ id: 'r1', name: 'Rob Lee' }]);
    expect(state.isLoading.value).toBe(false);
  });

  it('forgets the remembered ids when a reload empties the tiles', async () => {
    const { state, repository, tile } = page();
    await settle();
    repository.empCurrentMappingDetails.mockResolvedValueOnce(
      mapped({ buddy: [], devices: [], supervisors1: [] }),
    );
    await state.reload();
    expect([state.buddyId, state.deviceId, state.deviceName, state.supervisor1Id]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Emptied tiles must offer adding again, which a stale buddy or device id could prevent.
    expect([state.offersAdd(tile('Buddy')), state.offersAdd(tile('Device'))]).toEqual([true, true]);
  });

  // Columns: label, reply, messages expected, and entries left in "Building" (`z1` and `z2` from
  // the first read). An empty response is the one case that ends silently. Replies are functions
  // so that the rejection is created when the mock is called, not while the table is built, where
  // nothing would handle it.
  it.each([
    ['refused', async () => EmpMapDetailsModel.fromJson({ status: false }), [MAPPING_FAILED], 2],
    ['empty', async () => EmpMapDetailsModel.fromJson({ status: true, response: [] }), [], 2],
    ['without sites', async () => mapped({ sites: [] }), [SERVER_ERROR], 2],
    ['failing without a reply', () => Promise.reject(new Error('timeout')), [SERVER_ERROR], 2],
  ])('a mapping read %s ends the loading and keeps the tiles', async (_what, reply, shown, buildings) => {
    const { state, repository, ui, lines } = page();
    await settle();
    repository.empCurrentMappingDetails.mockImplementationOnce(reply);
    await state.reload();
    expect(state.isLoading.value).toBe(false);
    expect(ui.shown).toEqual(shown);
    expect(lines('Building')).toHaveLength(buildings);
  });

  it('reads nothing for a record without a site name', async () => {
    const { repository, state } = page(ProfileResponse.fromJson({ _id: 'e1', siteId: null }));
    await settle();
    expect(repository.empCurrentMappingDetails).not.toHaveBeenCalled();
    expect(state.siteId).toBeNull();
  });

  it('removes the buddy and reads the mapping again; the supervisor goes with its type', async () => {
    const { state, repository, ui, tile } = page();
    await settle();
    await state.tileAction(tile('Buddy'));
    expect(ui.shown).toEqual(['? Are you sure want to remove ?']);
    expect(repository.assignUsers).toHaveBeenCalledWith(false, 'e1', 's1', 'b1', { isBuddy: true });
    await state.tileAction(tile('Supervisor 1'));
    // The supervisor's level travels as `order: 5`, where the buddy is marked by `isBuddy`.
    expect(repository.assignUsers).toHaveBeenLastCalledWith(false, 'e1', 's1', 'p2', { order: 5 });
    // One read from mounting plus one after each of the two removals.
    expect(repository.empCurrentMappingDetails).toHaveBeenCalledTimes(3);
  });

  it('maps the device out after asking, naming device and employee', async () => {
    const { state, repository, ui, tile } = page();
    await settle();
    repository.assignDevice.mockResolvedValueOnce(ApiRequestResponse.fromJson({ status: false }));
    await state.tileAction(tile('Device'));
    expect(ui.shown).toEqual([
      '? Are you sure want to map-out device KV-1 from employee jane',
      MAPPING_FAILED,
    ]);
    expect(repository.assignDevice).toHaveBeenCalledWith(false, 'd1', 'e1', 's1');
    // A refused map-out keeps the device, and loading must still end.
    expect([state.deviceId, state.isLoading.value]).toEqual(['d1', false]);
  });

  it.each([
    ['left with false', false, 1],
    ['closed after a change', undefined, 2],
  ])('reads the mapping again only after a change: a dialog %s', async (_what, result, reads) => {
    const { state, repository, dialogs, tile } = page();
    await settle();
    dialogs.zoneAllocationDialog.mockResolvedValueOnce(result);
    await state.tileAction(tile('Floors'));
    expect(dialogs.zoneAllocationDialog).toHaveBeenCalledWith('Floors', 'e1', 20, 's1');
    expect(repository.empCurrentMappingDetails).toHaveBeenCalledTimes(reads);
  });

  it('"Delete Site" offers "Add Site" at once, forgets the ids, and sends one request however often pressed', async () => {
    const { state, repository, ui, dialogs } = page();
    await settle();
    // Holding the reply back keeps the first deletion under way while the second press arrives.
    const reply = deferred<ApiRequestResponse>();
    repository.deleteSite.mockReturnValueOnce(reply.promise);
    // Not awaited here: the reply is resolved further down, so awaiting now would never finish.
    const first = state.deleteSite();
    void state.deleteSite();
    await settle();
    reply.resolve(ApiRequestResponse.fromJson({ status: true }));
    await first;
    expect(repository.deleteSite).toHaveBeenCalledTimes(1);
    // A single question shows that the second press is dropped before it asks, not merely before
    // it sends.
    expect(ui.shown).toEqual([`? ${DELETE_SITE}`]);
    expect([state.siteId, state.siteName, state.buddyId, state.deviceId]).toEqual([null, null, null, null]);
    // Still the read from mounting: a deletion clears the ids locally without reading the mapping
    // again.
    expect(repository.empCurrentMappingDetails).toHaveBeenCalledTimes(1);
    await state.allocateSite();
    expect(dialogs.allocateSite).toHaveBeenCalledWith('e1');
    expect(repository.empCurrentMappingDetails).toHaveBeenCalledTimes(2);
    expect(state.siteId).toBe('s1');
  });

  it('"Delete Site" answered "Cancel" sends nothing', async () => {
    const { state, repository, ui } = page();
    await settle();
    ui.confirmAnswer = false;
    await state.deleteSite();
    expect(repository.deleteSite).not.toHaveBeenCalled();
  });

  it('offline, a swipe brings the carousel back: page, title and dots agree', async () => {
    const { state, ui } = page();
    await settle();
    // Set after `settle()`, so the first load runs online and only the swipe meets the lost
    // connection.
    ui.offline = true;
    state.carouselController.animateToPage(1);
    await settle();
    // Page, index and title are separate values; checking them together catches a return that
    // moves the carousel but leaves the title at "Mapping".
    expect([state.carouselController.currentPage, state.pageIndex, state.pageTitle.value]).toEqual([
      0,
      0,
      'Profile',
    ]);
    expect(ui.shown).toEqual(['No Internet Connection: Please check Internet Connectivity']);
    // The same swipe now holds, so the earlier return has not left the carousel stuck.
    ui.offline = false;
    state.carouselController.animateToPage(1);
    await settle();
    expect([state.pageIndex, state.pageTitle.value]).toEqual([1, 'Mapping']);
  });
});

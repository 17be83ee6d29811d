/*
 * Drives the zone allocation dialog state from its first list through searches and toggles to the
 * update that Apply sends, against a fake server that answers by search text. The helper mounts
 * the dialog itself, so the first request is already running and each test settles before touching
 * a zone. Apply compares the user's marks with the first list, and the helper records every update
 * sent, so the tests check the differences and their order rather than the selection alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/rest';
import { UserGroupListResponse } from '@/features/enrollment/data/UserGroupListResponse';
import type { ZoneRequestModel } from '@/features/enrollment/data/ZoneRequestModel';
import { deferred, fakeEnrollmentUi, settle } from '@/test/enrollmentFakes';
import { _ZoneAllocationDialogState } from './_ZoneAllocationDialogState';

type Zone = { _id: string; name: string; isMapped: boolean };
const HALL: Zone = { _id: 'z1', name: 'Hall', isMapped: true };
const BAY: Zone = { _id: 'z2', name: 'Bay', isMapped: false };
const YARD: Zone = { _id: 'z3', name: 'Yard', isMapped: false };

/**
 * A false status still arrives as a completed response: the request worked but the server refused
 * the list, which the state treats as no zones rather than as an error.
 */
const listed = (zones: Zone[], status = true) =>
  ApiResponse.completed(UserGroupListResponse.fromJson({ status, response: zones }));

/** The dialog over a server holding `lists` (by search text, "" for none); each update answers `update`. */
function dialog(
  lists: Record<string, Zone[]>,
  update: () => Promise<ApiResponse<UserGroupListResponse>> = async () =>
    ApiResponse.completed(
      UserGroupListResponse.fromJson({ status: true, response: [{ name: 'Bay', message: 'Allocated' }] }),
    ),
) {
  const ui = fakeEnrollmentUi();
  const sent: ZoneRequestModel[][] = [];
  // A null name and "" both look up the full list under ""; a text without an entry gives an empty
  // list with a true status.
  const repository = {
    availableZones: vi.fn(async (_e: string | null, _o: number, _s: string | null, name: string | null) =>
      listed(lists[name ?? ''] ?? []),
    ),
    updateZoneAllocationDetails: vi.fn(async (_e: string | null, zones: readonly ZoneRequestModel[]) => {
      // Recorded before the answer is produced, so an update that is refused or throws still
      // counts as sent.
      sent.push([...zones]);
      return update();
    }),
  };
  const close = vi.fn();
  const state = new _ZoneAllocationDialogState(
    { siteId: 's1', employeeId: 'e1', order: 10, tileLabel: 'Building', close },
    { repository, ui },
  );
  state.mount();
  // A function, because the list of updates is still empty when the helper returns.
  const actions = () => sent.map((list) => list.map((z) => z.toJson()));
  return { state, ui, repository, close, actions };
}

describe('the zone allocation dialog', () => {
  it.each([
    ['untouched, Apply sends an empty change', (_s: _ZoneAllocationDialogState) => {}, []],
    [
      'a mapped zone off and another on: the removal first, then the allocation',
      (s: _ZoneAllocationDialogState) => {
        // Switched on before z1 is switched off, yet the removal is expected first: the order
        // comes from how the update is built, not from the order of the taps.
        s.toggleZone('z2');
        s.toggleZone('z1');
      },
      [
        { _id: 'z1', name: 'Hall', status: false },
        { _id: 'z2', name: 'Bay', status: true },
      ],
    ],
  ])('%s', async (_what, change, expected) => {
    const { state, actions, close, ui } = dialog({ '': [HALL, BAY] });
    await settle();
    expect(state.selectedZones).toEqual(['z1']);
    change(state);
    await state.apply();
    // The outer array holds one entry for each update, so the untouched case expects one update
    // with no zones in it, not the absence of an update.
    expect(actions()).toEqual([expected]);
    expect(ui.zoneResults).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith();
  });

  it('keeps a choice across searches: it is sent, and shown again once listed', async () => {
    const { state, repository, actions } = dialog({ '': [HALL, BAY, YARD], 'Ya ': [YARD], H: [HALL] });
    await settle();
    // This marks every listed zone, z1 and z3 as chosen and z2 as unchosen, but only z3 differs
    // from its mark in the first list, so only z3 is sent at the end.
    state.toggleZone('z3');
    state.onSearchTyped('H');
    await state.search();
    // Yard is off the list now; its choice lives in the marks, which a new list does not clear.
    expect(state.zoneIdByName.ids).toEqual(['z1']);
    state.onSearchTyped('Ya ');
    await state.search();
    // The text goes untrimmed.
    expect(repository.availableZones).toHaveBeenLastCalledWith('e1', 10, 's1', 'Ya ');
    // Yard comes back with isMapped false, but the user's mark wins over the server's.
    expect(state.selectedZones).toEqual(['z3']);
    await state.clear();
    expect(repository.availableZones).toHaveBeenLastCalledWith('e1', 10, 's1', null);
    await state.apply();
    // The name is taken from the zones seen since the dialog opened, and the comparison still uses
    // the first list, not the searched ones.
    expect(actions()).toEqual([[{ _id: 'z3', name: 'Yard', status: true }]]);
  });

  it('keeps two zones of one name apart, by id', async () => {
    const twin = { _id: 'z9', name: 'Hall', isMapped: false };
    const { state, actions } = dialog({ '': [HALL, twin] });
    await settle();
    expect(state.zoneIdByName.entries).toEqual([
      { id: 'z1', name: 'Hall' },
      { id: 'z9', name: 'Hall' },
    ]);
    // The selection becomes z1 and z9; z1 was mapped from the start, so only its twin goes out,
    // told apart by id although the names match.
    state.toggleZone('z9');
    await state.apply();
    expect(actions()).toEqual([[{ _id: 'z9', name: 'Hall', status: true }]]);
  });

  it.each([
    [
      'a refused update',
      async () => ApiResponse.completed(UserGroupListResponse.fromJson({ status: false })),
      'Failed to update details',
    ],
    [
      'an update that failed',
      async () => ApiResponse.error<UserGroupListResponse>('500'),
      'Failed to update details',
    ],
    [
      'an update that threw',
      () => Promise.reject(new Error('headers')),
      'Failed to update details. Please try after some time',
    ],
  ])('says so after %s and stays open', async (_what, update, message) => {
    const { state, ui, close } = dialog({ '': [HALL] }, update);
    await settle();
    // Nothing was toggled, but an empty change is sent too, which is enough to reach each failing
    // answer.
    await state.apply();
    expect(ui.shown).toEqual([message]);
    expect(close).not.toHaveBeenCalled();
    expect(ui.openOverlays).toEqual([]);
    // Two overlays were opened, one for loading and one for updating, and each was closed exactly
    // once, even when the update threw.
    expect(ui.overlays.map((o) => o.closes)).toEqual([1, 1]);
  });

  it('lists nothing for a refused list but keeps the marks; offline sends nothing', async () => {
    const { state, ui, repository } = dialog({ '': [HALL, BAY] });
    await settle();
    state.toggleZone('z2');
    // Queued after the first list has landed, so the search for "x" takes it.
    repository.availableZones.mockResolvedValueOnce(listed([], false));
    state.onSearchTyped('x');
    await state.search();
    expect(state.zoneIdByName.isEmpty).toBe(true);
    // z1 is in the set although it was never tapped, because toggling z2 marked both listed zones.
    expect(state.chosenZones).toEqual(new Set(['z1', 'z2']));
    ui.offline = true;
    await state.apply();
    expect(repository.updateZoneAllocationDetails).not.toHaveBeenCalled();
    expect(ui.shown).toEqual(['No Internet Connection: Please check Internet Connectivity']);
  });

  it('sends one update however often Apply is pressed', async () => {
    const reply = deferred<ApiResponse<UserGroupListResponse>>();
    const { state, repository } = dialog({ '': [HALL] }, () => reply.promise);
    await settle();
    const first = state.apply();
    // Pressed while the first run is still waiting for its reply; this second press must be
    // dropped, not queued, or a second update would be counted below.
    void state.apply();
    await settle();
    reply.resolve(ApiResponse.completed(UserGroupListResponse.fromJson({ status: true, response: [] })));
    await first;
    expect(repository.updateZoneAllocationDetails).toHaveBeenCalledTimes(1);
  });
});

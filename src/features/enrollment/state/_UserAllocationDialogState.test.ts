/*
 * Drives the buddy and supervisor allocation dialog state against a fake repository and a fake UI,
 * with nothing rendered. Apart from the name table, each test builds a dialog, mounts it, which
 * starts the first candidate request without waiting for it, and settles so that the reply lands
 * before the next step. Results are read from the repository's recorded calls, the texts in
 * ui.shown and the arguments given to close. Replies that differ from the default are queued for
 * one call, so they must be queued before the step that makes that call.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestResponse, ApiResponse } from '@/core/rest';
import { UserListModel } from '@/features/enrollment/data/UserListModel';
import { deferred, fakeEnrollmentUi, settle } from '@/test/enrollmentFakes';
import { _UserAllocationDialogState, getName } from './_UserAllocationDialogState';

const person = (id: string, first: string, last = 'Doe', middle: string | null = null) => ({
  _id: id,
  name: { first, middle, last },
});
/**
 * Goes through fromJson, so the candidates carry the wire key _id and are parsed as a real reply
 * would be; the status is true, and a refused list has to be built by hand.
 */
const candidates = (...people: object[]) =>
  ApiResponse.completed(UserListModel.fromJson({ status: true, response: people }));

/**
 * Leaves the state unmounted, so that a test can still queue its own first reply. By default index
 * 0 is Jane Doe (u1) and index 1 is Sam Doe (u2), in a supervisor slot of order 7.
 */
function dialog(slot: { isBuddy: boolean; order: number | null } = { isBuddy: false, order: 7 }) {
  const ui = fakeEnrollmentUi();
  const repository = {
    getAvailableUsers: vi.fn(async (..._a: unknown[]) =>
      candidates(person('u1', 'jane'), person('u2', 'sam')),
    ),
    assignUsers: vi.fn(async (..._a: unknown[]) =>
      ApiRequestResponse.fromJson({ status: true, response: { message: 'Sam Doe allocated' } }),
    ),
  };
  const close = vi.fn();
  const state = new _UserAllocationDialogState(
    { siteId: 's1', employeeId: 'e1', tileLabel: 'Supervisor 2', close, ...slot },
    { repository, ui },
  );
  return { state, ui, repository, close };
}

describe('names of people', () => {
  it.each([
    [['jane', null, 'doe'], 'Jane Doe'],
    [['jane', 'k', 'doe'], 'Jane K Doe'],
    [['j', '', 'o'], 'J O'],
    [[null, null, null], ' '],
  ])('%j shows as "%s"', ([first, middle, last], shown) => {
    // The parts are joined without a separator, so the blank between first and last name comes
    // from the middle part alone: "J" + " " + "O" for an empty middle, and a lone " " when all
    // three are null.
    expect(getName(first) + getName(middle, { type: 'middleName' }) + getName(last)).toBe(shown);
  });
});

describe('the buddy and supervisor allocation dialog', () => {
  it('closes with false on Apply with nobody chosen, sending nothing', async () => {
    const { state, repository, close } = dialog();
    state.mount();
    await settle();
    await state.apply();
    expect(close).toHaveBeenCalledWith(false);
    expect(repository.assignUsers).not.toHaveBeenCalled();
  });

  it.each([
    ['a supervisor slot sends its type', { isBuddy: false, order: 7 }, { order: 7 }],
    ['the buddy slot sends isBuddy', { isBuddy: true, order: null }, { isBuddy: true }],
  ])('%s; a chosen person survives a search that does not list them', async (_what, slot, options) => {
    const { state, repository, ui, close } = dialog(slot);
    state.mount();
    await settle();
    // Index 1 is Sam Doe. The state stores the id u2 beside the index, and it is the id that
    // outlives the next list.
    state.chooseUser(1);
    repository.getAvailableUsers.mockResolvedValueOnce(candidates(person('u3', 'zoe')));
    state.onSearchTyped('  zo ');
    await state.search();
    // runSearch returns nothing to wait for, so awaiting search() does not cover the reply;
    // settling does.
    await settle();
    expect(repository.getAvailableUsers).toHaveBeenLastCalledWith('e1', slot.isBuddy, 's1', 'zo');
    // The search first resets the index to null, then the reply looks u2 up in a list holding only
    // u3 and gets -1: somebody is chosen but not listed, whereas null means nobody is chosen.
    expect(state.selectedIndex).toBe(-1);
    await state.apply();
    expect(repository.assignUsers).toHaveBeenCalledWith(true, 'e1', 's1', 'u2', options);
    expect(ui.shown).toEqual(['Sam Doe allocated']);
    // No argument tells the opener that something changed and it should reload; false is kept for
    // leaving without a change.
    expect(close).toHaveBeenCalledWith();
  });

  it('applies only the latest search’s reply; an earlier one landing later is dropped', async () => {
    const { state, repository } = dialog();
    state.mount();
    await settle();
    const first = deferred<ApiResponse<UserListModel>>();
    const second = deferred<ApiResponse<UserListModel>>();
    // The queue is used up in call order: the search for "ja" gets the first promise, the one for
    // "jan" the second.
    repository.getAvailableUsers.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    state.onSearchTyped('ja');
    await state.search();
    state.onSearchTyped('jan');
    await state.search();
    second.resolve(candidates(person('u1', 'jane')));
    await settle();
    // The first request is still pending here, yet the flag is down, because it follows the latest
    // search only.
    expect(state.searchRunning.value).toBe(false);
    first.resolve(candidates(person('u9', 'jack')));
    await settle();
    expect(state.userIdByName.entries).toEqual([{ id: 'u1', name: 'Jane Doe' }]);
  });

  it('keeps two people of one name as two chips', async () => {
    const { state, repository } = dialog();
    // Queued before mount, since mounting sends the first request at once.
    repository.getAvailableUsers.mockResolvedValueOnce(
      candidates(person('u1', 'jane'), person('u7', 'jane')),
    );
    state.mount();
    await settle();
    expect(state.userIdByName.ids).toEqual(['u1', 'u7']);
  });

  it.each([
    [
      'a refused allocation',
      async () => ApiRequestResponse.fromJson({ status: false }),
      ['Failed to allocate user'],
      false,
    ],
    [
      'an allocation that threw',
      () => Promise.reject(new Error('headers')),
      ['Failed to allocate user. Please try after some time'],
      false,
    ],
    [
      'a success without its message',
      async () => ApiRequestResponse.fromJson({ status: true }),
      ['Failed to allocate user. Please try after some time'],
      true,
    ],
  ])('after %s says so', async (_what, reply, shown, closes) => {
    const { state, repository, ui, close } = dialog();
    state.mount();
    await settle();
    state.chooseUser(0);
    repository.assignUsers.mockImplementationOnce(reply);
    await state.apply();
    expect(ui.shown).toEqual(shown);
    // One empty argument list means exactly one close without a result; an empty array means the
    // dialog stayed open for another try.
    expect(close.mock.calls).toEqual(closes ? [[]] : []);
    expect(ui.openOverlays).toEqual([]);
  });

  it.each([
    [
      'an error reply',
      async () => ApiResponse.error<UserListModel>('500'),
      ['Info: Error : Something went wrong. Please try after sometime'],
      false,
    ],
    [
      'a candidate without a name',
      async () => candidates({ _id: 'u1' }),
      ['Error : Something went wrong. Please try after sometime'],
      true,
    ],
  ])('a first list with %s says so', async (_what, reply, shown, closes) => {
    const { state, repository, ui, close } = dialog();
    repository.getAvailableUsers.mockImplementationOnce(reply);
    state.mount();
    await settle();
    // The error reply goes through the no-internet card, which the fake records with its title in
    // front ("Info: ..."); the nameless candidate throws while the list is rebuilt, which closes
    // the dialog and shows a plain message.
    expect(ui.shown).toEqual(shown);
    expect(close.mock.calls).toEqual(closes ? [[]] : []);
  });

  it('a failed search keeps the chips and says "Failed to search user"', async () => {
    const { state, repository, ui } = dialog();
    state.mount();
    await settle();
    repository.getAvailableUsers.mockResolvedValueOnce(
      ApiResponse.completed(UserListModel.fromJson({ status: false })),
    );
    // Clearing is itself a search, with null for the name, so it consumes the refused reply queued
    // above.
    await state.clear();
    await settle();
    expect(repository.getAvailableUsers).toHaveBeenLastCalledWith('e1', false, 's1', null);
    // The status is checked before the list is rebuilt; rebuilding empties it first, so a refused
    // reply must not get that far.
    expect(state.userIdByName.size).toBe(2);
    expect(ui.shown).toEqual(['Failed to search user']);
  });
});

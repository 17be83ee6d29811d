/*
 * Drives the device allocation dialog's state with a mocked repository: opening, switching type,
 * searching and applying. `dialog()` takes the type list as its one variable and lists the same
 * three devices each time; mounting starts the load, so tests wait for `settle()` first. The tests
 * check the chips and the selection on the state, and the messages and overlays on the fake UI.
 * How `close` was called matters too: without an argument after a success, with false when nothing
 * was chosen.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestResponse, ApiResponse } from '@/core/rest';
import { DeviceListModel } from '@/features/enrollment/data/DeviceListModel';
import { fakeEnrollmentUi, settle } from '@/test/enrollmentFakes';
import { _DeviceAllocationDialogState } from './_DeviceAllocationDialogState';

const model = (json: object) => DeviceListModel.fromJson(json);
const types = (...names: string[]) => model({ status: true, response: [{ deviceTypes: names }] });
const devices = (...list: [string, string, string][]) =>
  model({ status: true, response: list.map(([_id, deviceType, name]) => ({ _id, deviceType, name })) });
/**
 * `d1` and `d3` share both type and name, so they can be told apart by id alone; `d2` is the one
 * device of the other type.
 */
const ON_SITE = devices(['d1', 'Kivo', 'KV-1'], ['d2', 'Tag', 'TG-1'], ['d3', 'Kivo', 'KV-1']);

function dialog(typeList = types('Tag', 'Kivo')) {
  const ui = fakeEnrollmentUi();
  const repository = {
    availableDeviceList: vi.fn(async (_s: string | null) =>
      ApiResponse.completed<[DeviceListModel, DeviceListModel]>([typeList, ON_SITE]),
    ),
    searchDevice: vi.fn(async (_n: string | null, _s: string | null) => ApiResponse.completed(ON_SITE)),
    assignDevice: vi.fn(async (..._a: unknown[]) =>
      ApiRequestResponse.fromJson({ status: true, response: { message: 'KV-1 mapped' } }),
    ),
  };
  const close = vi.fn();
  const state = new _DeviceAllocationDialogState(
    { siteId: 's1', employeeId: 'e1', close },
    { repository, ui },
  );
  state.mount();
  return { state, ui, repository, close };
}

describe('the device allocation dialog', () => {
  // Without "Kivo" among the types no chip is selected, yet the current type keeps its default, so
  // the same two devices are listed in both cases.
  it.each([
    ['with "Kivo" among the types, selects it', types('Tag', 'Kivo'), 1],
    ['without it, selects no type', types('Tag'), null],
  ])('%s and lists the Kivo devices, two of one name apart', async (_what, typeList, selected) => {
    const { state } = dialog(typeList);
    await settle();
    expect(state.selectedTypeIndex).toBe(selected);
    expect(state.deviceIdByName.entries).toEqual([
      { id: 'd1', name: 'KV-1' },
      { id: 'd3', name: 'KV-1' },
    ]);
  });

  it('lists another type from the last reply, and allocates a device chosen before the switch', async () => {
    const { state, repository, ui, close } = dialog();
    await settle();
    // Index 1 of the Kivo devices is `d3`. Type 0 is "Tag", which leaves `d2` as the sole chip,
    // but the chosen id stays `d3`, and that is what Apply sends.
    state.chooseDevice(1);
    state.chooseType(0);
    expect(state.deviceIdByName.ids).toEqual(['d2']);
    // -1 says that a device is chosen but not among those listed; null would mean that none is
    // chosen.
    expect(state.selectedIndex).toBe(-1);
    expect(repository.searchDevice).not.toHaveBeenCalled();
    await state.apply();
    expect(repository.assignDevice).toHaveBeenCalledWith(true, 'd3', 'e1', 's1');
    expect(ui.shown).toEqual(['KV-1 mapped']);
    expect(close).toHaveBeenCalledWith();
  });

  it('searches with the text as typed; a refused search says so and keeps the devices', async () => {
    const { state, repository, ui } = dialog();
    await settle();
    repository.searchDevice.mockResolvedValueOnce(ApiResponse.completed(model({ status: false })));
    // The blanks around the text are part of the check: the search sends them untrimmed.
    state.onSearchTyped(' kv ');
    await state.search();
    await settle();
    expect(repository.searchDevice).toHaveBeenCalledWith(' kv ', 's1');
    expect(ui.shown).toEqual(['Failed to search device']);
    expect(state.deviceIdByName.size).toBe(2);
    expect(state.searchRunning.value).toBe(false);
  });

  it('closes with false on Apply with no device, sending nothing', async () => {
    const { state, repository, close } = dialog();
    await settle();
    await state.apply();
    expect(close).toHaveBeenCalledWith(false);
    expect(repository.assignDevice).not.toHaveBeenCalled();
  });

  // The replies are functions, so the rejected promise comes into being when the request is made
  // and not while the table is built, where nothing would handle it.
  it.each([
    [
      'a refused allocation',
      async () => ApiRequestResponse.fromJson({ status: false }),
      'Failed to allocate device',
    ],
    [
      'one that threw',
      () => Promise.reject(new Error('x')),
      'Failed to allocate device. Please try after some time',
    ],
  ])('after %s says so and stays open', async (_what, reply, message) => {
    const { state, repository, ui, close } = dialog();
    await settle();
    state.chooseDevice(0);
    repository.assignDevice.mockImplementationOnce(reply);
    await state.apply();
    expect(ui.shown).toEqual([message]);
    expect(close).not.toHaveBeenCalled();
    expect(ui.openOverlays).toEqual([]);
  });

  // The entry has no `deviceTypes`, which makes reading the types throw after the load itself
  // succeeded. That closes the dialog, unlike a failed load, which shows the message alone.
  it('a type list entry without its types closes the dialog with the Info message', async () => {
    const { ui, close } = dialog(model({ status: true, response: [{ _id: 'x' }] }));
    await settle();
    expect(close).toHaveBeenCalledWith();
    expect(ui.shown).toEqual(['Info: Error : Something went wrong. Please try after sometime']);
  });
});

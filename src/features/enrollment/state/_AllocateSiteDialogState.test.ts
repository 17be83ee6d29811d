/*
 * Drives the site allocation dialog's state through a fake UI and a mocked repository. `dialog()`
 * mounts the state, which starts the site request, so each test waits for `settle()` before it
 * looks at the sites. The tests then choose and apply, and check the request sent, the messages
 * shown and whether the dialog was closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { TradeiconListResponse } from '@/core/models';
import { ApiRequestResponse } from '@/core/rest';
import { fakeEnrollmentUi, settle } from '@/test/enrollmentFakes';
import { _AllocateSiteDialogState } from './_AllocateSiteDialogState';

/**
 * Two ids share one name on purpose: a table keyed by name would hold a single entry for them.
 */
const SITES = {
  status: true,
  response: [
    { _id: 's1', name: 'North' },
    { _id: 's2', name: 'North' },
  ],
};

function dialog(sites: object = SITES) {
  const ui = fakeEnrollmentUi();
  const repository = {
    fetchAllSite: vi.fn(async (_e: string | null) => TradeiconListResponse.fromJson(sites)),
    allocateSite: vi.fn(async (..._a: unknown[]) => ApiRequestResponse.fromJson({ status: true })),
  };
  const close = vi.fn();
  const state = new _AllocateSiteDialogState({ employeeId: 'e1', close }, { repository, ui });
  state.mount();
  return { state, ui, repository, close };
}

describe('the site allocation dialog', () => {
  it('keeps two sites of one name apart and allocates the chosen one with REA access by default', async () => {
    const { state, repository, ui, close } = dialog();
    await settle();
    expect(state.siteIdByName.ids).toEqual(['s1', 's2']);
    await state.apply();
    expect(state.showSiteWarning.value).toBe(true);
    expect(repository.allocateSite).not.toHaveBeenCalled();
    // Index 1 is `s2`. Its name equals that of `s1`, so the `'s2'` in the request below proves
    // that the id was followed and not the name.
    state.chooseSite(1);
    expect(state.showSiteWarning.value).toBe(false);
    await state.apply();
    expect(repository.allocateSite).toHaveBeenCalledWith('e1', true, 's2');
    expect(ui.shown).toEqual(['Allocated to the site North']);
    expect(close).toHaveBeenCalledWith();
    expect(ui.overlays.map((o) => [o.text, o.closes])).toEqual([
      ['Loading', 1],
      ['Adding', 1],
    ]);
  });

  // `{ status: false }` is a plain refusal and names the site. `{}` is neither true nor false, so
  // it gets the general message that a thrown request also gets.
  it.each([
    ['refused', { status: false }, 'Failed to allocate to the site North'],
    ['answered without a status', {}, 'Failed to add the site. Please try after some time'],
  ])(
    'an allocation %s says so and leaves the dialog open for another Apply',
    async (_what, reply, message) => {
      const { state, repository, ui, close } = dialog();
      await settle();
      state.chooseSite(0);
      state.setRestrictedAccess(false);
      repository.allocateSite.mockResolvedValueOnce(ApiRequestResponse.fromJson(reply));
      await state.apply();
      expect(repository.allocateSite).toHaveBeenCalledWith('e1', false, 's1');
      expect(ui.shown).toEqual([message]);
      expect(close).not.toHaveBeenCalled();
    },
  );

  // The second reply has the status but no list; it fails the same check as a refusal, so both end
  // in one message.
  it.each([
    ['refused', { status: false }],
    ['without its list', { status: true }],
  ])('a site list %s shows the Info message and no chips', async (_what, reply) => {
    const { state, ui } = dialog(reply);
    await settle();
    expect(ui.shown).toEqual(['Info: Error : Something went wrong. Please try after sometime']);
    expect(state.siteIdByName.isEmpty).toBe(true);
  });
});

/*
 * Exercises the credential dialog's state against a fake ui and a mocked repository, without
 * rendering anything. Each test builds its own state through dialog(), waits with settle() for the
 * group list that mounting requests, and then drives the state as the form would: edit, check,
 * choose, apply. Together the tests pin down the order of the validations, the handling of
 * repeated and outdated checks, and what remains after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestResponse } from '@/core/rest';
import { ProfileResponse } from '@/core/models';
import { UserGroupListResponse } from '@/features/enrollment/data/UserGroupListResponse';
import { deferred, fakeEnrollmentUi, settle } from '@/test/enrollmentFakes';
import {
  CHECK_AVAILABILITY,
  ENTER_USER_NAME,
  _GenerateUserCredentialDialogState,
} from './_GenerateUserCredentialDialogState';

const EMPLOYEE = ProfileResponse.fromJson({ _id: 'e1', name: { first: 'jane', middle: null, last: 'doe' } });
const free = (status: boolean) => ApiRequestResponse.fromJson({ status });

/**
 * Builds fresh mocks per call, so call counts do not carry over between tests. The two groups
 * share a name on purpose of the assertion on g2: a choice made by name could not tell them apart.
 */
function dialog() {
  const ui = fakeEnrollmentUi();
  const repository = {
    getUserGroupList: vi.fn(async () =>
      UserGroupListResponse.fromJson({
        status: true,
        response: [
          { _id: 'g1', groupName: 'Admin' },
          { _id: 'g2', groupName: 'Admin' },
        ],
      }),
    ),
    checkUserNameAvailability: vi.fn(async (_n: string) => free(true)),
    generateCredential: vi.fn(async (..._a: unknown[]) =>
      ApiRequestResponse.fromJson({ status: true, response: { message: 'Credentials mailed' } }),
    ),
  };
  const close = vi.fn();
  const state = new _GenerateUserCredentialDialogState({ employee: EMPLOYEE, close }, { repository, ui });
  // Mounting runs initState, which requests the user groups.
  state.mount();
  return { state, ui, repository, close };
}

describe('the credential dialog', () => {
  it('checks, in order: a name, its availability, a privilege; then sends the trimmed name', async () => {
    const { state, repository, ui, close } = dialog();
    await settle();
    const steps: (string | null | boolean)[] = [];
    // Records which validation stopped the attempt: the name's message first, then the privilege,
    // or null when nothing did.
    const apply = async () => {
      await state.apply();
      steps.push(state.userNameError.value ?? (state.privilegeError.value ? 'privilege' : null));
    };
    // The name is still empty here. The next attempt fails for want of a check, the third for want
    // of a group, and the fourth goes through.
    await apply();
    state.onUserNameChanged('  jdoe ');
    await apply();
    await state.check();
    expect(repository.checkUserNameAvailability).toHaveBeenCalledWith('jdoe');
    expect(state.availability.value).toBe('Available');
    await apply();
    // Needs the groups to have arrived, as chooseGroup ignores an index without a group. Index 1
    // is the second entry, g2.
    state.chooseGroup(1);
    expect(state.privilegeError.value).toBe(false);
    await apply();
    expect(steps).toEqual([ENTER_USER_NAME, CHECK_AVAILABILITY, 'privilege', null]);
    expect(repository.generateCredential).toHaveBeenCalledWith(EMPLOYEE, 'g2', 'jdoe');
    expect(ui.shown).toEqual(['Credentials mailed']);
    expect(close).toHaveBeenCalledWith();
  });

  it('the check clears the need for availability first: only an empty name stops it', async () => {
    const { state, repository } = dialog();
    await settle();
    state.onUserNameChanged('jdoe');
    await state.apply();
    expect(state.userNameError.value).toBe(CHECK_AVAILABILITY);
    // The apply above left availability required while it still reads 'Check'. If check()
    // validated before dropping that requirement, it would block itself and the repository would
    // not be called.
    await state.check();
    expect(repository.checkUserNameAvailability).toHaveBeenCalledTimes(1);
  });

  it('a double tap on the check button sends one check', async () => {
    const { state, repository } = dialog();
    await settle();
    state.onUserNameChanged('jdoe');
    // Both calls start before either can finish, so the second meets the first still under way.
    await Promise.all([state.check(), state.check()]);
    expect(repository.checkUserNameAvailability).toHaveBeenCalledTimes(1);
    expect(state.availability.value).toBe('Available');
    // Shows that the guard is released after a check, so the same name can be checked again.
    await state.check();
    expect(repository.checkUserNameAvailability).toHaveBeenCalledTimes(2);
  });

  it('drops a late availability reply for an edited name', async () => {
    const { state, repository } = dialog();
    await settle();
    const reply = deferred<ApiRequestResponse>();
    repository.checkUserNameAvailability.mockReturnValueOnce(reply.promise);
    state.onUserNameChanged('jdoe');
    const checking = state.check();
    // Lets the check get past its connectivity test and reach the pending request before the name
    // is edited.
    await settle();
    expect(state.availability.value).toBe('loading');
    // The versions run 1 for the first edit, 2 for the check and 3 for this edit, so the reply
    // held for version 2 no longer matches.
    state.onUserNameChanged('jdoe2');
    reply.resolve(free(true));
    await checking;
    expect(state.availability.value).toBe('Check');
  });

  // The refused case ends in a reply with status false and the failing one in a rejected promise;
  // each has its own text, and the first one's trailing space is part of the comparison.
  it.each([
    [
      'refused',
      async () => ApiRequestResponse.fromJson({ status: false }),
      'Failed to generate user credential ',
    ],
    [
      'failing',
      () => Promise.reject(new Error('x')),
      'Failed to generate user credential. Please try after some time',
    ],
  ])('a generation %s says so and keeps what was typed', async (_what, reply, message) => {
    const { state, repository, ui, close } = dialog();
    await settle();
    state.onUserNameChanged('jdoe');
    await state.check();
    state.chooseGroup(0);
    repository.generateCredential.mockImplementationOnce(reply);
    await state.apply();
    expect(ui.shown).toEqual([message]);
    // The dialog stays open, because close is called only in success mode.
    expect(close).not.toHaveBeenCalled();
    expect(state.userNameController.text).toBe('jdoe');
  });

  it('a failed check goes back to "Check"; the name is not kept once the dialog is gone', async () => {
    const { state, repository, ui } = dialog();
    await settle();
    repository.checkUserNameAvailability.mockRejectedValueOnce(new Error('500'));
    state.onUserNameChanged('jdoe');
    await state.check();
    expect([state.availability.value, ui.shown]).toEqual(['Check', ['Failed to check User name']]);
    // Unmounting triggers dispose, which empties the controller's text.
    state.unmount();
    expect(state.userNameController.text).toBe('');
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { FocusNode, TextEditingController } from '@/core/widgets';
import { EmailTextField } from './EmailTextField';
import { EmpFirstNameTextField } from './EmpFirstNameTextField';
import { EmpIDTextField } from './EmpIDTextField';
import { EmpLastNameTextField } from './EmpLastNameTextField';
import { EmpMiddleNameTextField } from './EmpMiddleNameTextField';
import { OrganizationTextField } from './OrganizationTextField';
import { PhoneCountryCodeTextField } from './PhoneCountryCodeTextField';
import { PhoneTextField } from './PhoneTextField';

/**
 * Always passes; the failed look under test is driven by isError, not by this result.
 */
const check = () => null;

/**
 * Mounts the eight typed fields with their focus nodes chained as the "next" test expects. A node
 * appears twice when it is also another field's target, so both uses must be the same object. The
 * date and pick-list fields are left out because they take no focus nodes. First name alone has
 * isError set, which the marking test relies on.
 */
function typedFields() {
  const n = {
    organisation: new FocusNode(),
    firstName: new FocusNode(),
    middleName: new FocusNode(),
    lastName: new FocusNode(),
    empId: new FocusNode(),
    phoneCountryCode: new FocusNode(),
    phoneNumber: new FocusNode(),
    email: new FocusNode(),
  };
  // Makes a new controller at each call, so that no two fields share their text.
  const c = () => new TextEditingController();
  render(
    <form>
      <OrganizationTextField
        focusNode={n.organisation}
        nextFocusNode={n.firstName}
        controller={c()}
        validator={check}
        isError={false}
      />
      <EmpFirstNameTextField
        focusNode={n.firstName}
        nextFocusNode={n.middleName}
        controller={c()}
        validator={check}
        isError
      />
      <EmpMiddleNameTextField focusNode={n.middleName} nextFocusNode={n.lastName} controller={c()} />
      <EmpLastNameTextField
        focusNode={n.lastName}
        nextFocusNode={n.empId}
        controller={c()}
        validator={check}
        isError={false}
      />
      <EmpIDTextField focusNode={n.empId} nextFocusNode={null} controller={c()} />
      <PhoneCountryCodeTextField
        focusNode={n.phoneCountryCode}
        nextFocusNode={n.phoneNumber}
        controller={c()}
        validator={check}
        isError={false}
      />
      <PhoneTextField
        focusNode={n.phoneNumber}
        nextFocusNode={n.email}
        controller={c()}
        validator={check}
        isError={false}
      />
      <EmailTextField focusNode={n.email} controller={c()} validator={check} isError={false} />
    </form>,
  );
}

/**
 * The "!" only quiets the type checker: a misspelt name still yields null and fails at the first
 * property read.
 */
const input = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;

describe('registration form fields', () => {
  // Capitalisation "none" is expected as "off" and keyboard "number" as "numeric". The email
  // keyboard changes the input mode alone, so the type stays "text".
  it.each([
    ['organisation', 'Organisation*', 'email', 'text', 'characters', null],
    ['firstName', 'First Name*', 'email', 'text', 'words', null],
    ['middleName', 'Middle', 'email', 'text', 'words', null],
    ['lastName', 'Last*', 'email', 'text', 'words', null],
    ['empId', 'Employee ID', 'email', 'text', 'off', null],
    ['phoneCountryCode', 'Phone*', 'numeric', 'text', 'off', '3'],
    ['phoneNumber', null, 'numeric', 'text', 'off', null],
    ['email', 'Email*', 'email', 'text', 'off', null],
  ])(
    '%s: label %s, keyboard %s, type %s, capitalisation %s, limit %s',
    (name, label, mode, type, caps, max) => {
      typedFields();
      const el = input(name);
      // The phone number has no label, so its row holds null and skips this lookup.
      if (label) expect(screen.getByLabelText(label, { exact: true })).toBe(el);
      expect(el.inputMode).toBe(mode);
      expect(el.type).toBe(type);
      expect(el.getAttribute('autocapitalize')).toBe(caps);
      // The attribute is read because it is null when no limit is set, while the maxLength
      // property would give -1.
      expect(el.getAttribute('maxlength')).toBe(max);
      expect(el.getAttribute('enterkeyhint')).toBe('next');
    },
  );

  it('shows the hints of the phone fields', () => {
    typedFields();
    // The comparison is exact, so the two leading spaces are part of what is checked.
    expect(input('phoneCountryCode').placeholder).toBe('  91');
    expect(input('phoneNumber').placeholder).toBe('  xxxxx');
  });

  // A null target means that no input keeps the focus, which the DOM reports as document.body
  // being active.
  it.each([
    ['organisation', 'firstName'],
    ['firstName', 'middleName'],
    ['middleName', 'lastName'],
    ['lastName', 'empId'],
    ['empId', null],
    ['phoneCountryCode', 'phoneNumber'],
    ['phoneNumber', 'email'],
    ['email', null],
  ])('"next" on %s goes to %s', (from, to) => {
    typedFields();
    // Focusing first matters: otherwise document.body would already be active, and the rows with a
    // null target would pass without the key doing anything.
    input(from).focus();
    fireEvent.keyDown(input(from), { key: 'Enter' });
    expect(document.activeElement).toBe(to ? input(to) : document.body);
  });

  it('marks only the field whose check failed', () => {
    typedFields();
    // SignUpField puts data-error on the box around the input and omits it when isError is false,
    // so the selector goes from the marked box down to the input's name.
    const marked = [...document.querySelectorAll('[data-error="true"] input')].map((e) =>
      e.getAttribute('name'),
    );
    expect(marked).toEqual(['firstName']);
  });
});

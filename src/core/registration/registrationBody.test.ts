/*
 * Pins the request body that registrationBody builds from a filled-in form, without sending
 * anything. One test compares the whole serialised body; the two tables each change a single field
 * of a shared sample form, one to see how that field arrives and the other to see the build
 * refused. Both tables therefore depend on the untouched sample being acceptable.
 */
import { describe, expect, it } from 'vitest';
import { registrationBody } from './registrationBody';
import type { RegistrationValues } from './RegistrationValues';

/**
 * Every field is filled, so a row that empties one shows the effect of that field alone. Gender
 * and nationality start with a capital, which makes their lower-casing visible in the full
 * comparison.
 */
const form: RegistrationValues = {
  bloodGroup: 'O+',
  phoneCountryCode: '44',
  dob: '1990-03-05T00:00:00.000Z',
  email: 'jo.new@example.com',
  empId: 'E2001',
  firstName: 'Jo',
  gender: 'Female',
  lastName: 'Newman',
  middleName: 'Ann',
  nationality: 'British',
  organisationId: 't-demo-0001',
  phoneNumber: '7700900123',
  image: 'http://pics/ns_1.png?sig=1',
  thumbnail: 'http://pics/thumb/ns_1.png?sig=1',
};

/**
 * Handed in from outside and copied unchanged to sourceTime, so the expected body does not depend
 * on the clock.
 */
const NOW = '2024-03-05T10:11:12+0000';

/** The value at a dotted path of the employee details. */
function detail(v: Partial<RegistrationValues>, path: string): unknown {
  // The change is spread last and so wins over the sample. The path "personal.gender" then steps
  // from the employee details to personal to gender; a missing last key gives undefined, not null.
  let at: unknown = registrationBody({ ...form, ...v }, NOW).employeeDetails;
  for (const key of path.split('.')) at = (at as Record<string, unknown>)[key];
  return at;
}

describe('registration body', () => {
  it('writes every key in order, with the always-empty parts as nulls and one-element lists', () => {
    const body = registrationBody(form, NOW);
    // Comparing the JSON texts makes the order of keys count, which an object comparison would
    // ignore. It also tells the number 44 from the text "44".
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        employeeDetails: {
          name: { first: 'Jo', middle: 'Ann', last: 'Newman' },
          empId: 'E2001',
          address: { lineOne: null, lineTwo: null, state: null, country: null, postalCode: null },
          phone: { countryCode: 44, number: 7700900123 },
          personal: {
            bloodGroup: 'O+',
            nationality: 'british',
            dob: '1990-03-05T00:00:00.000Z',
            maritalStatus: null,
            gender: 'female',
            highestQualification: null,
          },
          contractorId: null,
          image: 'http://pics/ns_1.png?sig=1',
          thumbnail: 'http://pics/thumb/ns_1.png?sig=1',
          allergies: [{ nature: null, allergicTo: null }],
          injuries: [{ part: null, description: null, severity: null, injuryDate: null, recoveryDate: null }],
          experience: [{ company: null, designation: null, startDate: null, months: null, years: null }],
          certificates: [
            { expiryDate: null, certificateNumber: null, name: null, type: null, description: null },
          ],
          emergencyPoc: [
            { name: null, relation: null, email: null, phoneCountryCode: null, phoneNumber: null },
          ],
          poi: [{ docType: null, docNumber: null, description: null }],
          roleId: null,
          tradeId: null,
          email: 'jo.new@example.com',
          greenWorker: null,
        },
        sourceTime: NOW,
      }),
    );
  });

  it.each<[string, Partial<RegistrationValues>, string, unknown]>([
    ['empty middle name is null', { middleName: '' }, 'name.middle', null],
    ['a blank middle name is kept', { middleName: ' ' }, 'name.middle', ' '],
    ['first and last name are sent untrimmed', { firstName: ' Jo ' }, 'name.first', ' Jo '],
    ['empty employee id is null', { empId: '' }, 'empId', null],
    ['empty e-mail is null', { email: '' }, 'email', null],
    ['empty gender is null', { gender: '' }, 'personal.gender', null],
    ['gender is lower-cased', { gender: 'MALE' }, 'personal.gender', 'male'],
    ['empty nationality is null', { nationality: '' }, 'personal.nationality', null],
    ['nationality is lower-cased', { nationality: 'Indian' }, 'personal.nationality', 'indian'],
    ['blood group is sent unchanged', { bloodGroup: 'AB-' }, 'personal.bloodGroup', 'AB-'],
    ['empty blood group is null', { bloodGroup: '' }, 'personal.bloodGroup', null],
    ['no picked date is null', { dob: '' }, 'personal.dob', null],
    ['no photo: image is null', { image: null }, 'image', null],
    ['no photo: thumbnail is null', { thumbnail: null }, 'thumbnail', null],
    ['a leading zero country code is an integer', { phoneCountryCode: '091' }, 'phone.countryCode', 91],
    ['a 15-digit number stays exact', { phoneNumber: '999999999999999' }, 'phone.number', 999999999999999],
  ])('%s', (_name, change, path, expected) => {
    // A key that is absent fails the rows expecting null, since undefined and null are different
    // here.
    expect(detail(change, path)).toStrictEqual(expected);
  });

  // All but the last row fail the digits-only pattern. It is needed because Number would turn
  // blanks into 0 and "1e9" into 1000000000. The last row has seventeen digits, passes the pattern
  // and exceeds the largest safe integer, 9007199254740991.
  it.each([
    ['an empty country code', { phoneCountryCode: '' }],
    ['a decimal country code', { phoneCountryCode: '12.5' }],
    ['a phone number with a decimal point', { phoneNumber: '7700.5' }],
    ['a phone number with an exponent', { phoneNumber: '1e9' }],
    ['a phone number of blanks', { phoneNumber: '   ' }],
    ['a signed phone number', { phoneNumber: '-77' }],
    ['a number too long to carry exactly', { phoneNumber: '99999999999999999' }],
  ])('refuses to build with %s', (_name, change) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => registrationBody({ ...form, ...change }, NOW)).toThrow(RangeError);
  });
});

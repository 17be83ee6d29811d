import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '@/../server/context';
import { pendingRegistrations } from '@/../server/demo/registrations';
import { ApiManager, ApiRequestResponse } from '@/core/rest';
import { settings } from '@/core/settings';
import { ConfigResponse } from '@/core/config';
import { OrganisationSelectionModel } from './OrganisationSelectionModel';
import { SelfRegistrationResponseModel } from './SelfRegistrationResponseModel';
import { SelfRegistrationRepositary } from './SelfRegistrationRepositary';
import { startStandIn } from '@/test/standInServer';
import type { RegistrationValues } from './RegistrationValues';

// Smallest valid PNG: the stand-in keeps only real pictures.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

const values: RegistrationValues = {
  bloodGroup: 'B+',
  phoneCountryCode: '44',
  dob: '1990-03-05T00:00:00.000Z',
  email: 'new.hire@example.com',
  empId: 'E7001',
  firstName: 'New',
  gender: 'Male',
  lastName: 'Hire',
  middleName: '',
  nationality: 'British',
  organisationId: 't-demo-0001',
  phoneNumber: '7700900123',
  image: null,
  thumbnail: null,
};

let standIn: StandIn;
let base: string;
let close: () => Promise<void>;
/** What reached the stand-in: path and headers. */
let seen: { url: string; headers: Record<string, unknown> }[] = [];

beforeAll(async () => {
  // The callback looks up `seen` at each request, so it keeps logging into the new array after a
  // test or beforeEach replaces the old one.
  ({ standIn, baseUrl: base, close } = await startStandIn({ onRequest: (r) => seen.push(r) }));
});

afterAll(() => close());

beforeEach(async () => {
  // `base` is known only once beforeAll has started the server, so the shared manager is pointed
  // at it here and not while the file loads.
  ApiManager.instance.initWithConfig({ baseUrl: base });
  standIn.state.reset();
  standIn.faults.clear();
  seen = [];
});

const repo = new SelfRegistrationRepositary();

describe('pick-list load', () => {
  it('gives the organisation and list replies in that order, with the application credentials only', async () => {
    const result = await repo.selfRegistrationDropDownList();
    const { organisations, lists } = result!;
    expect(organisations).toBeInstanceOf(OrganisationSelectionModel);
    // Only narrows the type for the lines below: a null has already failed the expectation above.
    if (!organisations) return;
    expect(lists).toBeInstanceOf(ConfigResponse);
    expect(organisations.status).toBe(true);
    expect(organisations.response?.response?.map((o) => o.toJson())).toContainEqual({
      _id: 't-demo-0001',
      domain: 'DEMO',
      name: 'Tarnwell Demo Works',
    });
    expect(lists.status).toBe(true);
    // Sorted first, so the order of the lists in the reply doesn't matter.
    expect(lists.response?.map((e) => e.attribute).sort()).toEqual(['BG', 'GNDR', 'NTY']);
    for (const r of seen) {
      // Header names are compared in lower case: what is sent as "tenantId" is read as `tenantid`.
      expect(r.headers).toMatchObject({
        'x-access-token': settings().appToken,
        appid: settings().appId,
        tenantid: undefined,
        authorization: undefined,
      });
    }
  });

  it.each([
    ['either request fails', { path: '/api/people/getclientDetails', kind: 'status', status: 500 }],
    ['the lists come without a body', { path: '/api/people/configurationsInfo', kind: 'empty', status: 204 }],
    [
      'the lists cannot be read',
      { path: '/api/people/configurationsInfo', kind: 'wrongType', field: 'status' },
    ],
  ] as const)('gives nothing when %s', async (_case, fault) => {
    standIn.faults.add(fault);
    expect(await repo.selfRegistrationDropDownList()).toBeNull();
  });

  // The organisations may be missing, the lists may not. A 500 from this same address loses the
  // whole result in the table above, but a 204 or an unreadable body leaves `organisations` null
  // and keeps the lists.
  it.each([
    ['comes without a body', { path: '/api/people/getclientDetails', kind: 'empty', status: 204 }],
    ['cannot be read', { path: '/api/people/getclientDetails', kind: 'wrongType', field: 'status' }],
  ] as const)('gives the lists without organisations when their reply %s', async (_case, fault) => {
    standIn.faults.add(fault);
    const result = await repo.selfRegistrationDropDownList();
    expect(result?.organisations).toBeNull();
    expect(result?.lists.status).toBe(true);
  });
});

describe('registration', () => {
  it('sends the tenant header and stores the registration as pending', async () => {
    const reply = await repo.registration(values);
    expect(reply).toBeInstanceOf(SelfRegistrationResponseModel);
    expect(reply?.status).toBe(true);
    expect(reply?.confirmationText).toContain('new.hire@example.com');
    expect(seen[0].headers).toMatchObject({ tenantid: 't-demo-0001', 'content-type': 'application/json' });
    const stored = pendingRegistrations(standIn.state);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ tenantId: 't-demo-0001', status: 'pending' });
    expect(stored[0].body).toMatchObject({
      employeeDetails: { phone: { countryCode: 44, number: 7700900123 } },
    });
  });

  // The number is checked before any request is made, so '12.5' gives null and leaves the log
  // empty.
  it('sends nothing when the phone number is not a whole number', async () => {
    expect(await repo.registration({ ...values, phoneNumber: '12.5' })).toBeNull();
    expect(seen).toEqual([]);
  });

  // Here the request does go out, and the null comes from the server's refusal.
  it('without an organisation goes out without "tenantId", and the refusal gives nothing', async () => {
    expect(await repo.registration({ ...values, organisationId: null })).toBeNull();
    expect(seen[0].headers.tenantid).toBeUndefined();
  });

  // A refusal can also arrive as a readable reply with status false. The caller then gets its
  // error text and must tell it apart from null, which carries no reason.
  it('hands on a refusal by the server as its reply', async () => {
    const reply = await repo.registration({ ...values, empId: 'E1001' });
    expect(reply?.status).toBe(false);
    expect(reply?.errorText).toBe('Employee ID already exists');
  });

  it.each([
    ['without a body', { kind: 'empty', status: 204 }],
    ['in a form that cannot be read', { kind: 'wrongType', field: 'status' }],
  ] as const)('gives nothing for a reply %s', async (_case, fault) => {
    standIn.faults.add({ path: '/api/people/registerUser', ...fault });
    expect(await repo.registration(values)).toBeNull();
  });
});

describe('photo', () => {
  // The file name stays `me.png` whatever the bytes are, so the refusal of the SVG text below
  // depends on the content and not on the extension.
  async function upload(bytes: Uint8Array = PNG) {
    return repo.uploadImage({ blob: new Blob([bytes as Uint8Array<ArrayBuffer>]), filename: 'me.png' });
  }

  it('uploads the picture as "avatar" and the stand-in serves it at the returned address', async () => {
    const reply = await upload();
    expect(reply.status).toBe(true);
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Fetched directly, without the repository, to show that the returned address works by itself
    // and serves the same bytes.
    const served = await fetch(reply.response!.sasUrl!);
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    expect((await fetch(reply.response!.thumbnail!)).status).toBe(200);
  });

  it('is refused for a file that is not a picture', async () => {
    const reply = await upload(new TextEncoder().encode('<svg onload="x()"/>'));
    expect(reply.status).toBe(false);
    expect(reply.response?.message).toBe('The file is not a picture');
  });

  it('removes an uploaded picture by its path, once', async () => {
    const url = (await upload()).response!.sasUrl!;
    // Drops the upload from the log, so that `seen[0]` below is the delete request.
    seen = [];
    const removed = await repo.deleteImage(url);
    expect(removed.status).toBe(true);
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect((await fetch(url)).status).toBe(404);
    // The second delete resolves with status false; it doesn't reject.
    const again = await repo.deleteImage(url);
    expect(again.status).toBe(false);
  });

  // This address passes the check that rejects the one in the next test, so the refusal comes as a
  // reply and not as an exception.
  it('refuses to remove a picture it did not store', async () => {
    const reply = await repo.deleteImage('http://elsewhere/ns_../../etc?x');
    expect(reply).toBeInstanceOf(ApiRequestResponse);
    expect(reply).toMatchObject({ status: false, response: { message: 'Picture not found' } });
  });

  it('sends nothing for an address without a picture path', async () => {
    // Unlike the refusals above, this one rejects with a RangeError before anything is sent, so a
    // caller has to catch it as well as look at `status`.
    await expect(repo.deleteImage('http://h/storage/avatars/p.png')).rejects.toThrow(RangeError);
    expect(seen).toEqual([]);
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInForRoutes, wholeDay } from '../../src/test/standInRoutes';
import { DUPLICATE_WINDOW_MS } from './incidents';

let server: Awaited<ReturnType<typeof standInForRoutes>>;
const NOW = new Date('2024-03-06T14:30:00Z');
/**
 * Has to pass the route's picture check, and the first photo test expects it to be served as
 * image/png.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

beforeAll(async () => {
  server = await standInForRoutes();
});
afterAll(() => server.close());
beforeEach(() => {
  server.standIn.state.reset();
  // The demo incidents are dated from this clock when the store is built, so it must be pinned
  // before a test sends its first request.
  server.standIn.clock.pin(NOW);
});

/** Posts a multipart form as the app does: text fields in order, then an optional file. */
async function postForm(
  url: string,
  fields: [string, string][],
  file?: { name: string; bytes: Buffer },
  user = 'admin',
) {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  // The file is declared as a plain byte stream, so the route can accept or refuse it only by its
  // bytes, not by a content type.
  if (file)
    form.append(
      'avatar',
      new Blob([new Uint8Array(file.bytes)], { type: 'application/octet-stream' }),
      file.name,
    );
  // This request is never sent: it only encodes the form. The multipart boundary stands both in
  // the body and in the content-type header, so both must be taken from this same object.
  const req = new Request('http://stand-in', { method: 'POST', body: form });
  const reply = await server.app.inject({
    method: 'POST',
    url,
    payload: Buffer.from(await req.arrayBuffer()),
    headers: { ...server.signedIn(user), 'content-type': req.headers.get('content-type')! },
  });
  return reply.json() as Record<string, unknown>;
}

async function post(url: string, body: Record<string, unknown>) {
  const reply = await server.app.inject({
    method: 'POST',
    url,
    payload: body,
    headers: server.signedIn('admin'),
  });
  return reply.json() as Record<string, unknown> & { response: Record<string, unknown>[] };
}

/**
 * Entries in `over` replace a default or add a detail: `details({ severity: 'major' })` yields
 * `['incidentDetails[severity]', 'major']` beside the other three defaults.
 */
const details = (over: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    description: 'Broken',
    category: 'accident',
    severity: 'minor',
    zoneId: 'z-north-01-1',
    ...over,
  }).map(([k, v]) => [`incidentDetails[${k}]`, v]);

describe('the incident stand-in', () => {
  it('has incidents on every plant, in every state and severity, over the weeks before', async () => {
    // A null `siteId` asks for every plant, and the explicit `from` reaches back beyond the pinned
    // day.
    const month = await post('/api/events/incidentList/1', {
      siteId: null,
      from: '2024-02-01T00:00:00+0000',
      to: wholeDay(NOW).to,
    });
    expect((month.pageInfo as { totalItems: number }).totalItems).toBeGreaterThan(50);
    // The total counts the whole window, but the response holds page 1 only, so the order is
    // checked on at most ten incidents. The expected order comes from a sorted copy; ISO dates in
    // UTC compare correctly as plain strings.
    const page = month.response;
    expect(page.map((i) => i.metadata)).toEqual(
      [...page]
        .sort((a, b) =>
          (b.metadata as { createdDate: string }).createdDate >
          (a.metadata as { createdDate: string }).createdDate
            ? 1
            : -1,
        )
        .map((i) => i.metadata),
    );
    const today = await post('/api/events/incidentsInfo', { siteId: 's-south-02', ...wholeDay(NOW) });
    const c = today.response[0] as Record<string, number>;
    // The sum rests on the demo incidents made for this plant at the pinned time, so a change to
    // the demo data can change the 4.
    expect(c.criticalCount + c.majorCount + c.minorCount).toBe(4);
  });

  it('keeps a report with its photo, then each change, with the history oldest first', async () => {
    const created = await postForm(
      '/api/events/createIncident',
      [...details(), ['userName', 'x'], ['status', 'true'], ['siteId', 's-north-01']],
      {
        name: 'a.png',
        bytes: PNG,
      },
    );
    expect(created.status).toBe(true);
    const incId = (created.response as { incidentId: string }).incidentId;
    const list = await post('/api/events/incidentList/1', { siteId: 's-north-01', ...wholeDay(NOW) });
    const inc = list.response[0];
    // The form named user "x", yet the list must show the signed-in "admin". Taking the first
    // entry relies on the list being newest first.
    expect([inc.incidentId, inc.state, inc.userName]).toEqual([incId, 'new', 'admin']);
    // The list gives an absolute URL while `inject` wants a path, so the path and its query are
    // joined again. No sign-in headers go along: the URL alone must open the photo.
    const photo = await server.app.inject({
      method: 'GET',
      url: new URL(inc.image as string).pathname + new URL(inc.image as string).search,
    });
    expect([photo.statusCode, photo.headers['content-type']]).toEqual([200, 'image/png']);

    const head: [string, string][] = [['id', inc._id as string]];
    const tail: [string, string][] = [
      ['incId', incId],
      ['userName', 'admin'],
    ];
    await postForm('/api/events/updateIncidentDetails', [
      ...head,
      ...details({ state: 'active', stateComments: 'Go' }),
      ...tail,
      ['historyType', '1'],
    ]);
    // With history type 2 the route ignores the `state` sent here; the "active" in the second
    // history entry comes from the update before it.
    await postForm('/api/events/updateIncidentDetails', [
      ...head,
      ...details({ state: 'active', employeeId: 'm-p-03', name: 'Jordan Lee', assignedComments: 'Yours' }),
      ...tail,
      ['historyType', '2'],
    ]);
    // The route compares `relativePath` with the stored path, so it is cut out of the image URL,
    // up to but without the query.
    const path = /ns_[^?]+/.exec(inc.image as string)![0];
    // No `historyType` is sent: `type` 5 alone selects the photo removal. The details still have
    // to come along, because that branch requires a category and a severity.
    const removed = await postForm('/api/events/updateIncidentDetails', [
      ...head,
      ...details(),
      ...tail,
      ['relativePath', path],
      ['type', '5'],
    ]);
    expect(removed.status).toBe(true);
    const after = (await post('/api/events/incidentList/1', { siteId: 's-north-01', ...wholeDay(NOW) }))
      .response[0];
    expect([after.state, after.assignedUsers, after.image]).toEqual([
      'active',
      [{ id: 'm-p-03', name: 'Jordan Lee' }],
      null,
    ]);
    const history = await post('/api/events/getIncidentHistory', { siteId: 's-north-01', incId });
    // Three updates were sent but two entries are expected, since removing the photo writes no
    // history.
    expect(history.response.map((h) => [h.type, h.state, h.stateComments, h.assignedComments])).toEqual([
      ['state change', 'active', 'Go', null],
      ['assigned', 'active', null, 'Yours'],
    ]);
  });

  it('refuses what is not a picture, an unknown zone, and a report without plant or details', async () => {
    const base: [string, string][] = [['siteId', 's-north-01']];
    // The name ends in .png but the bytes are SVG text, so the name must not be what decides.
    expect(
      (
        await postForm('/api/events/createIncident', [...details(), ...base], {
          name: 'a.png',
          bytes: Buffer.from('<svg/>'),
        })
      ).status,
    ).toBe(false);
    // The zone belongs to another plant than the one the report names.
    expect(
      (await postForm('/api/events/createIncident', [...details({ zoneId: 'z-south-02-1' }), ...base]))
        .status,
    ).toBe(false);
    expect((await postForm('/api/events/createIncident', details())).status).toBe(false);
    // A description of one blank is empty once trimmed.
    expect(
      (await postForm('/api/events/createIncident', [...details({ description: ' ' }), ...base])).status,
    ).toBe(false);
  });

  describe('a second create of the same report', () => {
    const report: [string, string][] = [...details(), ['siteId', 's-north-01']];
    const picture = { name: 'a.png', bytes: PNG };
    // One byte more gives another hash, and so another report, while the bytes must still be
    // accepted as a picture.
    const otherPicture = { name: 'a.png', bytes: Buffer.concat([PNG, Buffer.from([0])]) };
    type Create = Parameters<typeof postForm>;
    // Returns the argument list for `postForm`. A `user` left undefined falls back to that
    // function's default, "admin".
    const form = (fields = report, file?: Create[2], user?: string): Create => [
      '/api/events/createIncident',
      fields,
      file,
      user,
    ];

    // Each row holds a title, two creates, and whether the second must count as the first. The
    // reset before each row also drops the remembered reports, so rows can't match one another.
    it.each<[string, Create, Create, boolean]>([
      ['the same report', form(), form(), true],
      [
        'the same report, blanks around its details',
        form(),
        form([...details({ description: ' Broken ' }), ['siteId', 's-north-01']]),
        true,
      ],
      ['the same report with the same photo', form(report, picture), form(report, picture), true],
      [
        'whatever user name the form names',
        form([...report, ['userName', 'a']]),
        form([...report, ['userName', 'b']]),
        true,
      ],
      [
        'other details',
        form(),
        form([...details({ description: 'Broken again' }), ['siteId', 's-north-01']]),
        false,
      ],
      ['another photo', form(report, picture), form(report, otherPicture), false],
      ['no photo the second time', form(report, picture), form(), false],
      ['another user', form(), form(report, undefined, 'supervisor'), false],
    ])('%s', async (_, first, second, same) => {
      const a = await postForm(...first);
      const b = await postForm(...second);
      expect([a.status, b.status]).toEqual([true, true]);
      const ids = [a, b].map((r) => (r.response as { incidentId: string }).incidentId);
      expect(ids[0] === ids[1]).toBe(same);
      const list = await post('/api/events/incidentList/1', { siteId: 's-north-01', ...wholeDay(NOW) });
      // Comparing the ids is not enough: the list must also show that a repeated create left one
      // incident, not two.
      const created = list.response.filter((i) => ids.includes(i.incidentId as string));
      expect(created).toHaveLength(same ? 1 : 2);
    });

    it('is a new report once the window has passed', async () => {
      // Only `performance` is faked, as the route measures the window with it. Faking the other
      // timers too could stall the requests, which run through real asynchronous code.
      vi.useFakeTimers({ toFake: ['performance'] });
      try {
        const a = await postForm(...form());
        vi.advanceTimersByTime(DUPLICATE_WINDOW_MS - 1);
        const b = await postForm(...form());
        // The third create arrives 119,999 + 2 = 120,001 ms after the first, just over the window,
        // though only 2 ms after the second. A repeat therefore must not extend the window.
        vi.advanceTimersByTime(2);
        const c = await postForm(...form());
        const ids = [a, b, c].map((r) => (r.response as { incidentId: string }).incidentId);
        expect(ids[0]).toBe(ids[1]);
        expect(ids[2]).not.toBe(ids[0]);
      } finally {
        // Runs even when an expectation fails; otherwise the frozen `performance` would leak into
        // later tests.
        vi.useRealTimers();
      }
    });
  });

  it('offers no zones without a plant, and the plant’s employees by their mapping', async () => {
    expect((await post('/api/events/availableIncidentZones', { siteId: null })).response).toEqual([]);
    const people = (await post('/api/events/availableIncidentEmployees', { siteId: 's-south-02' })).response;
    expect(people.map((p) => p.mapping)).toContainEqual({ _id: 'm-p-05', siteId: 's-south-02' });
  });
});

import { ParseError, textOf } from '@/core/json';
import { startStandIn, type RunningStandIn } from '@/test/standInServer';
import { ApiManager, createApiClient, httpStatusOf, isHttpClientError } from './ApiManager';
import { FetchDataException } from './CustomNetworkException';
import { EmployeeTrackInfoModel } from '@/core/models/EmployeeTrackInfoModel';
import { fetchOffThread, type ThreadIncoming, type ThreadMessage } from './fetchOffThread';
import { threadModels } from './threadModels';

/**
 * A request thread as the web view runs `fetchWorker.ts`: the same code over this process's
 * `fetch`, each message a task of its own and a structured clone, as between threads.
 */
class FakeRequestThread {
  /**
   * In order of creation and never emptied, so `made.at(-1)` is the latest thread and the length
   * tells whether a new one was started.
   */
  static made: FakeRequestThread[] = [];
  onmessage: ((e: { data: { id: number; message: ThreadMessage } }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  /** What it sent back and which requests it was told to abort, since the test began. */
  readonly kinds: string[] = [];
  readonly aborted: number[] = [];
  private readonly inFlight = new Map<number, AbortController>();
  /** The next thread's script does not load: it never runs, and errs. */
  static nextFailsToLoad = false;
  private readonly runs: boolean;
  constructor() {
    FakeRequestThread.made.push(this);
    // The flag is read once and reset, so it affects only the next thread made.
    this.runs = !FakeRequestThread.nextFailsToLoad;
    FakeRequestThread.nextFailsToLoad = false;
    // Put off to a later task because the adapter sets `onmessage` and `onerror` only after the
    // constructor has returned. Id 0 belongs to no request: the adapter's ids start at 1.
    setTimeout(() => {
      if (this.runs) this.onmessage?.({ data: { id: 0, message: { kind: 'ready' } } });
      else this.onerror?.(new Event('error'));
    }, 0);
  }
  /** Per request waiting to send its next slice: what lets it go on. */
  private readonly waiting = new Map<number, () => void>();
  postMessage(incoming: ThreadIncoming): void {
    // A thread that did not load drops the request without a word. The adapter still holds it and
    // sends it itself once `onerror` comes.
    if (!this.runs) return;
    if ('next' in incoming) {
      this.waiting.get(incoming.id)?.();
      return;
    }
    if ('abort' in incoming) {
      this.aborted.push(incoming.id);
      this.inFlight.get(incoming.id)?.abort();
      // Lets a request that is waiting between two slices go on; no `next` comes after an abort,
      // so its promise would otherwise never settle.
      this.waiting.get(incoming.id)?.();
      return;
    }
    const abort = new AbortController();
    this.inFlight.set(incoming.id, abort);
    void fetchOffThread(
      structuredClone(incoming.request),
      abort.signal,
      fetch,
      (message) => {
        this.kinds.push(message.kind);
        if (process.env.DBG) console.log('kind', message.kind);
        // Cloned at the time of posting, as a real `postMessage` does, so a later change to the
        // message on the sending side cannot show in what arrives.
        const data = structuredClone({ id: incoming.id, message });
        setTimeout(() => this.onmessage?.({ data }), 0);
      },
      {
        models: threadModels,
        // One entry per request is enough: a request waits for one slice at a time, and each new
        // wait replaces the one already let go.
        wanted: () => new Promise<void>((resolve) => this.waiting.set(incoming.id, resolve)),
      },
    );
  }
  /** The thread dies, as a worker can. */
  crash(): void {
    // The adapter takes this as the end of the thread. Once `ready` has arrived, the requests it
    // holds fail as unreachable instead of being sent again, since the server may already have
    // them.
    this.onerror?.(new Event('error'));
  }
}

/**
 * 2,500 entries are enough for the list to travel in two slices, which the test of the slices
 * relies on.
 */
const people = Array.from({ length: 2_500 }, (_, i) => ({ employeeId: `e${i}`, name: `Zoë ${i}` }));
/**
 * Both lists are written out in full in the reply's text. The thread finds the second equal to the
 * first and sends a `same` message in its place.
 */
const LONG = { status: true, response: [{ original: people, filterZoneLevel: people, role: [] }] };

/**
 * A site's tracked people as the server writes them (one longitude written as -0), the one at
 * `wrongAt` with a text level.
 */
function trackedPeople(wrongAt: number | null): string {
  const person = (i: number) => ({
    employeeId: `e${i}`,
    employee: { first: 'Zoë', middle: null, last: `Nguyễn ${i}` },
    zoneLevel: i === wrongAt ? '1' : 1,
    lastActive: { sourceTimestamp: '2026-12-27T09:00:00.000Z' },
    lastSeen: { zoneName: 'Hall', coordinates: { latitude: 1.5, longitude: i === 7 ? 'minus zero' : 2 } },
    unread: 'dropped',
  });
  const original = Array.from({ length: 1_200 }, (_, i) => person(i));
  const role = [{ _id: 'Fitter', countBy: [{ key: 'Fitter', value: 3 }] }];
  const reply = { status: true, error: null, response: [{ original, filterZoneLevel: original, role }] };
  // `JSON.stringify` writes -0 as 0, so person 7 gets a marker text first, which is then replaced,
  // quotes included, by a bare -0.
  return JSON.stringify(reply).replaceAll('"minus zero"', '-0');
}

let server: RunningStandIn;
const client = () => {
  const c = createApiClient();
  c.headers['x-access-token'] = 'app-token';
  return c;
};
const post = (path: string, body: unknown = { siteId: 's-1' }) =>
  ApiManager.instance.postDio(path, body, client(), { longReply: true });
/**
 * Turns a rejection into a value to inspect. A request that succeeds gives null, which then fails
 * the checks on the error.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e,
  );

beforeAll(async () => {
  vi.stubGlobal('Worker', FakeRequestThread);
  server = await startStandIn({
    routes: (app) => {
      app.post('/__test/people', async (req, reply) =>
        reply.header('content-type', 'application/json').send({ ...LONG, echo: req.body }),
      );
      app.post('/__test/refused', async (_req, reply) =>
        reply
          .code(401)
          .header('content-type', 'application/json')
          .send({ status: false, error: 'No session' }),
      );
      app.post('/__test/broken', async (_req, reply) =>
        reply.header('content-type', 'application/json').send('{"status": tru'),
      );
      // Sent as ready-made text, because serializing the number 12 would write "12" and lose the
      // ".0" the test looks for.
      app.post('/__test/shares', async (_req, reply) =>
        reply.header('content-type', 'application/json').send('{"response":[{"percentage":12.0}]}'),
      );
      // The handler's promise never settles, so the request stays open until something on the
      // client's side ends it.
      app.post('/__test/never', () => new Promise(() => {}));
      // An undefined `wrongAt` is left out of the JSON body, arrives here as null and gives a
      // reply in which every level is a number.
      app.post('/__test/tracked', async (req, reply) =>
        reply
          .header('content-type', 'application/json')
          .send(trackedPeople((req.body as { wrongAt?: number }).wrongAt ?? null)),
      );
    },
  });
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await server.close();
});

beforeEach(() => {
  // These arrays are emptied in place because their owners go on pushing to the same ones. The
  // list of threads itself is kept, as the shared client still uses its thread.
  server.seen.length = 0;
  for (const thread of FakeRequestThread.made) {
    thread.kinds.length = 0;
    thread.aborted.length = 0;
  }
  // Undoes the short time-outs that single tests set on the shared instance.
  ApiManager.instance.timeoutMs = 60_000;
});

describe('a long reply asked for as a reply model', () => {
  const asModel = (wrongAt?: number) =>
    ApiManager.instance.postDio('/__test/tracked', { wrongAt }, client(), {
      longReply: true,
      threadModel: 'EmployeeTrackInfoModel',
    });

  it('is built on the thread and arrives as that model, the same as one built here', async () => {
    const body = await asModel();
    expect(body).toBeInstanceOf(EmployeeTrackInfoModel);
    const made = body as EmployeeTrackInfoModel;
    // The yardstick: the same text, parsed and built without any thread.
    const here = EmployeeTrackInfoModel.fromJson(JSON.parse(trackedPeople(null)));
    expect(made.toJson()).toStrictEqual(here.toJson());
    const entry = made.response![0];
    const person = entry.original![1_199];
    // A structured clone drops an object's class, so equal contents would not show that nested
    // entries were given theirs back. Comparing constructors does.
    expect(person.constructor).toBe(here.response![0].original![0].constructor);
    expect(person.lastSeen!.coordinates!.constructor).toBe(
      here.response![0].original![0].lastSeen!.coordinates!.constructor,
    );
    expect(entry.role![0].countBy![0].constructor).toBe(here.response![0].role![0].countBy![0].constructor);
    // The very same object, not merely an equal one: the link between the two lists survives the
    // hand-over.
    expect(entry.filterZoneLevel![1_199]).toBe(person);
    // A -0 comes over as itself.
    expect(Object.is(entry.original![7].lastSeen!.coordinates!.longitude, -0)).toBe(true);
    // A reply that already is the model is returned as it is, so callers can pass on whatever
    // `postDio` gave them.
    expect(await EmployeeTrackInfoModel.fromJsonInSlices(body)).toBe(body);
  });

  it('comes as the decoded reply when it does not parse as the model, which then fails here as ever', async () => {
    // Entry 1100 of 1,200 has the text '1' as its level, so building the model fails only after
    // many good entries. The request itself still succeeds, with plain decoded JSON.
    const body = await asModel(1_100);
    expect(body).not.toBeInstanceOf(EmployeeTrackInfoModel);
    const failure = await failureOf(EmployeeTrackInfoModel.fromJsonInSlices(body));
    expect(failure).toBeInstanceOf(ParseError);
    // The error names the exact place, so the wrong entry kept its index on the way over.
    expect(String((failure as Error).message)).toContain('response[0].original[1100].zoneLevel');
  });
});

describe('a request whose reply can be long', () => {
  it('is sent by the request thread as the client wrote it, and its reply decoded there arrives whole', async () => {
    const body = await post('/__test/people');
    expect(body).toEqual({ ...LONG, echo: { siteId: 's-1' } });
    const thread = FakeRequestThread.made.at(-1)!;
    // `same` shows that the thread decoded the reply and sliced it; `text` would mean that the raw
    // text was handed back to be parsed here.
    expect(thread.kinds).toContain('same');
    expect(thread.kinds).not.toContain('text');
    // The second list stands for the first one's very items.
    const [entry] = (body as typeof LONG).response;
    expect(entry.filterZoneLevel[2_499]).toBe(entry.original[2_499]);
    // Seen once: the client's own adapter did not send the request a second time.
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].headers).toMatchObject({
      'content-type': 'application/json',
      'x-access-token': 'app-token',
    });
  });

  // Both errors are made on this side. For the 401 the adapter applies the client's
  // `validateStatus` to the status in the `head` message and rejects with the reply attached.
  it.each([
    ['a refused request', '/__test/refused', (e: unknown) => expect(httpStatusOf(e)).toBe(401)],
    [
      'a reply that is not JSON',
      '/__test/broken',
      (e: unknown) => expect((e as { code?: string }).code).toBe('ERR_BAD_RESPONSE'),
    ],
  ])('fails as any request does: %s', async (_what, path, check) => {
    const failure = await failureOf(post(path));
    expect(isHttpClientError(failure)).toBe(true);
    check(failure);
  });

  it('leaves a reply whose numbers are read as written to the screen thread, which remembers them', async () => {
    const body = (await post('/__test/shares')) as { response: Record<string, unknown>[] };
    // Only the last message counts here, because `head` with the status comes before it.
    expect(FakeRequestThread.made.at(-1)!.kinds.slice(-1)).toEqual(['text']);
    // As a number the value is just 12; `textOf` gives back how the server wrote it.
    expect(textOf(body.response[0], 'percentage')).toBe('12.0');
  });

  it('is aborted on the thread when it times out, and reported as the time-out', async () => {
    ApiManager.instance.timeoutMs = 50;
    const failure = await failureOf(post('/__test/never'));
    expect(failure).toBeInstanceOf(FetchDataException);
    const thread = FakeRequestThread.made.at(-1)!;
    // The time-out reaches the adapter through the request's abort signal, and the adapter passes
    // it on as one `abort` message.
    expect(thread.aborted).toHaveLength(1);
    // Nothing was posted: the server never answered, and an aborted request reports nothing.
    expect(thread.kinds).toEqual([]);
  });

  it('fails as unreachable when the thread dies under it; later requests go the usual way', async () => {
    // Long enough for the crash, not the time-out, to be what ends the request.
    ApiManager.instance.timeoutMs = 5_000;
    const pending = failureOf(post('/__test/never'));
    // Once the server has the request, the thread must have been running. A crash before `ready`
    // would have the request sent again by the client's own adapter.
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    FakeRequestThread.made.at(-1)!.crash();
    const failure = await pending;
    expect(isHttpClientError(failure)).toBe(true);
    expect((failure as { code?: string }).code).toBe('ERR_NETWORK');
    const threads = FakeRequestThread.made.length;
    await expect(post('/__test/people')).resolves.toMatchObject({ status: true });
    // The adapter keeps null for the dead thread and starts no other; it spawns only while its
    // thread is still undefined.
    expect(FakeRequestThread.made).toHaveLength(threads);
  });
});

describe('a request thread whose script does not load', () => {
  it('has its requests sent the usual way, each once', async () => {
    // The shared client lost its thread for good in the crash test. A fresh copy of the module
    // brings an adapter that has not tried to start one yet.
    vi.resetModules();
    const { ApiManager: Fresh, createApiClient: freshClient } = await import('./ApiManager');
    Fresh.instance.initWithConfig({ baseUrl: server.baseUrl });
    // Set before the first request, which is what starts the thread here, as the count of one more
    // thread below confirms.
    FakeRequestThread.nextFailsToLoad = true;
    const made = FakeRequestThread.made.length;
    const body = await Fresh.instance.postDio('/__test/people', { siteId: 's-2' }, freshClient(), {
      longReply: true,
    });
    expect(FakeRequestThread.made).toHaveLength(made + 1);
    expect(body).toMatchObject({ status: true, echo: { siteId: 's-2' } });
    // The thread had been handed the request but never said `ready`, so the adapter may send it
    // itself without the server getting it twice.
    expect(server.seen).toHaveLength(1);
  });
});

describe('the request thread', () => {
  it('sends each next slice only once the screen thread took the last one', async () => {
    const posted: string[] = [];
    // Replaced at each wait by the function that ends that wait.
    let goOn = () => {};
    const sent = fetchOffThread(
      { method: 'POST', url: `${server.baseUrl}/__test/people`, headers: {}, body: null },
      new AbortController().signal,
      fetch,
      (m) => posted.push(m.kind),
      { wanted: () => new Promise<void>((resolve) => (goOn = resolve)) },
    );
    // The list of 2,500 needs a second slice, yet nothing more is posted until `goOn` is called.
    await vi.waitFor(() => expect(posted).toEqual(['head', 'skeleton', 'itemsText']));
    goOn();
    await sent;
    // A single `goOn` is enough: there is one wait between the two slices and none after the last.
    // The second list costs one `same` message instead of slices of its own.
    expect(posted).toEqual(['head', 'skeleton', 'itemsText', 'itemsText', 'same', 'done']);
  });

  it.each([
    ['no reply at all', () => Promise.reject(new TypeError('fetch failed')), false, ['unreachable']],
    ['an aborted request', () => Promise.reject(new DOMException('aborted', 'AbortError')), true, []],
  ])('says what became of %s', async (_what, send, abort, kinds) => {
    const signal = new AbortController();
    if (abort) signal.abort();
    const posted: string[] = [];
    // `send` takes the place of `fetch` and rejects at once, so the address is never contacted.
    // The aborted case posts nothing, because the adapter has by then dropped the request and
    // rejected it.
    await fetchOffThread(
      { method: 'POST', url: 'http://127.0.0.1:9/x', headers: {}, body: '{}' },
      signal.signal,
      send as typeof fetch,
      (m) => posted.push(m.kind),
    );
    expect(posted).toEqual(kinds);
  });
});

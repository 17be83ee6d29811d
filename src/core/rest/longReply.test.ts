import { sliceReply, type SliceMessage } from '@/core/json/replySlices';
import { startStandIn } from '@/test/standInServer';
import { ApiManager, createApiClient, isHttpClientError } from './ApiManager';

/** A worker as the web view runs `decodeWorker.ts`: its messages come later, each on its own. */
class FakeDecodeWorker {
  static made = 0;
  onmessage: ((e: { data: { id: number; message: SliceMessage } }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeDecodeWorker.made++;
  }
  postMessage({ id, text }: { id: number; text: string }): void {
    setTimeout(() => {
      let value: unknown;
      try {
        // A parse error is answered with a `failed` message, since an exception thrown in a timer
        // would never reach the side that waits.
        value = JSON.parse(text);
      } catch {
        this.onmessage?.({ data: { id, message: { kind: 'failed' } } });
        return;
      }
      for (const message of sliceReply(value))
        this.onmessage?.({ data: { id, message: structuredClone(message) } });
    }, 0);
  }
}

/**
 * Each entry takes about 115 characters as JSON, so 12,000 of them make some 1.4 million.
 */
const people = Array.from({ length: 12_000 }, (_, i) => ({
  employeeId: `e${i}`,
  name: `Zoë ${'x'.repeat(80)}`,
}));
const LONG = JSON.stringify({ status: true, response: [{ original: people, role: [] }] });

let base: string;
let close: () => Promise<void>;

beforeAll(async () => {
  vi.stubGlobal('Worker', FakeDecodeWorker);
  ({ baseUrl: base, close } = await startStandIn({
    routes: (app) => {
      app.post('/__test/long', async (_req, reply) =>
        reply.header('content-type', 'application/json').send(LONG),
      );
      // Cutting the closing `]}` leaves a text that is still long but breaks only at its very end.
      app.post('/__test/longBroken', async (_req, reply) =>
        reply.header('content-type', 'application/json').send(LONG.slice(0, -2)),
      );
    },
  }));
  ApiManager.instance.initWithConfig({ baseUrl: base });
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await close();
});

describe('a long reply', () => {
  it('is decoded off the screen thread and given whole, in order', async () => {
    expect(LONG.length).toBeGreaterThan(1_000_000);
    const body = await ApiManager.instance.postDio('/__test/long', {}, createApiClient());
    expect(body).toEqual(JSON.parse(LONG));
    expect(FakeDecodeWorker.made).toBe(1);
  });

  it('that is not JSON fails as a short one does: the client’s error of a bad reply', async () => {
    const failure = await ApiManager.instance.postDio('/__test/longBroken', {}, createApiClient()).then(
      () => null,
      (e: unknown) => e,
    );
    expect(isHttpClientError(failure)).toBe(true);
    expect((failure as { code?: string }).code).toBe('ERR_BAD_RESPONSE');
  });
});

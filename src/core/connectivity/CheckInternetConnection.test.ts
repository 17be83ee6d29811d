/*
 * Exercises the connectivity check against real local HTTP servers: one answers every request with
 * 503 and logs it, the other accepts requests and never replies. The connection type comes from
 * in-memory platform services, so each test picks its network first and then asks the check.
 * Settings, the probe override, the time limit and the request log are shared between tests, so
 * they are put back after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { installPlatform, memoryServices, type ConnectionType } from '@/core/platform';
import { installSettings, settings } from '@/core/settings';
import { ApiManager } from '@/core/rest';
import { CheckInternetConnection, probeLimits, setReachabilityProbe } from './CheckInternetConnection';

let server: Server;
let answering: string;
/** A server that never answers, for the probe's time limit. */
let silent: Server;
let silentUrl: string;
const hits: string[] = [];

/**
 * Port 0 lets the system pick a free port, so the address is known only once the server is
 * listening.
 */
const listen = (s: Server) =>
  new Promise<string>((resolve) =>
    s.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(s.address() as AddressInfo).port}`)),
  );

beforeAll(async () => {
  server = createServer((req, res) => {
    hits.push(`${req.method} ${req.url}`);
    // An error status on purpose: fetch resolves for it as for a 200, so the check must still
    // answer true.
    res.statusCode = 503;
    res.end();
  });
  answering = await listen(server);
  silent = createServer(() => {});
  silentUrl = await listen(silent);
});

afterAll(async () => {
  // close() waits for open connections to end, so requests still hanging on the silent server are
  // cut first.
  silent.closeAllConnections();
  await new Promise((r) => silent.close(r));
  await new Promise((r) => server.close(r));
});

const original = settings();
afterEach(() => {
  installSettings(original);
  setReachabilityProbe(null);
  probeLimits.timeoutMs = 10_000;
  hits.length = 0;
});

function connected(type: ConnectionType) {
  const services = memoryServices();
  (services.network as unknown as { forced: ConnectionType | null }).forced = type;
  installPlatform(services);
}

const check = () => new CheckInternetConnection().isInternet();

describe('connectivity check', () => {
  it.each<[ConnectionType, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
    ['other', false],
  ])('on %s answers %s, probing only mobile data and Wi-Fi', async (type, expected) => {
    connected(type);
    const probe = vi.fn(async () => true);
    setReachabilityProbe(probe);
    expect(await check()).toBe(expected);
    // Without mobile data or Wi-Fi the check returns before it reaches the probe, hence zero
    // calls.
    expect(probe).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('counts any HTTP answer as reachable, at the base URL when no probe address is set', async () => {
    connected('wifi');
    ApiManager.instance.initWithConfig({ baseUrl: answering });
    expect(await check()).toBe(true);
    expect(hits).toEqual(['HEAD /']);
  });

  it('asks the probe address setting before the base URL', async () => {
    connected('mobile');
    // A fetch to port 1 fails, so a true answer can only have come through the probe address.
    ApiManager.instance.initWithConfig({ baseUrl: 'http://127.0.0.1:1' });
    installSettings({ ...original, probeUrl: `${answering}/probe` });
    expect(await check()).toBe(true);
    expect(hits).toEqual(['HEAD /probe']);
  });

  it('answers false when nothing answers: a refused connection or a server that stays silent', async () => {
    connected('wifi');
    ApiManager.instance.initWithConfig({ baseUrl: 'http://127.0.0.1:1' });
    expect(await check()).toBe(false);
    // With the default 10 seconds, the silent server would hold this test past vitest's default
    // limit.
    probeLimits.timeoutMs = 200;
    ApiManager.instance.initWithConfig({ baseUrl: silentUrl });
    expect(await check()).toBe(false);
  });

  it('lets a failed connection-type query reach the caller', async () => {
    const services = memoryServices();
    // The query rejects before the probe's own try block is entered, so nothing turns the error
    // into false.
    services.network = { connectionType: () => Promise.reject(new Error('no network service')) };
    installPlatform(services);
    await expect(check()).rejects.toThrow('no network service');
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { organisation } from './demo/facts';
import { listenStandIn, type ListeningStandIn } from './storageHost';

describe("the storage host, the stand-in's second origin", () => {
  let running: ListeningStandIn;
  let headers: Record<string, string>;
  beforeAll(async () => {
    const { app, standIn } = await buildServer({ control: true });
    // Port 0 lets the system pick free ports, so the addresses are known only from what
    // listenStandIn returns.
    running = await listenStandIn(app, standIn, { port: 0, host: '127.0.0.1' });
    headers = {
      'x-access-token': standIn.settings.appToken,
      appId: standIn.settings.appId,
      tenantId: organisation.id,
      authorization: `Bearer ${standIn.state.issueToken('admin')}`,
    };
  });
  afterAll(() => running.close());

  const api = async (path: string) =>
    (
      (await (await fetch(`${running.origin}${path}`, { headers })).json()) as {
        response: Record<string, string>[];
      }
    ).response;

  it('is named by every picture and icon address the replies give, and serves them to any origin', async () => {
    expect(new URL(running.storageOrigin).port).not.toBe(new URL(running.origin).port);
    const addresses = [
      ...(await api('/api/sites/zoneIconInfo')).map((e) => e.blobImage),
      ...(await api('/api/tracker/sectionInfo')).map((e) => e.tradeImage),
      ...(await api('/api/tracker/siteInfo')).map((e) => e.image),
    ].filter((a) => a != null);
    // Without this, empty lists would let the loop below pass with nothing checked.
    expect(addresses.length).toBeGreaterThan(10);
    for (const address of addresses) expect(new URL(address).origin).toBe(running.storageOrigin);
    const icon = await fetch(addresses[0], { headers: { origin: running.origin } });
    expect([icon.status, icon.headers.get('access-control-allow-origin')]).toEqual([200, '*']);
    expect(await icon.text()).toMatch(/^<svg /);
  });

  it('answers nothing but the storage addresses', async () => {
    // Sent with full credentials, so the refusal is not for want of a sign-in.
    const asked = await fetch(`${running.storageOrigin}/api/tracker/sectionInfo`, { headers });
    expect(asked.status).toBe(404);
    expect((await fetch(`${running.storageOrigin}/index.html`)).status).toBe(404);
    // The path fits the storage pattern, so here it is the method that gets the 404.
    const posted = await fetch(`${running.storageOrigin}/storage/icons/zone-normal.svg`, { method: 'POST' });
    expect(posted.status).toBe(404);
  });
});

// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { installPlatform, memoryServices } from '@/core/platform';
import { MAX_SVG_BYTES, isFetchableAddress, plainGetBytes, plainGetPicture, plainGetSvg } from './plainGet';

/**
 * The namespace matters: a root called `svg` without it is refused in the tests of SVG files.
 */
const svg = '<svg xmlns="http://www.w3.org/2000/svg"><rect fill="#e3e3e3"/></svg>';
/**
 * Takes a function rather than a reply because a body can be read only once; each call gets a new
 * `Response`.
 */
const replying = (reply: () => Response) => vi.fn(async () => reply()) as unknown as typeof fetch;
const svgReply = (body: BodyInit | null = svg, status = 200, type: string | null = 'image/svg+xml') =>
  new Response(body, { status, headers: type ? { 'content-type': type } : {} });

describe('plain GET addresses', () => {
  // Only absolute http and https addresses pass. A path such as `/storage/a.png` is refused too,
  // although a web page could resolve it against its own address.
  it.each([
    ['https://files.example.test/a.png', true],
    ['http://127.0.0.1:8080/storage/a.svg', true],
    ['data:image/svg+xml,<svg/>', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/storage/a.png', false],
    ['', false],
    [null, false],
  ])('address %s is fetchable: %s', (text, ok) => {
    expect(isFetchableAddress(text)).toBe(ok);
  });

  it('sends no cookies and uses no cache, and fetches nothing that is no web address', async () => {
    const get = replying(() => svgReply());
    await plainGetBytes('https://files.example.test/p.svg', { fetch: get });
    expect(get).toHaveBeenCalledWith(
      'https://files.example.test/p.svg',
      expect.objectContaining({ method: 'GET', credentials: 'omit', cache: 'no-store' }),
    );
    await plainGetSvg('javascript:alert(1)', { fetch: get });
    await plainGetBytes('/relative.png', { fetch: get });
    // Still the one call from the first address: the other two were turned down before any request
    // was made.
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('a picture', () => {
  // Being a success status is not enough: 203 counts as one for `fetch`, yet its body is not
  // taken.
  it.each([
    [200, true],
    [203, false],
    [404, false],
  ])('of a %i reply is taken: %s', async (status, taken) => {
    const bytes = await plainGetBytes('https://x.test/a.png', {
      fetch: replying(() => svgReply('x', status)),
    });
    expect(bytes !== null).toBe(taken);
  });
});

describe('a picture by two addresses', () => {
  const A = 'https://x.test/a.png';
  const B = 'https://x.test/b.png';
  // A reply is a body with its status, or 'fails' for a request that gets no reply.
  type Reply = [body: string, status: number] | 'fails';
  // The columns are the case, the second address, the replies to the first and second request, and
  // the address whose picture is expected. A null for the second reply means that no second
  // request may be made.
  it.each<[string, string | null, Reply, Reply | null, string | null]>([
    ['the first, when it has a body', B, ['pic', 200], null, A],
    ['none, when the first answers a 404 with a body', B, ['gone', 404], null, null],
    ['the second, when the first has an empty body', B, ['', 200], ['pic', 200], B],
    ['none, when both bodies are empty', B, ['', 200], ['', 200], null],
    ['none, when the second answers a 500', B, ['', 404], ['oops', 500], null],
    ['none, when the first is empty and there is no second', null, ['', 200], null, null],
  ])('gives %s', async (_what, second, first, then, address) => {
    // Handed out in the order of the requests. A request made where the row has null throws, which
    // rejects `plainGetPicture` and fails the row, so those rows also prove that the second
    // address was left alone.
    const replies = [first, then];
    const get = vi.fn(async () => {
      const r = replies.shift();
      if (!r || r === 'fails') throw new TypeError('Failed to fetch');
      return new Response(r[0], { status: r[1] });
    }) as unknown as typeof fetch;
    const picture = await plainGetPicture(A, second, { fetch: get });
    // The result names the address that supplied the picture, so the caller can tell which of the
    // two was used.
    expect(picture?.address ?? null).toBe(address);
    if (picture) expect(await picture.bytes.text()).toBe('pic');
  });

  it('fetches nothing without a first web address, and lets a failed request reach the caller', async () => {
    const get = replying(() => svgReply());
    // The second address is no replacement for a missing or unusable first one: B is a proper web
    // address here and is still not fetched.
    expect(await plainGetPicture(null, B, { fetch: get })).toBeNull();
    expect(await plainGetPicture('ftp://x.test/a.png', B, { fetch: get })).toBeNull();
    expect(get).not.toHaveBeenCalled();
    const failing = vi.fn(async () =>
      Promise.reject(new TypeError('Failed to fetch')),
    ) as unknown as typeof fetch;
    // A request that gets no reply is not treated like an empty body: the error goes to the caller
    // and B is not tried in its place.
    await expect(plainGetPicture(A, B, { fetch: failing })).rejects.toThrow(TypeError);
  });
});

/** An SVG reply whose header declares `length` bytes. */
const declaring = (length: number) => {
  // The body stays the small valid SVG, so when this reply is refused it can only be for the
  // length its header declares.
  const reply = svgReply();
  reply.headers.set('content-length', String(length));
  return reply;
};

describe('an SVG file', () => {
  // The spaces alone fill the limit and the tags take it over. Apart from its size it is a
  // well-formed SVG, so no other rule can be what refuses it.
  const big = `<svg xmlns="http://www.w3.org/2000/svg">${' '.repeat(MAX_SVG_BYTES)}</svg>`;
  const withProlog = `<?xml version="1.0"?>\n<!-- drawn by hand -->\n${svg}`;
  // Taken by what the body is, whatever type the host names (storage often sends octet-stream).
  it.each([
    ['a 200 SVG reply', () => svgReply(), svg],
    ['an octet-stream reply holding an SVG', () => svgReply(svg, 200, 'application/octet-stream'), svg],
    ['a reply without a type holding an SVG', () => svgReply(svg, 200, null), svg],
    ['an SVG after an XML declaration and a comment', () => svgReply(withProlog), withProlog],
    ['an HTML page, even one called SVG', () => svgReply('<html><body><svg/></body></html>'), null],
    ['an HTML page that does not parse as XML', () => svgReply('<!DOCTYPE html><p>Not found'), null],
    ['an SVG root outside the SVG namespace', () => svgReply('<svg><rect/></svg>'), null],
    ['a broken SVG', () => svgReply('<svg xmlns="http://www.w3.org/2000/svg"><rect></svg>'), null],
    ['a reply over 256 KiB', () => svgReply(big), null],
    ['a reply declaring more than 256 KiB', () => declaring(MAX_SVG_BYTES + 1), null],
    ['a 404 whose body is an SVG', () => svgReply(svg, 404), null],
    ['a 201 reply', () => svgReply(svg, 201), null],
    ['an empty reply', () => svgReply(''), null],
  ])('from %s gives %s', async (_what, reply, text) => {
    // An accepted file comes back as its text unchanged, with the XML declaration and comment
    // still in front. Every refusal gives null rather than an error.
    expect(await plainGetSvg('https://x.test/icon.svg', { fetch: replying(reply) })).toBe(text);
  });

  // Even a data address that holds its SVG in itself gives null, for the address is checked before
  // anything is fetched or decoded.
  it.each(['data:image/svg+xml,<svg/>', 'file:///icons/a.svg', 'javascript:alert(1)'])(
    'is never fetched from %s',
    async (address) => {
      const get = replying(() => svgReply());
      expect(await plainGetSvg(address, { fetch: get })).toBeNull();
      expect(get).not.toHaveBeenCalled();
    },
  );

  it('passes a failed request on', async () => {
    const failing = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    // A failed connection rejects, unlike a reply that is refused, so a caller can tell the two
    // apart.
    await expect(plainGetSvg('https://x.test/icon.svg', { fetch: failing })).rejects.toThrow('Failed');
  });

  it("goes through the platform's plain HTTP unless given a fetch", async () => {
    // The platform answers with a status and a Blob instead of a `Response`, and the same checks
    // lead from there to the SVG's text.
    const get = vi.fn(async () => ({ status: 200, bytes: new Blob([svg]) }));
    installPlatform({ ...memoryServices(), plainHttp: { get } });
    const signal = new AbortController().signal;
    expect(await plainGetSvg('https://x.test/icon.svg', { signal })).toBe(svg);
    // The caller's signal goes along unchanged, and so does the size limit, which tells the
    // platform how much this caller will accept.
    expect(get).toHaveBeenCalledWith('https://x.test/icon.svg', { signal, maxBytes: MAX_SVG_BYTES });
  });
});

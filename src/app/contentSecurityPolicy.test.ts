/*
 * Pins the content security policy from its settings to the finished page. Settings are first
 * reduced to origins, storage hosts are parsed from one text, and the lists then become directives
 * that are written into the meta tag of index.html. Most checks split the policy text again at ";
 * ", so they depend on that separator and on the directive name standing first. A bad setting or a
 * page without the tag must throw, since that is what stops a build.
 */
import { readFileSync } from 'node:fs';
import { connectSources, contentSecurityPolicy, withPolicy } from './contentSecurityPolicy';
import { storageOrigins } from './settings';

describe('where the page may connect', () => {
  it.each([
    ['the demo build (no base URL): its own origin only', {}, ["'self'"]],
    [
      'a release: the REST server',
      { VITE_BASE_URL: 'https://api.tarnwell.example/' },
      ["'self'", 'https://api.tarnwell.example'],
    ],
    [
      'a release with its own probe: the probe too, by its origin',
      {
        VITE_BASE_URL: 'https://api.tarnwell.example',
        VITE_PROBE_URL: 'https://status.tarnwell.example/ping?x=1',
      },
      ["'self'", 'https://api.tarnwell.example', 'https://status.tarnwell.example'],
    ],
    [
      'a probe on the REST server: it once',
      {
        VITE_BASE_URL: 'https://api.tarnwell.example',
        VITE_PROBE_URL: 'https://api.tarnwell.example/health',
      },
      ["'self'", 'https://api.tarnwell.example'],
    ],
  ])('%s', (_case, env, sources) => {
    // The order counts here: 'self', the REST server, then the probe. An unset probe falls back to
    // the REST origin, and the set removes the repeat, so the second case lists that origin once
    // and without its trailing slash.
    expect(connectSources(env)).toEqual(sources);
  });

  it('takes the origins a build adds, and refuses a setting that is not a web address', () => {
    expect(connectSources({}, ['https://maps.example'])).toEqual(["'self'", 'https://maps.example']);
    // Without a scheme this text does not parse as a URL at all, while the javascript: address
    // below parses and is refused for its protocol. Both errors carry the name of the setting,
    // which the patterns look for.
    expect(() => connectSources({ VITE_BASE_URL: 'api.tarnwell.example' })).toThrow(/VITE_BASE_URL/);
    expect(() => connectSources({ VITE_PROBE_URL: 'javascript:alert(1)' })).toThrow(/VITE_PROBE_URL/);
  });
});

describe('the storage hosts of pictures and icon files (VITE_STORAGE_ORIGINS)', () => {
  // Gives the sources of one directive without its name, or undefined when the policy has no such
  // directive. The space after the name keeps a longer name with the same beginning from matching.
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it('are admitted for fetching and showing, beside the REST server', () => {
    const storage = storageOrigins(
      'https://Files.Tarnwell.example/, https://*.blob.example.net  http://127.0.0.1:* https://files.tarnwell.example',
    );
    // Commas and runs of spaces both separate entries. The first and last differ only in case and
    // a trailing slash, so they count as one host, kept at its first place; wildcards for
    // subdomain and port stay.
    expect(storage).toEqual([
      'https://files.tarnwell.example',
      'https://*.blob.example.net',
      'http://127.0.0.1:*',
    ]);
    // The storage hosts are passed twice because fetching and showing are governed by separate
    // directives: the second argument feeds connect-src, the img list feeds img-src.
    const policy = contentSecurityPolicy({ VITE_BASE_URL: 'https://api.tarnwell.example' }, storage, {
      img: storage,
    });
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://api.tarnwell.example', ...storage]);
    expect(directive(policy, 'img-src')).toEqual(expect.arrayContaining(storage));
  });

  it.each([
    ["https://files.example; script-src 'unsafe-inline'"],
    ['https://files.example;script-src'],
    ["'unsafe-eval'"],
    ['*'],
    ['https:'],
    ['data:'],
    ['javascript:alert(1)'],
    ['files.example.com'],
    ['https://files.example.com/pictures'],
    ['https://files.example.com?x=1'],
    ['https://user@files.example.com'],
    ['ftp://files.example.com'],
  ])('refuse %s, stopping the build', (text) => {
    // A semicolon ends a directive, so a value holding one would add a directive of its own to the
    // policy. Keywords, bare schemes, paths, queries and user names are refused as well.
    expect(() => storageOrigins(text)).toThrow(/VITE_STORAGE_ORIGINS/);
  });
});

describe('the index page', () => {
  const transform = (html: string, env: Record<string, string>) => withPolicy(html, env);

  it('gets the policy built from the settings, which lets the page talk to nothing else', () => {
    // The real page is read, so this also fails when index.html loses its policy tag.
    const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
    const built = transform(html, { VITE_BASE_URL: 'https://api.tarnwell.example' });
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(built)?.[1] ?? '';
    const directives = Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d]));
    expect(directives['connect-src']).toBe("connect-src 'self' https://api.tarnwell.example");
    expect(directives['script-src']).toBe("script-src 'self'");
    expect(directives['default-src']).toBe("default-src 'self'");
  });

  it('shows the pictures the page makes: object URLs of downloaded pictures and icons, data URLs of map markers', () => {
    const policy = contentSecurityPolicy({ VITE_BASE_URL: 'https://api.tarnwell.example' });
    const imgSrc = policy
      .split('; ')
      .find((d) => d.startsWith('img-src '))
      ?.split(' ')
      .slice(1);
    expect(imgSrc).toEqual(expect.arrayContaining(["'self'", 'blob:', 'data:']));
    // Object URLs are for pictures only: nothing fetched may run or be framed from one.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("frame-src 'none'");
  });

  it('admits the scripts, styles and fonts a build names, beside its own', () => {
    const policy = contentSecurityPolicy({}, ['https://maps.example'], {
      script: ['https://maps.example'],
      style: ['https://fonts.example'],
      font: ['https://fontfiles.example'],
    });
    // Keyed by the first word of each directive, with the whole directive as value, so an expected
    // entry also fixes the order of its sources.
    const directives = Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d]));
    expect(directives).toMatchObject({
      'script-src': "script-src 'self' https://maps.example",
      'connect-src': "connect-src 'self' https://maps.example",
      'style-src': "style-src 'self' 'unsafe-inline' https://fonts.example",
      'font-src': "font-src 'self' data: https://fontfiles.example",
      'frame-src': "frame-src 'none'",
    });
  });

  it('stops a build whose page has no policy tag to fill', () => {
    expect(() => transform('<html><head></head></html>', {})).toThrow(/Content-Security-Policy/);
  });
});

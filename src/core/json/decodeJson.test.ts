import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { decodeJson } from './decodeJson';
import { isWrittenAsReal } from './isWrittenAsReal';
import { textOf, type Json } from './readers';

describe('decoding a reply', () => {
  it.each([
    '{"status":true,"response":[{"a":1,"b":[1,2.5,"x",null]},{}],"n":-3e2}',
    '{"a":1,"a":2}',
    '{"__proto__":{"x":1},"k":"v"}',
    '[]',
    '"text"',
    '12.0',
    String.raw`{"name":"Zo\u00eb \"Ops\" M\u00fcller-\u00c5ngstr\u00f6m \ud83d\ude00 \udc00\n\t","at":"2026-03-12T14:30:00.000Z"}`,
    String.raw`{"percentage":12.0,"name":"\"percentage\":1.5","list":[{"percentage":"7"},{"percentage":null}]}`,
  ])('gives what JSON.parse gives for %s', (text) => {
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it('keeps a "__proto__" key as a value, never as the prototype', () => {
    const o = decodeJson('{"__proto__":{"polluted":true}}') as Json;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(({} as Json).polluted).toBeUndefined();
  });

  it.each(['{"status": tru', '{"percentage": 1.0'])('refuses what is not JSON: %s', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

/**
 * A share of the day in each shape a reply may hold it, and its text form: the whole numbers,
 * reals, exponents, texts and blanks around the colon, with decoys inside strings (an escaped
 * quote before the key; an even run of backslashes ends the string before it).
 */
const SHARES = String.raw`{"decoy":"{\"percentage\":5.0}","end\\":{"items":[
  {"activity":"a","percentage":40},
  {"activity":"b","percentage" : 12.0},
  {"activity":"c","percentage":30.50},
  {"activity":"d","percentage":1e3},
  {"activity":"e","percentage":1.5e-7},
  {"activity":"f","percentage":"25"},
  {"activity":"g","percentage":null},
  {"activity":"h"},
  {"activity":"i","percentage":{"a":1}},
  {"activity":"j","percentage":-2.0},
  {"activity":"k","percentage":7}
]}}`;
const TEXTS = ['40', '12.0', '30.5', '1000.0', '1.5e-7', '25', null, null, '{"a":1}', '-2.0', '7'];

const textsOf = (reply: unknown): (string | null)[] =>
  ((reply as { 'end\\': { items: Json[] } })['end\\'].items ?? []).map((o) => textOf(o, 'percentage'));

describe('numbers written as reals', () => {
  it('keep their decimals in the text form of a share, whatever the other shares hold', () => {
    expect(textsOf(decodeJson(SHARES))).toEqual(TEXTS);
  });

  it('are remembered only at the keys a model shows as written', () => {
    const o = decodeJson('{"percentage":2.0,"latitude":12.0,"list":[1.0]}') as Json;
    expect([isWrittenAsReal(o, 'percentage'), isWrittenAsReal(o, 'latitude')]).toEqual([true, false]);
    expect(textOf(o, 'latitude')).toBe('12');
  });

  // Node 20 gives a reviver no source text unless asked; the phones' web views may. The same
  // table, decoded by an engine that gives it.
  it('read alike where the engine gives the source text', () => {
    const here = fileURLToPath(new URL('.', import.meta.url));
    const script = `
      import { decodeJson } from './decodeJson.ts';
      import { textOf } from './readers.ts';
      const reply = decodeJson(${JSON.stringify(SHARES)});
      console.log(JSON.stringify(reply['end\\\\'].items.map((o) => textOf(o, 'percentage'))));`;
    const run = spawnSync(
      process.execPath,
      ['--harmony-json-parse-with-source', '--import', 'tsx', '--input-type=module', '-e', script],
      { cwd: here, encoding: 'utf8' },
    );
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual(TEXTS);
  });
});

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
  ])('gives what JSON.parse gives for %s', (text) => {
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it('keeps a "__proto__" key as a value, never as the prototype', () => {
    const o = decodeJson('{"__proto__":{"polluted":true}}') as Json;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(({} as Json).polluted).toBeUndefined();
  });

  it('refuses what is not JSON', () => {
    expect(() => decodeJson('{"status": tru')).toThrow(SyntaxError);
  });

  it('remembers which numbers were written as reals, in objects and lists', () => {
    const o = decodeJson('{"whole":12,"real":12.0,"list":[1,2.0],"exp":1e3}') as Json;
    expect(['whole', 'real', 'exp'].map((k) => isWrittenAsReal(o, k))).toEqual([false, true, true]);
    const list = o.list as unknown as object;
    expect([isWrittenAsReal(list, '0'), isWrittenAsReal(list, '1')]).toEqual([false, true]);
  });
});

describe('the text form of a value', () => {
  const o = decodeJson(
    '{"int":40,"real":12.0,"decimal":30.50,"exp":1e3,"tiny":1.5e-7,"text":"25","none":null,"obj":{"a":1}}',
  ) as Json;
  it.each([
    ['int', '40'],
    ['real', '12.0'],
    ['decimal', '30.5'],
    ['exp', '1000.0'],
    ['tiny', '1.5e-7'],
    ['text', '25'],
    ['none', null],
    ['absent', null],
    ['obj', '{"a":1}'],
  ])('of %s is %s', (key, text) => {
    expect(textOf(o, key)).toBe(text);
  });
});

/*
 * Checks the e-mail test against a table of accepted and refused texts, including odd ones that
 * pass because only the start must match.
 */
import { describe, expect, it } from 'vitest';
import { StringUtility } from './StringUtility';

describe('e-mail check', () => {
  it.each([
    ['john.doe@example.com', true],
    ['  john@example.com \t', true],
    ['a@mail.example.co.uk', true],
    ['john@example.com123', true],
    ['john@example.com!?', true],
    ['john@example.c0m', true],
    ["o'neil+tag,x/y@example.io", true],
    ['a`b{c}|~@x.io', true],
    ['johnexample.com', false],
    ['@example.com', false],
    ['john@ex-ample.com', false],
    ['john@example', false],
    ['john@.com', false],
    ['john@example.', false],
    ['john@example.123', false],
    ['jo hn@example.com', false],
    ['jöhn@example.com', false],
    ['john@@example.com', false],
    ['(john)@example.com', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(StringUtility.isValidEmail(text)).toBe(valid);
  });
});

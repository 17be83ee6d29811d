/*
 * Pins how the sign-in reply is read and written: absent keys become null, values of the wrong
 * type throw, and the text form hides the token.
 */
import { LoginResponse } from './LoginResponse';

describe('LoginResponse', () => {
  it('reads what is there, leaves the rest null and writes every key back in order', () => {
    const r = LoginResponse.fromJson({ status: true, response: { token: 't-1', domain: 'DEMO' } });
    expect(r.response?.token).toBe('t-1');
    expect(r.message).toBeNull();
    // Compared as text because toEqual ignores key order; "message" and "error" were absent from
    // the input and still appear, as null.
    expect(JSON.stringify(r.toJson())).toBe(
      JSON.stringify({
        status: true,
        response: { token: 't-1', domain: 'DEMO' },
        message: null,
        error: null,
      }),
    );
    expect(LoginResponse.fromJson({ status: false, response: null }).toJson().response).toBeNull();
  });

  it.each([
    ['a "status" that is not a bool', { status: 'true' }],
    ['a "response" that is not an object', { status: true, response: 'token' }],
    ['a "token" that is not a text', { status: true, response: { token: 5 } }],
  ])('fails on %s', (_c, json) => {
    expect(() => LoginResponse.fromJson(json)).toThrow();
  });

  it('keeps the session token out of its text form', () => {
    const r = LoginResponse.fromJson({ status: true, response: { token: 'secret-token', domain: 'DEMO' } });
    // The reply's text includes the nested LoginInfo, so this covers both toString overrides at
    // once.
    expect(String(r)).not.toContain('secret-token');
  });
});

/*
 * Checks that failureName reduces a failure to its error name, with the HTTP status added when
 * there is one, and that a thrown value which is no Error becomes "unknown failure".
 */
import { describe, expect, it } from 'vitest';
import { failureName } from './failureName';

class ParseError extends Error {
  override name = 'ParseError';
}

describe('failureName', () => {
  const rejected = Object.assign(new Error('Request failed: {"firstName":"Asha"}'), {
    name: 'AxiosError',
    isAxiosError: true as const,
    response: { status: 500, data: { firstName: 'Asha' } },
  });
  // Has no response, so httpStatusOf gives null and the text ends after the name.
  const transport = Object.assign(new Error('connect ECONNREFUSED'), {
    name: 'AxiosError',
    isAxiosError: true,
  });

  it.each([
    ['a rejected reply', rejected, 'AxiosError (status 500)'],
    ['a transport failure', transport, 'AxiosError'],
    [
      'an error of a class of its own',
      new ParseError('response[0].name: "Asha" is not a number'),
      'ParseError',
    ],
    ['a thrown text', 'token abc123', 'unknown failure'],
    ['nothing', undefined, 'unknown failure'],
  ])('%s gives its name and status only, never its message', (_, failure, text) => {
    expect(failureName(failure)).toBe(text);
  });
});

/*
 * Feeds plugin-shaped values to the pure mapping functions behind the device services: push
 * messages, crash stack frames, and the make and model sent with the push token. No plugin runs,
 * and the platform is passed in as an argument, so one test can cover Android and iOS.
 */
import { makeAndModelOf, stackFrames, toPushMessage } from './deviceMapping';

describe('device push messages', () => {
  it("a message with a notification gets the platform's own part; a data-only one has no notification", () => {
    const withNotification = {
      id: 'm-1',
      title: 'Fall alert',
      body: 'Zone B',
      data: { alertId: '42', n: 3 },
    };
    // Data values end up as strings: "42" is kept as it is, while the number 3 goes through
    // JSON.stringify and becomes "3".
    expect(toPushMessage(withNotification, 'android')).toEqual({
      messageId: 'm-1',
      data: { alertId: '42', n: '3' },
      notification: { title: 'Fall alert', body: 'Zone B', android: { tag: null, image: null }, apple: null },
    });
    expect(toPushMessage(withNotification, 'ios').notification).toMatchObject({ android: null, apple: {} });
    // Neither title nor body is set, so the notification is null even though the platform is
    // known.
    expect(toPushMessage({ id: 'm-2', data: { alertId: '7' } }, 'android')).toEqual({
      messageId: 'm-2',
      data: { alertId: '7' },
      notification: null,
    });
  });
});

describe('crash report stack frames', () => {
  it('reads V8 and WebKit stack lines', () => {
    const v8 =
      'Error: x\n    at render (https://localhost/assets/index.js:10:5)\n    at https://localhost/a.js:3:1';
    // The heading "Error: x" matches neither pattern and yields no frame. Of ":10:5" only the
    // line, 10, is kept; a frame without a function name is called <anonymous>.
    expect(stackFrames(v8)).toEqual([
      { functionName: 'render', fileName: 'https://localhost/assets/index.js', lineNumber: 10 },
      { functionName: '<anonymous>', fileName: 'https://localhost/a.js', lineNumber: 3 },
    ]);
    expect(stackFrames('render@capacitor://localhost/assets/index.js:12:7')).toEqual([
      { functionName: 'render', fileName: 'capacitor://localhost/assets/index.js', lineNumber: 12 },
    ]);
    expect(stackFrames(undefined)).toEqual([]);
  });
});

describe('the make and model sent with the push token', () => {
  const pixel = { name: 'Pixel of Ann', model: 'Pixel 7', manufacturer: 'Google' };
  const iphone = { name: 'Ann’s iPhone', model: 'iPhone15,2', manufacturer: 'Apple' };
  it.each([
    ['an Android phone: its maker, not its name', pixel, 'android', { make: 'Google', model: 'Pixel 7' }],
    ['an iPhone: its name', iphone, 'ios', { make: 'Ann’s iPhone', model: 'iPhone15,2' }],
    [
      'an iPhone without a name: its model',
      { ...iphone, name: undefined },
      'ios',
      { make: 'iPhone15,2', model: 'iPhone15,2' },
    ],
  ] as const)('%s', (_case, info, os, sent) => {
    // On iOS an empty name falls back to the model just as a missing one does.
    expect(makeAndModelOf(info, os)).toEqual(sent);
  });
});

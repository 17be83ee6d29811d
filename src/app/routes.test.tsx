import { isValidElement, type ReactElement } from 'react';
import { routeTable } from './routes';

/** The view a route's page draws, with the values it is built with. */
function viewOf(name: string, props?: object): { name: string | undefined; values: unknown } {
  const page = routeTable[name](props);
  const view = page.render() as ReactElement<object>;
  expect(isValidElement(view)).toBe(true);
  return { name: page.name, values: view.props };
}

describe('the route table', () => {
  it('holds the eight routes in order', () => {
    expect(Object.keys(routeTable)).toEqual([
      'login',
      'signUp',
      'profile',
      'pageNav',
      'tracker',
      'events',
      'pathling',
      'logout',
    ]);
  });

  it.each([
    ['pageNav', undefined, { pageName: 'profile', isFromRoute: false, employeeId: null }],
    ['events', undefined, { pageName: 'events', isFromRoute: true, employeeId: null }],
    // The drawer's "Events" and "Pathling" rows replace some of the values.
    ['events', { isFromRoute: false }, { pageName: 'events', isFromRoute: false, employeeId: null }],
    ['pageNav', { pageName: 'pathling' }, { pageName: 'pathling', isFromRoute: false, employeeId: null }],
    // A person's alert badge in the people list.
    [
      'events',
      { isFromRoute: false, employeeId: 'E1004' },
      { pageName: 'events', isFromRoute: false, employeeId: 'E1004' },
    ],
    ['profile', undefined, { profileData: null, isDashboard: true }],
    ['login', undefined, {}],
    ['logout', undefined, {}],
  ])('builds "%s" (given %j) with %j, under its own name', (name, props, values) => {
    expect(viewOf(name, props)).toEqual({ name, values });
  });
});

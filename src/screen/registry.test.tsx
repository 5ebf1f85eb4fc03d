import { describe, expect, it } from 'vitest';

import { NavStack } from '#/platform/nav';
import { pushNamed } from '#/screen/registry';
import { shownScreen } from '#/test/fakeScreens';

const pushedOn = (stack: NavStack) => stack.list.slice(1).map((e) => shownScreen(e.element));

// The named routes, case and all; each opens its screen without values.
const NAMED =
  'ProductsList ProductDetails CartScreen ProfileScreen OrdersScreen OrderDetails Register Forgot NavBar';

describe('named routes', () => {
  it.each(NAMED.split(' '))('%s opens its screen without values', (name) => {
    const stack = new NavStack(<div />);
    void pushNamed(stack, name);
    expect(pushedOn(stack)).toEqual([{ screen: name, args: [] }]);
  });

  it.each([
    ['the launch route', '/notify'],
    ['a screen without a named route', 'LoginScreen'],
    ['a name in another case', 'cartscreen'],
    ['a name with the class suffix', 'ProductsListScreen'],
    ['a member of every object', 'toString'],
  ])('fail for %s and push nothing', async (_label, name) => {
    const stack = new NavStack(<div />);
    await expect(pushNamed(stack, name)).rejects.toThrow(`Could not find a route named "${name}"`);
    expect(stack.depth).toBe(1);
  });
});

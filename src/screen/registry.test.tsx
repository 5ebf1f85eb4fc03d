import { describe, expect, it } from 'vitest';
import { NavStack } from '#/platform/nav';
import { NAMED_ROUTES, pushNamed } from '#/screen/registry';
import { shownScreen } from '#/test/fakeScreens';

const pushedOn = (stack: NavStack) => stack.list.slice(1).map((e) => shownScreen(e.element));

describe('named routes', () => {
  it('are the nine screens opened without values, in this order', async () => {
    const stack = new NavStack(<div />);
    for (const name of NAMED_ROUTES) void pushNamed(stack, name);
    expect(pushedOn(stack)).toEqual(
      [
        'ProductsList',
        'ProductDetails',
        'CartScreen',
        'ProfileScreen',
        'OrdersScreen',
        'OrderDetails',
        'Register',
        'Forgot',
        'NavBar',
      ].map((screen) => ({ screen, args: [] })),
    );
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

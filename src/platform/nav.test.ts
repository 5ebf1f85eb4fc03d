/*
 * Exercises NavStack without rendering: plain elements stand for screens, and the tests watch the
 * depth and the promises returned by push. Each way of closing a screen has to settle its promise,
 * or the caller waiting for the return would hang.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { NavStack, setNamedRoutes } from '#/platform/nav';

const page = (name: string) => createElement('div', null, name);

describe('NavStack', () => {
  it('settles a push when its screen closes, by pop, replace or clear', async () => {
    const stack = new NavStack(page('first'));
    const popped = stack.push(page('a'));
    expect(stack.pop('done')).toBe(true);
    await expect(popped).resolves.toBe('done');

    const replaced = stack.push(page('b'));
    stack.replace(page('c'));
    await expect(replaced).resolves.toBeUndefined();
    // The replacement takes the place of the closed screen, leaving 'first' and 'c'.
    expect(stack.depth).toBe(2);

    const cleared = stack.push(page('d'));
    stack.clearHistory(page('home'));
    await expect(cleared).resolves.toBeUndefined();
    expect(stack.depth).toBe(1);
  });

  it('never pops its first screen', () => {
    const stack = new NavStack(page('first'));
    expect(stack.pop()).toBe(false);
    expect(stack.depth).toBe(1);
  });

  it('pops back to its first page', async () => {
    const stack = new NavStack(page('first'));
    const returns = [stack.push(page('a')), stack.push(page('b'))];
    stack.popToFirst();
    expect(stack.depth).toBe(1);
    await expect(Promise.all(returns)).resolves.toEqual([undefined, undefined]);
  });

  it('pushes named routes and fails for a name not in the table', async () => {
    setNamedRoutes({ Register: () => page('register') });
    const stack = new NavStack(page('first'));
    // Not awaited, since it settles only when the screen closes.
    void stack.pushNamed('Register');
    expect(stack.depth).toBe(2);
    await expect(stack.pushNamed('/notify')).rejects.toThrow('/notify');
    // Every object inherits toString, so this name fails only because the lookup accepts the
    // table's own keys alone.
    await expect(stack.pushNamed('toString')).rejects.toThrow();
    expect(stack.depth).toBe(2);
  });
});

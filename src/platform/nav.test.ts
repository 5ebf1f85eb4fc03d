/*
 * Checks how a history settles the promises its pushes hand out, and how a screen is addressed by
 * stack and id instead of by being on top. Pages are bare div elements whose text is their name,
 * so the order of a history can be compared as strings. The tests build their own stacks, except
 * the last, which needs the shared rootStack.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';

import { type EntryRef, nav, NavStack, rootEntryOf, rootStack } from '#/platform/nav';

const page = (name: string) => createElement('div', null, name);
const names = (stack: NavStack) => stack.list.map((e) => (e.element.props as { children: string }).children);

describe('NavStack', () => {
  it('settles a push when its screen closes, by pop, replace or clear', async () => {
    const stack = new NavStack(page('first'));
    const popped = stack.push(page('a'));
    expect(stack.pop('done')).toBe(true);
    await expect(popped).resolves.toBe('done');

    const replaced = stack.push(page('b'));
    stack.replace(page('c'));
    await expect(replaced).resolves.toBeUndefined();
    // Two entries remain, "first" and "c": replace swaps the top entry without adding one.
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

  it('closes and replaces a given screen wherever it is, leaving the one on top', async () => {
    const stack = new NavStack(page('shell'));
    const form = stack.push(page('form'));
    // push adds its entry synchronously, so the top is already the form; its id must be taken
    // before the cart covers it.
    const formEntry: EntryRef = { stack, id: stack.top!.id };
    void stack.push(page('cart'));
    expect(nav.close(formEntry, 'saved')).toBe(true);
    await expect(form).resolves.toBe('saved');
    expect(names(stack)).toEqual(['shell', 'cart']);
    // gone already: a second answer closes nothing
    expect(nav.close(formEntry)).toBe(false);

    const shellEntry: EntryRef = { stack, id: stack.list[0].id };
    expect(nav.replaceEntry(shellEntry, page('login'))).toBe(true);
    expect(names(stack)).toEqual(['login', 'cart']);
    // The login page got a fresh id when it took the shell's place, so the old reference matches
    // nothing.
    expect(nav.replaceEntry(shellEntry, page('login again'))).toBe(false);
    expect(stack.depth).toBe(2);
  });

  it("finds the root history's entry that holds a screen inside a tab", () => {
    // rootStack is shared by the whole module; clearing it leaves one known entry whatever it held
    // before.
    rootStack.clearHistory(page('shell'));
    const tab = new NavStack(page('account'));
    const shell: EntryRef = { stack: rootStack, id: rootStack.top!.id };
    const inTab: EntryRef = { stack: tab, id: tab.top!.id, outer: shell };
    expect(rootEntryOf(inTab)).toBe(shell);
    expect(rootEntryOf(shell)).toBe(shell);
    // Without an outer entry the walk up ends at undefined; the id is never looked at.
    expect(rootEntryOf({ stack: tab, id: 1 })).toBeUndefined();
  });
});

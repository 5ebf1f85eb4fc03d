import { useEffect, useReducer, useState } from 'react';

import type { ScreenState } from '#/screen/ScreenState';
import { useOwnEntry } from '#/screen/StackView';

/**
 * Creates the screen's state once, tells it its place in the history, runs its
 * start hook, redraws on `setState`.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const entry = useOwnEntry();
  const [state] = useState(() => {
    const made = create();
    made.entry = entry;
    return made;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.attach(redraw);
    if (!started.has(state)) {
      started.add(state);
      state.initState();
    }
    return () => state.dispose();
  }, [state]);
  return state;
}

const started = new WeakSet<object>();

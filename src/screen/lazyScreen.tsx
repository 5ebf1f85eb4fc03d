// A screen in a lazy chunk, drawn as soon as the chunk is in. Not React.lazy: a
// Suspense boundary holds revealed content back for 300 ms after its fallback
// showed, which every freshly pushed screen would pay. The toolkit's theme comes
// with the screen, so the first screen, which draws no MUI component, loads none of it.

import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';

import { logError } from '#/platform/log';

export interface LazyScreen<P> {
  /** Starts fetching the chunk and the theme (once); settles with the themed screen. */
  preload(): Promise<ComponentType<P>>;
  /** The screen: the placeholder (a white page) until its chunk has arrived. */
  View: ComponentType<P>;
  /** A screen element with these values. */
  build(props: P): ReturnType<typeof createElement>;
}

const loadTheme = () => import('#/theme');

const WHITE_PAGE = <div style={{ height: '100%', background: '#fff' }} />;

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: ReactNode = WHITE_PAGE,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= Promise.all([load(), loadTheme()]).then(
      ([Screen, { Themed }]) =>
        (loaded = (props: P) => (
          <Themed>
            <Screen {...props} />
          </Themed>
        )),
      (error: unknown) => {
        pending = undefined; // a later push may try again
        throw error;
      },
    ));

  function View(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      preload().then(
        (screen) => mounted && setScreen(() => screen),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [Screen]);
    // the screen's error boundary says so; the next push fetches the code again
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : placeholder;
  }
  return { preload, View, build: (props: P) => createElement(View, props) };
}

/** Fetches a chunk the customer is likely to open next, once the current screen has been drawn. */
export function preloadSoon(preload: () => Promise<unknown>): () => void {
  const timer = setTimeout(() => preload().catch(logError), 0);
  return () => clearTimeout(timer);
}

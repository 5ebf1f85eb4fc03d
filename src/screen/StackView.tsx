import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';

import type { EntryRef, NavStack } from '#/platform/nav';
import { ScreenErrorBoundary } from '#/screen/ScreenErrorBoundary';

const NavigatorContext = createContext<NavStack | null>(null);
const CurrentContext = createContext(true);
const EntryContext = createContext<EntryRef | undefined>(undefined);

/** The nearest history: a tab's own inside a tab, else the root. */
export function useNavigator(): NavStack {
  const stack = useContext(NavigatorContext);
  if (!stack) throw new Error('no navigator');
  return stack;
}

/** This screen's own place in its history (undefined outside a history). */
export function useOwnEntry(): EntryRef | undefined {
  return useContext(EntryContext);
}

/** Whether this screen is the one the customer sees. */
export function useIsCurrent(): boolean {
  return useContext(CurrentContext);
}

export function useStack(stack: NavStack) {
  return useSyncExternalStore(
    (cb) => stack.subscribe(cb),
    () => stack.list,
  );
}

/** Draws a history: every screen stays mounted, only the top one shows. */
export function StackView({ stack, visible = true }: { stack: NavStack; visible?: boolean }) {
  const entries = useStack(stack);
  const parentCurrent = useIsCurrent();
  return (
    <NavigatorContext.Provider value={stack}>
      {entries.map((entry, i) => {
        const top = i === entries.length - 1;
        return (
          <CurrentContext.Provider key={entry.id} value={visible && parentCurrent && top}>
            <ScreenFrame stack={stack} id={entry.id} top={top} animate={i > 0}>
              <ScreenErrorBoundary onClose={i > 0 ? () => stack.remove(entry.id) : undefined}>
                {entry.element}
              </ScreenErrorBoundary>
            </ScreenFrame>
          </CurrentContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}

interface FrameProps {
  stack: NavStack;
  id: number;
  top: boolean;
  animate: boolean;
  children: ReactNode;
}

function ScreenFrame({ stack, id, top, animate, children }: FrameProps) {
  const outer = useOwnEntry();
  const own = useMemo(() => ({ stack, id, outer }), [stack, id, outer]);
  return (
    <div
      className={animate ? 'screen screen-pushed' : 'screen'}
      style={top ? undefined : { visibility: 'hidden' }}
      aria-hidden={top ? undefined : true}
      inert={top ? undefined : true}
    >
      <EntryContext.Provider value={own}>{children}</EntryContext.Provider>
    </div>
  );
}

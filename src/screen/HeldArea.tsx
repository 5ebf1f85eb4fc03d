import { type ReactNode, useSyncExternalStore } from 'react';

import type { HeldRequest } from '#/screen/heldRequest';
import type { RequestSnapshot } from '#/screen/latestRequest';

/** Draws what a held request holds; redraws only itself when it is answered. */
export function HeldArea<T>({
  request,
  children,
}: {
  request: HeldRequest<T>;
  children: (snapshot: RequestSnapshot<T>) => ReactNode;
}) {
  const snapshot = useSyncExternalStore(
    (cb) => request.subscribe(cb),
    () => request.snapshot,
  );
  return <>{children(snapshot)}</>;
}

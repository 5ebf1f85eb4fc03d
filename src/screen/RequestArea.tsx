import { type ReactNode, useEffect, useState } from 'react';

import { HeldArea } from '#/screen/HeldArea';
import { HeldRequest } from '#/screen/heldRequest';
import type { RequestSnapshot } from '#/screen/latestRequest';

interface Props<T> {
  /** The build the request belongs to: a new value sends the request again. */
  build: number;
  load: () => Promise<T>;
  children: (snapshot: RequestSnapshot<T>) => ReactNode;
}

/**
 * Shows the answer of a build-step request; only this area redraws for it, as
 * soon as the answer is in (a held request the area makes itself).
 */
export function RequestArea<T>({ build, load, children }: Props<T>) {
  const [request] = useState(() => new HeldRequest<T>());
  useEffect(() => {
    request.run(load);
    // load belongs to the build; a new build number is what sends it again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [build, request]);
  useEffect(() => () => request.stop(), [request]);
  return <HeldArea request={request}>{children}</HeldArea>;
}

import { useEffect, useRef } from 'react';

import { addBackHandler } from '#/platform/nav';
import { useIsCurrent } from '#/screen/StackView';

/** While `enabled`, the system back key runs `onBack` when this screen is the one on screen. */
export function useBackKey(enabled: boolean, onBack: () => void): void {
  const current = useIsCurrent();
  const latest = useRef({ current, onBack });
  latest.current = { current, onBack };
  useEffect(() => {
    if (!enabled) return undefined;
    return addBackHandler(() => {
      if (!latest.current.current) return false;
      latest.current.onBack();
      return true;
    });
  }, [enabled]);
}

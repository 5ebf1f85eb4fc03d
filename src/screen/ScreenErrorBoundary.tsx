// One screen that fails to draw (a render error, or its code that could not be
// fetched) shows a message in its own place in the history; the screens below,
// the tabs and the back key go on working.

import { Component, type ReactNode } from 'react';

import { ARROW_BACK_ICON } from '#/icons/paths';
import { IconButton, PlainIcon } from '#/icons/PlainIcon';
import { logError } from '#/platform/log';
import { SOMETHING_WENT_WRONG } from '#/screen/refusal';

import css from '#/screen/screenError.module.css';

interface Props {
  /** Closes the failed screen; absent for the first screen of a history. */
  onClose?: () => void;
  children: ReactNode;
}

export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onClose } = this.props;
    return (
      <div className={css.page} data-testid="screen-failed">
        <header className={css.bar}>
          {onClose && (
            <IconButton label="Back" onClick={onClose}>
              <PlainIcon path={ARROW_BACK_ICON} />
            </IconButton>
          )}
        </header>
        <main className={css.message}>
          <p role="alert">{SOMETHING_WENT_WRONG}</p>
        </main>
      </div>
    );
  }
}

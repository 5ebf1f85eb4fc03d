import { nav } from '#/platform/nav';
import { screen } from '#/screen/registry';
import { ScreenState } from '#/screen/ScreenState';

export const DISPATCH_NOTE =
  'Your order has been successfully placed, your order will be dispatched in 2-3 working days. ' +
  '(Sunday, Monday and public holidays are not considered as working days.)';

export class _OrderSuccessState extends ScreenState {
  private left = false;

  constructor(readonly orderNumber: string) {
    super();
  }

  /** Drops the whole checkout history and starts again from the tabs. */
  continue(): void {
    if (this.left || this.disposed) return;
    this.left = true;
    nav.clearHistory(screen('NavBar'));
  }

  /** The back key leads where CONTINUE does, never back to the placed order's confirmation. */
  onBackKey(): void {
    this.continue();
  }
}

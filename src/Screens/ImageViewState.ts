import { logError } from '#/platform/log';
import type { NavStack } from '#/platform/nav';
import { BadgeScreenState } from '#/screen/BadgeScreenState';

export class _ImageViewState extends BadgeScreenState {
  constructor(
    /** The picture's address, from the tapped gallery page. */
    readonly image: string,
    /** The product page's own title. */
    readonly name: string,
    private readonly navigator: NavStack,
  ) {
    super();
  }

  /** The badge starts with the stored count, as the product page below shows it; no request. */
  override initState(): void {
    this.getNumberOfCart().catch(logError);
  }

  override back(): void {
    this.navigator.pop();
  }
}

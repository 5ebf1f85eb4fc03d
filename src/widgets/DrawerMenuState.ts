import { Api } from '#/Api/Api';
import { nav } from '#/platform/nav';
import { HeldRequest } from '#/screen/heldRequest';
import { screen } from '#/screen/registry';
import { ScreenState } from '#/screen/ScreenState';
import { categoryIdText, categoryName, type CategoryNode } from '#/widgets/categoryTree';

/** The side drawer's content; made anew on every opening, so each opening asks for the tree. */
export class _DrawerMenuState extends ScreenState {
  /** The pending category tree (the top categories). */
  readonly categories = new HeldRequest<unknown[] | undefined>();
  /** Positions of the top categories shown open; all start closed. */
  readonly expanded = new Set<number>();

  override initState(): void {
    this.categories.run(() => new Api().getCategories());
  }

  toggle(position: number): void {
    this.setState(() => {
      if (!this.expanded.delete(position)) this.expanded.add(position);
    });
  }

  /** The drawer stays open beneath the list, and nothing is refreshed when it closes. */
  openSubCategory(node: CategoryNode): void {
    if (this.disposed) return;
    void nav.push(screen('ProductsList', categoryIdText(node), categoryName(node)));
  }

  protected override onDispose(): void {
    this.categories.stop();
  }
}

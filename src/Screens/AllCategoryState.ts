import { Api } from '#/Api/Api';
import { log } from '#/platform/log';
import { nav } from '#/platform/nav';
import { BadgeScreenState } from '#/screen/BadgeScreenState';
import { screen } from '#/screen/registry';
import {
  categoryIdText,
  categoryName,
  type CategoryNode,
  subCategories,
  topCategories,
} from '#/widgets/categoryTree';

export class _AllCategoryState extends BadgeScreenState {
  /** Position of the selected top category in the tree on screen. */
  selected = 0;

  override initState(): void {
    this.badgeRefresh();
  }

  /** The tree request of a build. */
  loadTree(): Promise<unknown[] | undefined> {
    return new Api().getCategories();
  }

  /** The selection within `tree`: a position beyond a newer, shorter tree is clamped to its end. */
  selectionIn(tree: readonly CategoryNode[]): number {
    if (this.selected > tree.length - 1) this.selected = Math.max(0, tree.length - 1);
    return this.selected;
  }

  /** The sub-categories the grid shows for the selection. */
  shownSubCategories(tree: readonly CategoryNode[]): CategoryNode[] {
    const node = tree[this.selectionIn(tree)];
    return node ? subCategories(node) : [];
  }

  /** A top category without sub-categories opens its list; one with them is selected. */
  onRailTap(tree: unknown[] | undefined, position: number): void {
    const node = topCategories(tree)[position];
    if (!node) return;
    if (subCategories(node).length === 0) {
      this.openList(node);
      return;
    }
    this.setState(() => (this.selected = position));
  }

  onGridTap(node: CategoryNode): void {
    log(categoryIdText(node));
    this.openList(node);
  }

  private openList(node: CategoryNode): void {
    this.pushThenRefresh(screen('ProductsList', categoryIdText(node), categoryName(node)));
  }

  /** The back key when shown on its own: a fresh bottom navigation, nothing behind it. */
  backToNavBar(): void {
    if (!this.disposed) nav.clearHistory(screen('NavBar'));
  }
}

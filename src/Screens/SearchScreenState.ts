import { Api } from '#/Api/Api';
import { CardGridScreenState } from '#/Screens/CardGridScreenState';
import { CARD_VARIANTS } from '#/widgets/productCard';

export class _SearchScreenState extends CardGridScreenState {
  /** What the search field holds; every change is searched for. */
  searchText = '';
  readonly variant = CARD_VARIANTS.search;

  override initState(): void {
    this.badgeRefresh();
  }

  /** The search of a build: with the text as it is at that build. */
  loadResults(): Promise<unknown[] | undefined> {
    return new Api().searchProduct(this.searchText);
  }

  onSearchChanged(text: string): void {
    this.setState(() => (this.searchText = text));
  }
}

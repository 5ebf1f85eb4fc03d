import { Api } from '#/Api/Api';
import { type JsonMap, textForm } from '#/Api/core';
import { log } from '#/platform/log';
import { nav } from '#/platform/nav';
import { OrderBadgeScreenState } from '#/screen/BadgeScreenState';
import { screen } from '#/screen/registry';

export class _OrdersScreenState extends OrderBadgeScreenState {
  override initState(): void {
    this.badgeRefresh();
  }

  /** The list request of a build. */
  loadOrders(): Promise<unknown[] | undefined> {
    return new Api().getMyOrder().then((list) => {
      log(list);
      return list;
    });
  }

  /** Returning from the details refreshes nothing. */
  openOrder(order: JsonMap): void {
    this.open(screen('OrderDetails', textForm(order.order_id), textForm(order.status)));
  }

  /** "Shop Now": the category browser takes this screen's place. */
  shopNow(): void {
    if (!this.disposed) nav.replace(screen('AllCategory'));
  }
}

import { Api, type JsonMap } from '#/Api/Api';
import { launchOrFail } from '#/platform/launcher';
import { log, logError } from '#/platform/log';
import { nav } from '#/platform/nav';
import { OrderBadgeScreenState } from '#/screen/BadgeScreenState';
import { screen } from '#/screen/registry';
import { settings } from '#/settings';

/** The waybill of an order the store has not handed to the courier. */
export const NOT_SHIPPED = '0';

/** "awb_no" as text (a number in its decimal form); undefined when absent. */
export function waybillOf(detail: JsonMap): string | undefined {
  const value = detail.awb_no;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

export function orderNote(orderid: string): string {
  return (
    'The Order(Order id: ' +
    orderid +
    ') is Completed.\nThank you for Ordering.\nOrders usually dispatch in 2-3 working days...'
  );
}

export class _OrderDetailsScreenState extends OrderBadgeScreenState {
  constructor(
    readonly orderid: string | undefined,
    readonly status: string | undefined,
  ) {
    super();
  }

  /** Built by name there is no order to show, and nothing is asked for. */
  get hasOrder(): boolean {
    return this.orderid !== undefined && this.orderid !== '';
  }

  override initState(): void {
    this.badgeRefresh();
  }

  /** The details request of a build. */
  loadDetails(): Promise<JsonMap | undefined> {
    if (!this.hasOrder) return Promise.resolve(undefined);
    return new Api().orderDetails(this.orderid!).then((detail) => {
      log(detail);
      return detail;
    });
  }

  trackOrder(awb: string): void {
    if (this.disposed) return;
    log('AWB : ', awb);
    nav.push(screen('TrackOrder', this.orderid ?? '', awb)).catch(logError);
  }

  /** A phone without a dialler shows nothing; the error log names the link. */
  contactCustomerCare(): Promise<void> {
    return launchOrFail('tel:' + settings().shopPhone).catch(logError);
  }
}

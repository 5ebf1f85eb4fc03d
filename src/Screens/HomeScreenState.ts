import { Api } from '#/Api/Api';
import { isMap } from '#/Api/core';
import { launchOrFail } from '#/platform/launcher';
import {
  Importance,
  localNotifications,
  NOTIFICATION_SETTINGS,
  type NotificationDetails,
  Priority,
} from '#/platform/localNotifications';
import { log, logError } from '#/platform/log';
import type { NavStack } from '#/platform/nav';
import { pushClient } from '#/platform/push';
import { BadgeScreenState } from '#/screen/BadgeScreenState';
import { HeldRequest } from '#/screen/heldRequest';
import { pushNamed, screen } from '#/screen/registry';
import { settings } from '#/settings';
import { productIdText, productName, type ProductSummary } from '#/widgets/productCard';

/** Pull-to-refresh waits this long before it requests the page again. */
export const REFRESH_DELAY_MS = 2000;
/** The category that opens the special category's web address instead of a list. */
export const SPECIAL_CATEGORY_ID = 67;
/** The strips show at most this many cards. */
export const STRIP_MAX_CARDS = 10;
export const NEW_ARRIVALS_LIMIT = '5';
/** The banner group the carousel shows (the second one). */
export const SHOWN_BANNER_GROUP = 1;

export type BannerTarget =
  { kind: 'product'; productId: string } | { kind: 'category'; categoryId: string } | { kind: 'none' };

/** Where a banner's "link" leads: "product-<id>", "category-<id>", or nowhere. */
export function bannerTarget(link: unknown): BannerTarget {
  if (typeof link !== 'string') return { kind: 'none' };
  const [first, id] = link.split('-');
  // a link without an id after its "-" leads nowhere
  if (!id) return { kind: 'none' };
  if (first === 'product') return { kind: 'product', productId: id };
  if (first === 'category') return { kind: 'category', categoryId: id };
  return { kind: 'none' };
}

/** The banners of the shown group; empty when the answer has no such group. */
export function shownBanners(groups: unknown[]): Record<string, unknown>[] {
  const group = groups[SHOWN_BANNER_GROUP];
  if (!isMap(group) || !Array.isArray(group.data)) return [];
  return group.data.filter(isMap);
}

export interface HomeDeps {
  /** Waits `ms`; tests pass a fake timer. */
  wait?: (ms: number) => Promise<void>;
  /** The history that holds the page: the Home tab's own. */
  navigator?: NavStack;
}

// ---- push messages and local notifications

/** Every notification has the same id, so a newer one replaces the one shown. */
export const NOTIFICATION_ID = 0;
export const NOTIFICATION_PAYLOAD = 'test';
/** Pushed when the app is launched from a message; no route has this name. */
export const LAUNCH_ROUTE = '/notify';

/** A message's title and body, when its "notification" is a map holding both as texts. */
export function notificationOf(message: unknown): { title: string; body: string } | undefined {
  const notification = isMap(message) ? message.notification : undefined;
  if (!isMap(notification)) return undefined;
  const { title, body } = notification;
  return typeof title === 'string' && typeof body === 'string' ? { title, body } : undefined;
}

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class _HomeScreenState extends BadgeScreenState {
  /** The pending banner result (a list of banner groups). */
  readonly banners = new HeldRequest<unknown[] | undefined>();
  /** The pending category result (the top categories). */
  readonly categories = new HeldRequest<unknown[] | undefined>();

  /** The push-message client and the local-notifications service. */
  readonly pushClient = pushClient();
  readonly localNotifications = localNotifications();

  private readonly wait: (ms: number) => Promise<void>;
  private readonly navigator?: NavStack;

  constructor(deps: HomeDeps = {}) {
    super();
    this.wait = deps.wait ?? realWait;
    this.navigator = deps.navigator;
  }

  override initState(): void {
    this.requestBanners();
    this.requestCategories();
    this.badgeRefresh();
    this.setUpPushMessages();
  }

  /** Nothing here is waited for, and no failure reaches the customer. */
  protected setUpPushMessages(): void {
    this.pushClient
      .getToken()
      .then((token) => new Api().updateFcm(token))
      .catch(logError);
    this.localNotifications
      .initialize(NOTIFICATION_SETTINGS, (payload) => this.onSelectNotification(payload))
      .catch(logError);
    this.pushClient.configure({
      onMessage: (message) => this.onMessage(message),
      onLaunch: (message) => {
        log('onLaunch: ', message);
        if (this.navigator) pushNamed(this.navigator, LAUNCH_ROUTE).catch(logError);
      },
      onResume: (message) => log('onResume: ', message),
    });
  }

  private onMessage(message: unknown): void {
    const shown = notificationOf(message);
    // a message without a complete notification shows nothing
    if (shown) this.showNotification(shown.title, shown.body).catch(logError);
    void this.onSelectNotification(shown?.body ?? '');
    log('onMessage: ', message);
  }

  async showNotification(title: string, body: string): Promise<void> {
    await this._demoNotification(title, body);
  }

  async _demoNotification(title: string, body: string): Promise<void> {
    const details: NotificationDetails = {
      channelId: 'channel_ID',
      channelName: 'channel name',
      channelDescription: 'channel description',
      importance: Importance.max,
      priority: Priority.high,
      ticker: 'test ticker',
    };
    await this.localNotifications.show(NOTIFICATION_ID, title, body, details, NOTIFICATION_PAYLOAD);
  }

  async onSelectNotification(_payload: string): Promise<void> {}

  private requestBanners(): void {
    this.banners.run(() => new Api().getAllBaner());
  }

  private requestCategories(): void {
    this.categories.run(() => new Api().getCategories());
  }

  async _handleRefresh(): Promise<void> {
    await this.wait(REFRESH_DELAY_MS);
    if (this.disposed) return;
    // one redraw: the strips are requested again with it
    this.setState(() => {
      this.requestBanners();
      this.requestCategories();
    });
    this.badgeRefresh();
  }

  protected override readonly onWishlistReturn = 'nothing';

  openSearch(): void {
    this.pushThenRefresh(screen('SearchScreen'));
  }

  openNewArrivals(): void {
    this.pushThenRefresh(screen('ProductsList', '100', 'New Arrival'));
  }

  openFeatured(): void {
    this.pushThenRefresh(screen('ProductsList', '500', 'Featured Products'));
  }

  onBannerTap(banner: Record<string, unknown>): void {
    const target = bannerTarget(banner.link);
    if (target.kind === 'product') {
      log('****Product');
      this.pushThenRefresh(screen('ProductDetails', target.productId, 'Offer'));
    } else if (target.kind === 'category') {
      log('****Cat');
      this.pushThenRefresh(screen('ProductsList', target.categoryId, 'Offers'));
    } else {
      log('****Empty');
    }
  }

  onCategoryTap(category: Record<string, unknown>): void {
    if (category.category_id === SPECIAL_CATEGORY_ID) {
      launchOrFail(settings().specialCategoryUrl).catch(logError);
      return;
    }
    this.pushThenRefresh(screen('ProductsList', String(category.category_id), String(category.name ?? '')));
  }

  openProduct(product: ProductSummary): void {
    this.pushThenRefresh(screen('ProductDetails', productIdText(product), productName(product)));
  }

  protected override onDispose(): void {
    this.banners.stop();
    this.categories.stop();
  }
}

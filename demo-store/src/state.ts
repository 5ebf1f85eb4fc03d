// In-memory state of the demo store: the seeded catalogue, customers and orders,
// and one record per session identifier.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Json = Record<string, unknown>;

export interface OptionValueSeed {
  product_option_value_id: number;
  name: string;
  image: string | null;
  price: number;
  price_formated: string;
}

export interface OptionSeed {
  product_option_id: number;
  name: string;
  type: string;
  required: string;
  option_value: OptionValueSeed[];
}

export interface ProductSeed {
  product_id: number;
  name: string;
  model: string;
  categories: number[];
  price: number;
  special: number;
  quantity: number;
  minimum: number | string;
  /** Fixed "yyyy-MM-dd", or computed from days_ago when the seed is loaded. */
  date_available: string;
  days_ago?: number;
  rating: number;
  image: string;
  images: string[];
  description: string;
  options: OptionSeed[];
  related: number[];
  featured: boolean;
}

export interface CategorySeed {
  category_id: number;
  name: string;
  image: string;
  categories: CategorySeed[];
}

export interface BannerGroup {
  banner_id: number;
  name: string;
  data: Array<{ title: string; link: string; image: string }>;
}

export interface Review {
  author: string;
  rating: number;
  date_added: string;
  text: string;
}

export interface CartLine {
  key: string;
  productId: number;
  quantity: number;
  /** Option id to the value sent (a value id for choices, the text for "input"). */
  option: Record<string, string>;
}

export interface Address {
  address_id: number;
  firstname: string;
  lastname: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  postcode: string;
  country_id: number;
  zone_id: number;
  phone: string;
  custom_field?: unknown;
}

export interface Zone {
  zone_id: number;
  country_id: number;
  name: string;
  code: string;
  status: string;
}

export interface Country {
  country_id: number;
  name: string;
  iso_code_2: string;
  iso_code_3: string;
  postcode_required: string;
  zone: Zone[];
}

/** One courier scan; time is ISO 8601, as the courier sends it. */
export interface Scan {
  time: string;
  location: string;
  scan: string;
}

export interface Customer {
  customer_id: number;
  customer_group_id: number;
  store_id: number;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  password: string;
  fcm?: string;
  newsletter: number;
  date_added: string;
  addresses: Address[];
  address_id: number;
  cart: CartLine[];
  wishlist: number[];
}

export interface OrderLine {
  product_id: number;
  name: string;
  model: string;
  option: Array<{ name: string; value: string }>;
  quantity: number;
  price: number;
  total: number;
  image: string;
}

export interface OrderTotal {
  code: string;
  title: string;
  value: number;
}

export interface Order {
  order_id: number;
  customer_id: number;
  status: string;
  date_added: string;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  payment_address: Address;
  shipping_address: Address;
  payment_method: string;
  payment_code: string;
  shipping_method: string;
  shipping_code: string;
  products: OrderLine[];
  totals: OrderTotal[];
  total: number;
  comment: string;
  /** The courier's waybill once the order has been shipped. */
  waybill?: string;
  history: Array<{ date_added: string; status: string; comment: string }>;
  scans: Scan[];
  /** The payment-gateway order made for it. */
  gatewayOrderId?: string;
  /** False while it is only the overview of a checkout. */
  placed: boolean;
}

export interface Session {
  id: string;
  /** A guest's cart and wishlist; a logged-in customer's live on the customer. */
  cart: CartLine[];
  wishlist: number[];
  customerId?: number;
  coupon?: string;
  shippingAddressId?: number;
  paymentAddressId?: number;
  paymentMethod?: string;
  shippingMethod?: string;
  comment?: string;
  /** The order made by the last overview, placed by the next PUT. */
  pendingOrderId?: number;
}

export interface Catalogue {
  banners: BannerGroup[];
  categories: CategorySeed[];
  products: ProductSeed[];
  reviews: Record<string, Review[]>;
  countries: Country[];
}

function readSeed<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(join(dir, name), 'utf8')) as T;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local calendar date "yyyy-MM-dd", `daysAgo` days before `now`. */
export function localDate(daysAgo: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function stamp(date = new Date()): string {
  return `${localDate(0, date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export class DemoState {
  catalogue!: Catalogue;
  sessions = new Map<string, Session>();
  customers: Customer[] = [];
  orders: Order[] = [];
  /** Reviews posted through the store, waiting for the shop's approval. */
  pendingReviews: Array<Review & { product_id: number }> = [];
  /** Enquiries of the contact form. */
  enquiries: Array<{ name: string; email: string; enquiry: string }> = [];
  /** Password-reset mails that would have been sent. */
  resetMails: string[] = [];
  private nextLine = 1;
  private nextId = { customer: 1, address: 1, order: 1 };

  constructor(private readonly seedDir: string) {
    this.reset();
  }

  reset(): void {
    const products = readSeed<ProductSeed[]>(this.seedDir, 'products.json').map((p) =>
      p.days_ago === undefined ? p : { ...p, date_available: localDate(p.days_ago) },
    );
    this.catalogue = {
      banners: readSeed(this.seedDir, 'banners.json'),
      categories: readSeed(this.seedDir, 'categories.json'),
      products,
      reviews: readSeed(this.seedDir, 'reviews.json'),
      countries: readSeed(this.seedDir, 'countries.json'),
    };
    this.sessions.clear();
    this.customers = readSeed(this.seedDir, 'customers.json');
    this.orders = readSeed<Array<Omit<Order, 'placed'>>>(this.seedDir, 'orders.json').map((o) => ({
      ...o,
      placed: true,
    }));
    this.pendingReviews = [];
    this.enquiries = [];
    this.resetMails = [];
    this.nextLine = 1;
    const next = (ids: number[]) => Math.max(0, ...ids) + 1;
    this.nextId = {
      customer: next(this.customers.map((c) => c.customer_id)),
      address: next(this.customers.flatMap((c) => c.addresses.map((a) => a.address_id))),
      order: next(this.orders.map((o) => o.order_id)),
    };
  }

  session(id: string): Session {
    let session = this.sessions.get(id);
    if (!session) {
      session = { id, cart: [], wishlist: [] };
      this.sessions.set(id, session);
    }
    return session;
  }

  product(id: number): ProductSeed | undefined {
    return this.catalogue.products.find((p) => p.product_id === id);
  }

  customer(id: number | undefined): Customer | undefined {
    return id === undefined ? undefined : this.customers.find((c) => c.customer_id === id);
  }

  customerOf(session: Session): Customer | undefined {
    return this.customer(session.customerId);
  }

  cartOf(session: Session): CartLine[] {
    return this.customerOf(session)?.cart ?? session.cart;
  }

  wishlistOf(session: Session): number[] {
    return this.customerOf(session)?.wishlist ?? session.wishlist;
  }

  lineKey(): string {
    return String(this.nextLine++);
  }

  newId(kind: 'customer' | 'address' | 'order'): number {
    return this.nextId[kind]++;
  }

  /** Hands a placed order to the courier: a waybill and the first scans. */
  shipOrder(orderId: number, now = new Date()): Order {
    const order = this.orders.find((o) => o.order_id === orderId && o.placed);
    if (!order) throw new Error(`no placed order ${orderId}`);
    const hoursAgo = (h: number) => {
      const t = new Date(now.getTime() - h * 3600_000);
      return `${localDate(0, t)}T${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
    };
    order.waybill ??= '14908' + String(orderId).padStart(8, '0');
    order.status = 'Shipped';
    order.history.push({ date_added: stamp(now), status: 'Shipped', comment: 'Shipped with Delhivery' });
    order.scans = [
      { time: hoursAgo(30), location: 'New Delhi (Delhi)', scan: 'Manifested' },
      { time: hoursAgo(20), location: 'Delhi_Bilaspur_HB (Haryana)', scan: 'In Transit' },
      { time: hoursAgo(2), location: 'Delhi_Okhla_DC (Delhi)', scan: 'Dispatched' },
    ];
    return order;
  }

  /**
   * A long order history for a customer: `count` more placed orders, copies of
   * the customer's first one a day apart, the newest first in the list.
   */
  addOrders(customerId: number, count: number): Order[] {
    const model = this.orders.find((o) => o.customer_id === customerId && o.placed);
    if (!model) throw new Error(`customer ${customerId} has no order to copy`);
    const start = new Date(model.date_added.replace(' ', 'T'));
    const added: Order[] = [];
    for (let i = 0; i < count; i++) {
      const copy = structuredClone(model);
      copy.order_id = this.newId('order');
      copy.date_added = stamp(new Date(start.getTime() + (i + 1) * 86_400_000));
      copy.waybill = undefined;
      copy.status = 'Complete';
      copy.scans = [];
      added.push(copy);
    }
    this.orders.push(...added);
    return added;
  }

  /** `count` more courier scans of a shipped order, an hour apart after its last one. */
  addScans(orderId: number, count: number): void {
    const order = this.orders.find((o) => o.order_id === orderId && o.waybill);
    if (!order) throw new Error(`order ${orderId} has not been shipped`);
    const last = order.scans[order.scans.length - 1]?.time ?? '2025-01-20T09:00:00';
    const from = new Date(last.slice(0, 19));
    for (let i = 1; i <= count; i++) {
      const t = new Date(from.getTime() + i * 3600_000);
      order.scans.push({
        time: `${localDate(0, t)}T${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`,
        location: `Hub ${i} (Transit)`,
        scan: 'In Transit',
      });
    }
  }
}

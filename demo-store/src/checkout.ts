// Address book, countries, the checkout steps, the payment-gateway order and
// the customer's orders.

import { randomBytes } from 'node:crypto';

import { lineOptions, pricedLines, shownTotals, totalsOf } from './cart.ts';
import { type Handler, money, Refused, type RouteContext, text } from './context.ts';
import { json, type StoreAnswer } from './http.ts';
import { type Address, type Customer, type Json, type Order, type Session, stamp } from './state.ts';

const done = (data: unknown = []): StoreAnswer => json({ success: 1, error: [], data });

/**
 * The code is what the session and the order keep, and place chooses the order's status by it. The
 * title may hold markup and is copied into the order as it stands.
 */
export const PAYMENT_METHODS = [
  { code: 'cod', title: 'Cash On Delivery', terms: '', sort_order: '1' },
  {
    code: 'razorpay',
    title: 'Pay Online<span class="hint"> (UPI, cards, netbanking)</span>',
    terms: '',
    sort_order: '2',
  },
];

/**
 * Clients choose by the inner quote code, such as "standard.standard", not by the outer one. The
 * cost is in the same unit as the product prices, since totalsOf adds them up.
 */
export const DELIVERY_METHODS = [
  {
    code: 'standard',
    title: 'Standard Delivery',
    quote: { code: 'standard.standard', title: 'Standard', cost: 60 },
  },
  {
    code: 'express',
    title: 'Express Delivery',
    quote: { code: 'express.express', title: 'Express', cost: 150 },
  },
];

/**
 * Handlers that need a customer go through this; a session without one is refused with 401. The
 * address handlers change the returned customer directly.
 */
function loggedIn(ctx: RouteContext): Customer {
  const customer = ctx.state.customerOf(ctx.session());
  if (!customer) throw new Refused('User is not logged in', 401);
  return customer;
}

function countryOf(ctx: RouteContext, id: number) {
  return ctx.state.catalogue.countries.find((c) => c.country_id === id);
}

/** A saved address as the store sends it: every value a text. */
function savedAddress(ctx: RouteContext, a: Address): Json {
  // The names are looked up at the time of the call because an address stores only ids. If the
  // country or zone is not found, the texts are empty.
  const country = countryOf(ctx, a.country_id);
  const zone = country?.zone.find((z) => z.zone_id === a.zone_id);
  return {
    address_id: String(a.address_id),
    firstname: a.firstname,
    lastname: a.lastname,
    company: a.company,
    address_1: a.address_1,
    address_2: a.address_2,
    postcode: a.postcode,
    city: a.city,
    zone_id: String(a.zone_id),
    zone: zone?.name ?? '',
    zone_code: zone?.code ?? '',
    country_id: String(a.country_id),
    country: country?.name ?? '',
    iso_code_2: country?.iso_code_2 ?? '',
    phone: a.phone,
  };
}

/**
 * NaN stands for an unusable id. It equals nothing, not even itself, so every lookup with it finds
 * no entry: " 12 " gives 12, while "1.5" and an empty text give NaN.
 */
const id = (value: string) => (/^\d+$/.test(value.trim()) ? Number(value.trim()) : NaN);

/** Reads and checks an address body; the address id is filled in by the caller. */
function addressInput(ctx: RouteContext, body: Json): Omit<Address, 'address_id'> {
  // Trimmed for both the checks and the stored values, so a name of spaces only counts as empty.
  const field = (key: string) => text(body, key).trim();
  const errors: string[] = [];
  // Both limits are inclusive. It collects a message instead of throwing, so one answer can list
  // all the wrong fields.
  const within = (key: string, label: string, min: number, max: number) => {
    const value = field(key);
    if (value.length < min || value.length > max)
      errors.push(`${label} must be between ${min} and ${max} characters!`);
  };
  within('firstname', 'First Name', 1, 32);
  within('lastname', 'Last Name', 1, 32);
  within('address_1', 'Address', 3, 128);
  within('city', 'City', 2, 128);
  const country = countryOf(ctx, id(field('country_id')));
  if (!country) errors.push('Please select a country!');
  else {
    // The postcode length is checked only where the country asks for a postcode; elsewhere it is
    // stored as sent.
    if (country.postcode_required === '1') within('postcode', 'Postcode', 2, 10);
    // Zones belong to a country, so the zone can be checked only once the country is known, and a
    // zone of another country is refused.
    if (!country.zone.some((z) => z.zone_id === id(field('zone_id'))))
      errors.push('Please select a region / state!');
  }
  // Past this point the country and zone ids have matched real entries, so the id() calls below
  // cannot give NaN.
  if (errors.length) throw new Refused(errors);
  return {
    firstname: field('firstname'),
    lastname: field('lastname'),
    company: field('company'),
    address_1: field('address_1'),
    address_2: field('address_2'),
    city: field('city'),
    postcode: field('postcode'),
    country_id: id(field('country_id')),
    zone_id: id(field('zone_id')),
    phone: field('phone') || field('telephone'),
  };
}

/**
 * Searches the customer's own addresses only, so the id of someone else's address gets the same
 * 404 as an unknown one. A missing id becomes NaN and ends there too.
 */
function addressOf(customer: Customer, raw: string | undefined): Address {
  const address = customer.addresses.find((a) => a.address_id === id(raw ?? ''));
  if (!address) throw new Refused('Address not found', 404);
  return address;
}

function addAddress(ctx: RouteContext, customer: Customer, body: Json): Address {
  // addressInput throws on bad input, before the push, so a refused body adds no address.
  const address: Address = { address_id: ctx.state.newId('address'), ...addressInput(ctx, body) };
  customer.addresses.push(address);
  // The first address becomes the default; 0 means that the customer has none.
  if (!customer.address_id) customer.address_id = address.address_id;
  return address;
}

const listAddresses: Handler = (ctx) => {
  const customer = loggedIn(ctx);
  return done({
    address_id: String(customer.address_id),
    addresses: customer.addresses.map((a) => savedAddress(ctx, a)),
  });
};

const saveAddress: Handler = (ctx) => {
  const address = addAddress(ctx, loggedIn(ctx), ctx.body());
  return done({ address_id: String(address.address_id) });
};

const updateAddress: Handler = (ctx) => {
  const address = addressOf(loggedIn(ctx), ctx.query('id'));
  // The new values are checked in full before the assign starts, so a refusal changes nothing. The
  // object and its id stay the same, so sessions that chose this address go on with the new text,
  // while orders hold copies of their own.
  Object.assign(address, addressInput(ctx, ctx.body()));
  return done();
};

const deleteAddress: Handler = (ctx) => {
  const customer = loggedIn(ctx);
  const address = addressOf(customer, ctx.query('id'));
  customer.addresses = customer.addresses.filter((a) => a !== address);
  // When the default goes, the first remaining address takes over, or 0 if none is left.
  if (customer.address_id === address.address_id)
    customer.address_id = customer.addresses[0]?.address_id ?? 0;
  // All sessions are searched because the same customer may have several. A cleared choice makes
  // checkoutOf ask for an address again.
  for (const session of ctx.state.sessions.values()) {
    if (session.shippingAddressId === address.address_id) session.shippingAddressId = undefined;
    if (session.paymentAddressId === address.address_id) session.paymentAddressId = undefined;
  }
  return done();
};

/** "&existing=1" chooses a saved address; without it the body is a new address. */
function chooseAddress(ctx: RouteContext): number {
  const customer = loggedIn(ctx);
  const body = ctx.body();
  // Either way only the id is returned, so the session points to the saved address and holds no
  // copy of it.
  if (ctx.query('existing') === '1') return addressOf(customer, text(body, 'address_id')).address_id;
  return addAddress(ctx, customer, body).address_id;
}

const paymentAddress: Handler = (ctx) => {
  // If chooseAddress throws, the assignment does not happen and the earlier choice stays.
  ctx.session().paymentAddressId = chooseAddress(ctx);
  return done();
};

const shippingAddress: Handler = (ctx) => {
  // Kept apart from the payment address, so the two can differ; checkoutOf wants both.
  ctx.session().shippingAddressId = chooseAddress(ctx);
  return done();
};

const countries: Handler = (ctx) => {
  const raw = ctx.query('id');
  const all = ctx.state.catalogue.countries;
  // The full list leaves out the zones; a client gets them by asking for one country by its id.
  if (raw === undefined || raw === '')
    return done(all.map(({ zone: _zone, ...c }) => ({ ...c, status: '1' })));
  const country = countryOf(ctx, id(raw));
  if (!country) throw new Refused('Country not found', 404);
  return done({ ...country, status: '1' });
};

const paymentMethods: Handler = (ctx) => {
  ctx.session();
  return done({ payment_methods: PAYMENT_METHODS });
};

const savePaymentMethod: Handler = (ctx) => {
  const session = ctx.session();
  const body = ctx.body();
  const code = text(body, 'payment_method');
  if (!PAYMENT_METHODS.some((m) => m.code === code)) throw new Refused('Warning: Payment method required!');
  if (text(body, 'agree') !== '1') throw new Refused('Warning: You must agree to the Terms & Conditions!');
  session.paymentMethod = code;
  // The delivery step writes the same field, so the comment of whichever step was saved last ends
  // up in the order.
  session.comment = text(body, 'comment');
  return done();
};

const deliveryMethods: Handler = (ctx) => {
  ctx.session();
  // Each method gets a list with its single quote, and the cost goes out both as a number and as
  // formatted text.
  return done({
    shipping_methods: DELIVERY_METHODS.map((m) => ({
      title: m.title,
      quote: [{ ...m.quote, tax_class_id: '0', text: money(m.quote.cost) }],
      sort_order: '1',
      error: false,
    })),
  });
};

const saveDeliveryMethod: Handler = (ctx) => {
  const session = ctx.session();
  const body = ctx.body();
  const code = text(body, 'shipping_method');
  if (!DELIVERY_METHODS.some((m) => m.quote.code === code))
    throw new Refused('Warning: Shipping method required!');
  session.shippingMethod = code;
  session.comment = text(body, 'comment');
  return done();
};

/** What the overview needs from the session, or the shop's refusals. */
function checkoutOf(ctx: RouteContext, session: Session) {
  const customer = loggedIn(ctx);
  const lines = pricedLines(ctx, session);
  const errors: string[] = [];
  // An empty cart is refused at once, since the remaining checks would say nothing useful; the
  // other problems are collected and sent together.
  if (lines.length === 0) throw new Refused('Your shopping cart is empty!');
  for (const { line, product } of lines) {
    // Adding to the cart does not compare with the stock, and the cart only shows a flag, so this
    // is where too large a quantity stops the order.
    if (product.quantity < line.quantity)
      errors.push(`${product.name} is not available in the desired quantity or not in stock!`);
    if (line.quantity < Number(product.minimum)) {
      errors.push(`Minimum order amount for ${product.name} is ${String(product.minimum)}!`);
    }
  }
  // The session holds ids and codes, which are looked up again here, since an address may belong
  // to another customer or be gone by now.
  const shipping = customer.addresses.find((a) => a.address_id === session.shippingAddressId);
  const payment = customer.addresses.find((a) => a.address_id === session.paymentAddressId);
  const delivery = DELIVERY_METHODS.find((m) => m.quote.code === session.shippingMethod);
  const method = PAYMENT_METHODS.find((m) => m.code === session.paymentMethod);
  if (!shipping) errors.push('Warning: Shipping address required!');
  if (!payment) errors.push('Warning: Payment address required!');
  if (!delivery) errors.push('Warning: Shipping method required!');
  if (!method) errors.push('Warning: Payment method required!');
  // Each missing choice has already added its message; the extra tests let TypeScript treat all
  // four as defined in the return below.
  if (errors.length || !shipping || !payment || !delivery || !method) throw new Refused(errors);
  return { customer, lines, shipping, payment, delivery, method };
}

/**
 * Formats what the order itself stores, so an old order keeps its prices when the catalogue
 * changes.
 */
function orderItem(ctx: RouteContext, o: Order['products'][number]): Json {
  return {
    product_id: String(o.product_id),
    name: o.name,
    model: o.model,
    option: o.option,
    quantity: String(o.quantity),
    price: money(o.price),
    total: money(o.total),
    image: ctx.image(o.image),
  };
}

/** The overview: a not yet placed order, kept per session until it is placed. */
const confirm: Handler = (ctx) => {
  const session = ctx.session();
  ctx.body();
  const { customer, lines, shipping, payment, delivery, method } = checkoutOf(ctx, session);
  // Here the delivery cost joins the sum: goods of 1000 with 10 percent off and standard delivery
  // give 1000 - 100 + 60 = 960.
  const totals = totalsOf(session, lines, { title: delivery.quote.title, cost: delivery.quote.cost });
  // A snapshot of the checkout. Addresses are copied by spreading and product names and prices by
  // value, so later edits to the address book or the catalogue do not reach the order.
  const fields = {
    customer_id: customer.customer_id,
    status: 'Pending',
    date_added: stamp(),
    firstname: customer.firstname,
    lastname: customer.lastname,
    email: customer.email,
    telephone: customer.telephone,
    payment_address: { ...payment },
    shipping_address: { ...shipping },
    payment_method: method.title,
    payment_code: method.code,
    shipping_method: delivery.quote.title,
    shipping_code: delivery.quote.code,
    products: lines.map(({ line, product, unit, total }) => ({
      product_id: product.product_id,
      name: product.name,
      model: product.model,
      option: lineOptions(product, line).map(({ name, value }) => ({ name, value })),
      quantity: line.quantity,
      price: unit,
      total,
      image: product.image,
    })),
    totals,
    total: totals[totals.length - 1].value,
    comment: session.comment ?? '',
  };
  // Opening the overview again finds the session's unplaced order and reuses it, so going back and
  // forth in the checkout does not pile up orders.
  let order = ctx.state.orders.find((o) => o.order_id === session.pendingOrderId && !o.placed);
  // The assign overwrites only the listed fields; the order id, the history and a gateway order id
  // set earlier stay.
  if (order) Object.assign(order, fields);
  else {
    order = { order_id: ctx.state.newId('order'), placed: false, history: [], scans: [], ...fields };
    ctx.state.orders.push(order);
    // place and razorpay find the order through this id, so confirm has to run before either of
    // them.
    session.pendingOrderId = order.order_id;
  }
  return done({
    order_id: order.order_id,
    products: order.products.map((p) => orderItem(ctx, p)),
    totals: shownTotals(totals),
    payment_method: method.title,
    shipping_method: delivery.quote.title,
    coupon: session.coupon ?? '',
  });
};

/**
 * Places the order as confirm last stored it, without working out prices or quantities again.
 */
const place: Handler = (ctx) => {
  const session = ctx.session();
  ctx.body();
  loggedIn(ctx);
  const order = ctx.state.orders.find((o) => o.order_id === session.pendingOrderId && !o.placed);
  if (!order) throw new Refused('Warning: No order to confirm, please review your order first!');
  order.placed = true;
  order.status = order.payment_code === 'razorpay' ? 'Processing' : 'Pending';
  // The history starts with the date on which the overview was last made, not the moment of
  // placing.
  order.history.push({ date_added: order.date_added, status: order.status, comment: '' });
  for (const p of order.products) {
    const product = ctx.state.product(p.product_id);
    // Stock goes down here and not at the overview, so an abandoned checkout holds nothing back.
    // The floor keeps it from going negative: 3 in stock and 5 ordered leave 0.
    if (product) product.quantity = Math.max(0, product.quantity - p.quantity);
  }
  // Setting the length empties the array in place, which works only because cartOf hands out the
  // stored cart itself.
  ctx.state.cartOf(session).length = 0;
  session.coupon = undefined;
  // With the id cleared, a repeated request finds no order and is refused, so stock is not taken
  // twice. The chosen addresses are left in the session for the next order.
  session.pendingOrderId = undefined;
  session.shippingMethod = undefined;
  session.paymentMethod = undefined;
  return done({ order_id: order.order_id });
};

/**
 * The gateway order that precedes an online payment. Like the gateway itself it
 * is made for the amount asked (whole rupees), whatever the order's total is.
 */
const razorpay: Handler = (ctx) => {
  const session = ctx.session();
  const body = ctx.body();
  const order = ctx.state.orders.find((o) => String(o.order_id) === text(body, 'orderId') && !o.placed);
  // The order must be the one pending in this session; an order of another session gets the same
  // answer as an unknown number.
  if (!order || order.order_id !== session.pendingOrderId) throw new Refused('Order not found', 404);
  if (text(body, 'currency') !== 'INR') throw new Refused('Currency not supported');
  const rupees = text(body, 'amount');
  // Digits only, so "99.50" is refused, and so is 0.
  if (!/^[0-9]+$/.test(rupees) || Number(rupees) < 1) throw new Refused('Amount must be whole rupees');
  // Ten random bytes make exactly 14 base64url characters. The two signs of that alphabet are
  // swapped for x, which leaves letters and digits after the prefix. Asking again replaces the
  // earlier id.
  order.gatewayOrderId = 'order_' + randomBytes(10).toString('base64url').replace(/[-_]/g, 'x').slice(0, 14);
  // The amount goes out in paise, a hundredth of a rupee: 250 becomes 25000.
  return done({
    id: order.gatewayOrderId,
    entity: 'order',
    amount: Number(rupees) * 100,
    currency: 'INR',
    receipt: String(order.order_id),
    status: 'created',
  });
};

/** "yyyy-MM-dd HH:mm:ss" as the order pages show it: "dd/MM/yyyy". */
const shownDate = (s: string) => s.slice(8, 10) + '/' + s.slice(5, 7) + '/' + s.slice(0, 4);

/**
 * Gives one piece of HTML for the order page. Zone and country names come from savedAddress, and
 * each line is escaped before the joining, so that the line breaks put between them stay markup.
 */
function addressHtml(ctx: RouteContext, a: Address): string {
  const saved = savedAddress(ctx, a);
  // All four characters are replaced in a single pass, so the ampersand of a replacement is not
  // escaped a second time.
  const escape = (v: unknown) =>
    String(v).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
  // Blank parts, such as an unused second address line, are filtered out so that they leave no
  // empty lines.
  const lines = [
    `${saved.firstname} ${saved.lastname}`,
    saved.address_1,
    saved.address_2,
    `${saved.city} ${saved.postcode}`,
    saved.zone,
    saved.country,
  ].filter((l) => String(l).trim() !== '');
  return lines.map(escape).join('<br />');
}

const orders: Handler = (ctx) => {
  const customer = loggedIn(ctx);
  const raw = ctx.query('id');
  // Both the list and the single order draw on this selection, so unplaced orders and those of
  // other customers are answered as not found.
  const mine = ctx.state.orders.filter((o) => o.placed && o.customer_id === customer.customer_id);
  if (raw === undefined || raw === '') {
    const list = [...mine].sort((a, b) => b.order_id - a.order_id);
    // The products field counts pieces, not lines: 2 of one and 3 of another give 5.
    return done(
      list.map((o) => ({
        order_id: String(o.order_id),
        name: `${o.firstname} ${o.lastname}`,
        status: o.status,
        date_added: shownDate(o.date_added),
        products: o.products.reduce((n, p) => n + p.quantity, 0),
        total: money(o.total),
        payment_method: o.payment_method,
        currency_code: 'INR',
      })),
    );
  }
  // Compared as text, so the id must be written just as the list sends it; "007" does not match
  // order 7.
  const order = mine.find((o) => String(o.order_id) === raw);
  if (!order) throw new Refused('Order not found', 404);
  return done({
    order_id: String(order.order_id),
    date_added: shownDate(order.date_added),
    status: order.status,
    firstname: order.firstname,
    lastname: order.lastname,
    email: order.email,
    telephone: order.telephone,
    payment_address: addressHtml(ctx, order.payment_address),
    payment_method: order.payment_method,
    shipping_address: addressHtml(ctx, order.shipping_address),
    shipping_method: order.shipping_method,
    awb_no: order.waybill ?? '0',
    products: order.products.map((p) => orderItem(ctx, p)),
    totals: shownTotals(order.totals),
    comment: order.comment,
    histories: order.history.map((h) => ({ ...h, date_added: shownDate(h.date_added) })),
  });
};

/**
 * The checkout steps may be saved in any order, but POST confirm needs them all, and PUT needs the
 * order that POST made. The gateway order fits between those two. Both address paths share one
 * GET, as there is a single address book.
 */
export const CHECKOUT_ROUTES: Record<string, Partial<Record<string, Handler>>> = {
  'rest/account/address': { POST: saveAddress, PUT: updateAddress, DELETE: deleteAddress },
  'rest/payment_address/paymentaddress': { GET: listAddresses, POST: paymentAddress },
  'rest/shipping_address/shippingaddress': { GET: listAddresses, POST: shippingAddress },
  'feed/rest_api/countries': { GET: countries },
  'rest/payment_method/payments': { GET: paymentMethods, POST: savePaymentMethod },
  'rest/shipping_method/shippingmethods': { GET: deliveryMethods, POST: saveDeliveryMethod },
  'rest/simple_confirm/confirm': { POST: confirm, PUT: place },
  'rest/payment_gateway/razorpay': { POST: razorpay },
  'rest/order/orders': { GET: orders },
};

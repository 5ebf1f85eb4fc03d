// Account routes: login, registration, logout, password reset and change,
// profile, contact form and the push-message token.

import { type Handler, Refused, type RouteContext, text } from './context.ts';
import { json, type StoreAnswer } from './http.ts';
import { type CartLine, type Customer, type Json, type Session, stamp } from './state.ts';

/**
 * Answers the account requests by reading and changing the store's in-memory state. A handler
 * takes the session and the body from its context, throws Refused when the input fails, and
 * otherwise changes the state and answers with success 1. What ties a session to a customer is the
 * session's customerId: login and registration set it, logout drops it, and the handlers for a
 * customer's own data refuse a session without one. The table at the end joins each path and HTTP
 * method to its handler.
 */
const done = (): StoreAnswer => json({ success: 1, error: [], data: [] });

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Adds up units, not lines: lines of 1 and 2 give 3, an empty cart 0.
 */
const count = (cart: CartLine[]) => cart.reduce((n, l) => n + l.quantity, 0);

/** The customer object of the login answer: ids as texts, the cart count as a number. */
function customerInfo(customer: Customer): Json {
  // The fields are picked one by one rather than spread from the customer, which keeps the
  // password, the address list and the cart lines out of the answer.
  return {
    customer_id: String(customer.customer_id),
    customer_group_id: String(customer.customer_group_id),
    store_id: String(customer.store_id),
    firstname: customer.firstname,
    lastname: customer.lastname,
    email: customer.email,
    telephone: customer.telephone,
    newsletter: String(customer.newsletter),
    date_added: customer.date_added,
    address_id: String(customer.address_id),
    cart_count_products: count(customer.cart),
    wishlist_total: String(customer.wishlist.length),
  };
}

/** Binds the session to the customer; a guest's cart and wishlist move over. */
function signIn(session: Session, customer: Customer): void {
  // A line is the same when product and options match. The options are compared as JSON text
  // because two separate objects are never equal by ===. With 2 of a product in the guest's cart
  // and 1 in the customer's, the customer's line becomes 3 and keeps its own key; a line without a
  // match moves over whole.
  for (const line of session.cart) {
    const same = customer.cart.find(
      (l) => l.productId === line.productId && JSON.stringify(l.option) === JSON.stringify(line.option),
    );
    if (same) same.quantity += line.quantity;
    else customer.cart.push(line);
  }
  for (const id of session.wishlist) if (!customer.wishlist.includes(id)) customer.wishlist.push(id);
  // Emptied because the lines now belong to the customer: a second login on this session would
  // otherwise add them again.
  session.cart = [];
  session.wishlist = [];
  session.customerId = customer.customer_id;
}

function findByEmail(ctx: RouteContext, email: string): Customer | undefined {
  const wanted = email.trim().toLowerCase();
  return ctx.state.customers.find((c) => c.email.toLowerCase() === wanted);
}

const login: Handler = (ctx) => {
  const session = ctx.session();
  const body = ctx.body();
  const customer = findByEmail(ctx, text(body, 'email'));
  // An unknown address and a wrong password get the same answer. The password must match exactly,
  // without trimming.
  if (!customer || customer.password !== text(body, 'password')) {
    throw new Refused('Warning: No match for E-Mail Address and/or Password.', 401);
  }
  signIn(session, customer);
  return json({ success: 1, error: [], data: customerInfo(customer) });
};

/** Profile fields shared by registration and the profile editor. */
function profileErrors(ctx: RouteContext, body: Json, self?: Customer): string[] {
  // Problems are collected, not thrown one at a time, so the customer sees them together. The
  // profile editor passes the customer as self, which lets them keep their own address;
  // registration passes none, so any match is a duplicate.
  const errors: string[] = [];
  const first = text(body, 'firstname').trim();
  const last = text(body, 'lastname').trim();
  const email = text(body, 'email').trim();
  const telephone = text(body, 'telephone').trim();
  if (first.length < 1 || first.length > 32) errors.push('First Name must be between 1 and 32 characters!');
  if (last.length < 1 || last.length > 32) errors.push('Last Name must be between 1 and 32 characters!');
  if (email.length > 96 || !EMAIL.test(email)) errors.push('E-Mail Address does not appear to be valid!');
  else {
    // Looked up only once the address is well formed, so an address gets one message at most.
    const other = findByEmail(ctx, email);
    if (other && other !== self) errors.push('Warning: E-Mail Address is already registered!');
  }
  if (telephone.length < 3 || telephone.length > 32)
    errors.push('Telephone must be between 3 and 32 characters!');
  return errors;
}

function passwordErrors(body: Json): string[] {
  const password = text(body, 'password');
  const errors: string[] = [];
  // Both ends are allowed: 4 and 20 characters pass. The confirmation is only compared when the
  // length is right.
  if (password.length < 4 || password.length > 20)
    errors.push('Password must be between 4 and 20 characters!');
  else if (text(body, 'confirm') !== password) errors.push('Password confirmation does not match password!');
  return errors;
}

const register: Handler = (ctx) => {
  const session = ctx.session();
  const body = ctx.body();
  const errors = [...profileErrors(ctx, body), ...passwordErrors(body)];
  if (text(body, 'agree') !== '1') errors.push('Warning: You must agree to the Privacy Policy!');
  // Thrown before an id is drawn, so a refused registration leaves no trace in the state.
  if (errors.length) throw new Refused(errors);
  const customer: Customer = {
    customer_id: ctx.state.newId('customer'),
    customer_group_id: 1,
    store_id: 0,
    firstname: text(body, 'firstname').trim(),
    lastname: text(body, 'lastname').trim(),
    email: text(body, 'email').trim(),
    telephone: text(body, 'telephone').trim(),
    password: text(body, 'password'),
    newsletter: 0,
    date_added: stamp(),
    addresses: [],
    address_id: 0,
    cart: [],
    wishlist: [],
  };
  ctx.state.customers.push(customer);
  // Must come before the answer is built: it fills the new customer's empty cart from the guest's,
  // and the answer counts that cart.
  signIn(session, customer);
  // The registration answer carries the new id as a number.
  const info = customerInfo(customer);
  // The number has to follow the spread, or the id text from info would overwrite it.
  return json({ success: 1, error: [], data: { ...info, customer_id: customer.customer_id } });
};

function loggedIn(ctx: RouteContext): Customer {
  const customer = ctx.state.customerOf(ctx.session());
  if (!customer) throw new Refused('User is not logged in', 401);
  return customer;
}

const logout: Handler = (ctx) => {
  loggedIn(ctx);
  const session = ctx.session();
  // The session keeps its id but gets a new record without a customer, so the same client goes on
  // as a guest. The customer's cart and wishlist stay with the customer.
  ctx.state.sessions.set(session.id, { id: session.id, cart: [], wishlist: [] });
  return done();
};

const forgotten: Handler = (ctx) => {
  ctx.session();
  const customer = findByEmail(ctx, text(ctx.body(), 'email'));
  if (!customer)
    throw new Refused('Warning: The E-Mail Address was not found in our records, please try again!');
  // The reset is only noted in a list, under the address as stored rather than as typed; the
  // password stays as it is.
  ctx.state.resetMails.push(customer.email);
  return done();
};

const changePassword: Handler = (ctx) => {
  const customer = loggedIn(ctx);
  const body = ctx.body();
  const errors = passwordErrors(body);
  if (errors.length) throw new Refused(errors);
  customer.password = text(body, 'password');
  return done();
};

const account: Handler = (ctx) => {
  const customer = loggedIn(ctx);
  const info = customerInfo(customer);
  return json({ success: 1, error: [], data: info });
};

const updateAccount: Handler = (ctx) => {
  const customer = loggedIn(ctx);
  const body = ctx.body();
  const errors = profileErrors(ctx, body, customer);
  // Nothing is written until every field has passed, so a refused edit leaves the profile
  // unchanged.
  if (errors.length) throw new Refused(errors);
  customer.firstname = text(body, 'firstname').trim();
  customer.lastname = text(body, 'lastname').trim();
  customer.email = text(body, 'email').trim();
  customer.telephone = text(body, 'telephone').trim();
  return done();
};

const contact: Handler = (ctx) => {
  ctx.session();
  const body = ctx.body();
  const name = text(body, 'name');
  const email = text(body, 'email');
  const enquiry = text(body, 'enquiry');
  const errors: string[] = [];
  // The minimum counts without outer blanks, the maximum with them: "  ab  " is refused as 2
  // characters long.
  if (name.trim().length < 3 || name.length > 32) errors.push('Name must be between 3 and 32 characters!');
  if (!EMAIL.test(email.trim())) errors.push('E-Mail Address does not appear to be valid!');
  if (enquiry.length < 10 || enquiry.length > 3000)
    errors.push('Enquiry must be between 10 and 3000 characters!');
  if (errors.length) throw new Refused(errors);
  ctx.state.enquiries.push({ name, email, enquiry });
  return done();
};

const updateFcm: Handler = (ctx) => {
  const customer = loggedIn(ctx);
  const fcm = text(ctx.body(), 'fcm');
  // Refusing an empty token keeps it from replacing one stored earlier.
  if (!fcm) throw new Refused('fcm is required');
  customer.fcm = fcm;
  return done();
};

/**
 * Keyed by path, then by HTTP method. The inner records are partial, so a lookup can give
 * undefined and the caller has to deal with a method that isn't listed.
 */
export const ACCOUNT_ROUTES: Record<string, Partial<Record<string, Handler>>> = {
  'rest/login/login': { POST: login },
  'rest/register/register': { POST: register },
  'rest/logout/logout': { POST: logout },
  'rest/forgotten/forgotten': { POST: forgotten },
  'rest/account/password': { PUT: changePassword },
  'rest/account/account': { GET: account, PUT: updateAccount },
  'rest/contact/send': { POST: contact },
  'rest/account/updateFcm': { POST: updateFcm },
};

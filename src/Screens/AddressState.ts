/*
 * Holds the choice on the address screen and carries out what its buttons ask for. Deletion and
 * CONTINUE share one busy flag and run through callStore, which takes the loader and tells whether
 * the screen was closed meanwhile. setState raises the version the screen builds its list request
 * on, so the list is read again after a deletion or a return from a form. CONTINUE ends by pushing
 * PaymentMethod with the chosen record.
 */
import { Api, type JsonMap } from '#/Api/Api';
import { textForm } from '#/Api/core';
import { log, logError } from '#/platform/log';
import { nav, type ScreenElement } from '#/platform/nav';
import { type LoaderHandle, showToast } from '#/platform/notify';
import { answerOf, callStore } from '#/screen/callStore';
import { loader, notify } from '#/screen/feedback';
import { screen } from '#/screen/registry';
import { ScreenState } from '#/screen/ScreenState';
import { MATERIAL_GREEN } from '#/Utils/Colors';

export const FAILURE = 'Something went wrong!';

/** The "addresses" of the address-book answer; entries that are not records are left out. */
export function savedAddresses(answer: JsonMap | undefined): JsonMap[] {
  // A missing answer, or "addresses" that is not an array, gives an empty list instead of an
  // error.
  const list = answer?.addresses;
  return Array.isArray(list)
    ? list.filter((a): a is JsonMap => typeof a === 'object' && a !== null && !Array.isArray(a))
    : [];
}

export class _AddressState extends ScreenState {
  /** The "address_id" of the chosen address; empty while nothing is chosen. */
  addressId = '';
  /**
   * The record behind addressId, kept so that PaymentMethod can receive it whole. choose sets both
   * together.
   */
  selectedAddress: JsonMap | undefined;
  /** Delete or CONTINUE is on its way; the loader covers the page meanwhile. */
  private busy = false;

  /** Any value means the checkout road (the CONTINUE bar). */
  constructor(readonly flag?: number) {
    super();
  }

  /**
   * Tests for presence, not truth, so a flag of 0 also counts as checkout.
   */
  get checkoutMode(): boolean {
    return this.flag !== undefined && this.flag !== null;
  }

  /** The request of a build. */
  loadAddresses(): Promise<JsonMap | undefined> {
    return new Api().getSavedAddress();
  }

  isChosen(address: JsonMap): boolean {
    // The second test matters while nothing is chosen: a record whose id reads as empty text would
    // otherwise equal the empty addressId and show as chosen.
    return textForm(address.address_id) === this.addressId && this.addressId !== '';
  }

  notify(message: string): void {
    if (!this.disposed) notify(message);
  }

  loader(): LoaderHandle {
    return loader('Updating.....');
  }

  choose(address: JsonMap): void {
    this.setState(() => {
      this.addressId = textForm(address.address_id);
      this.selectedAddress = address;
    });
    log(this.addressId);
  }

  addNew(): void {
    this.pushThenRebuild(screen('AddAddress'));
  }

  edit(address: JsonMap): void {
    this.pushThenRebuild(screen('EditAddress', address));
  }

  private pushThenRebuild(element: ScreenElement): void {
    if (this.disposed) return;
    // The promise settles when the pushed form is left, and the rebuild then fetches the list with
    // any change made there.
    nav
      .push(element)
      .then(() => this.setState())
      .catch(logError);
  }

  async delete(address: JsonMap): Promise<void> {
    // Also blocks a deletion while CONTINUE is pending, and the reverse. The flag is set before
    // the first await, so two taps in one turn cannot both pass.
    if (this.busy) return;
    this.busy = true;
    const call = await callStore(
      this,
      () => this.loader(),
      async () => {
        const answer = await new Api().removedAddres(textForm(address.address_id));
        log('*************Delete api : ', answer);
        return answer;
      },
    );
    this.busy = false;
    if (call.kind === 'closed') return;
    if (answerOf(call) === 1) showToast('Address removed.', MATERIAL_GREEN, 'center');
    else this.notify(FAILURE);
    // Runs after a refusal too, so the list shows what the store really holds.
    this.setState();
  }

  /** Stores the choice as delivery address, then as payment address, then goes on. */
  async continue(): Promise<void> {
    if (this.busy) return;
    if (this.addressId === '') {
      this.notify('Please select an address!');
      return;
    }
    // Copied before the first await, so both saves and the pushed record concern the same address
    // even if the choice changes meanwhile.
    const addressId = this.addressId;
    const address = this.selectedAddress;
    this.busy = true;
    const call = await callStore(
      this,
      () => this.loader(),
      async () =>
        (await new Api().saveShippingAddress(addressId)) === 1 &&
        (await new Api().saveBillAddress(addressId)) === 1,
    );
    this.busy = false;
    if (call.kind === 'closed') return;
    // The answer is true only if both saves returned 1. A refusal of either, or a dropped request,
    // ends here and the screen stays open.
    if (!answerOf(call)) {
      this.notify(FAILURE);
      return;
    }
    nav.push(screen('PaymentMethod', address)).catch(logError);
  }
}

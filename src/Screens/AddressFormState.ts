// The address form behind both the new-address and the edit-address screens.

import { Api } from '#/Api/Api';
import type { JsonMap } from '#/Api/core';
import { Channel } from '#/platform/channel';
import { log } from '#/platform/log';
import { showToast } from '#/platform/notify';
import { BadgeScreenState } from '#/screen/BadgeScreenState';
import { answerOf, callStore } from '#/screen/callStore';
import { readCartCount } from '#/screen/cartCount';
import { HeldRequest } from '#/screen/heldRequest';
import {
  addressComplete,
  addressInput,
  type AddressValues,
  INCOMPLETE,
  MOBILE_DIGITS,
  PINCODE_DIGITS,
  splitPickerValue,
  typedDigits,
} from '#/Screens/addressCheck';
import { MATERIAL_RED } from '#/Utils/Colors';

export const FAILURE = 'Something went wrong!';

/** One text field's value; typing redraws only that field, never the screen's requests. */
export class FieldText {
  private value = '';
  private readonly changes = new Channel<void>();

  constructor(readonly digitsOnly?: number) {}

  get text(): string {
    return this.value;
  }

  /** Sets the value as given (a saved record is shown as saved). */
  set(text: string): void {
    this.value = text;
    this.changes.emit();
  }

  /** What the customer types: a digits-only field keeps its digits, up to its length. */
  type(text: string): void {
    this.set(this.digitsOnly === undefined ? text : typedDigits(text, this.digitsOnly));
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }
}

export const FIELD_LABELS = {
  firstName: 'First Name',
  lastName: 'Last Name',
  email: 'Email',
  address1: 'Address Line 1',
  address2: 'Address Line 2',
  city: 'City',
  pincode: 'Pincode',
  mobile: 'Mobile Number',
} as const;

export type FieldName = keyof typeof FIELD_LABELS;

export interface FormVariant {
  title: string;
  submit: string;
  saved: string;
}

export abstract class AddressFormState extends BadgeScreenState {
  readonly fields: Record<FieldName, FieldText> = {
    firstName: new FieldText(),
    lastName: new FieldText(),
    email: new FieldText(),
    address1: new FieldText(),
    address2: new FieldText(),
    city: new FieldText(),
    pincode: new FieldText(PINCODE_DIGITS),
    mobile: new FieldText(MOBILE_DIGITS),
  };
  country = 'India';
  countryId = '99';
  zone = 'Delhi';
  zoneId = '1483';
  readonly statesFuture = new HeldRequest<unknown[] | undefined>();
  /** A save is on its way: a second tap sends nothing, and only one answer closes the form. */
  private saving = false;

  abstract readonly variant: FormVariant;

  /** Sends the body: a new address, or a change of the one being edited. */
  protected abstract send(body: JsonMap): Promise<number | undefined>;

  override initState(): void {
    this.statesFuture.run(() => new Api().getStates(this.countryId));
    this.badgeRefresh();
  }

  /** A missing count shows 0 here. */
  override async getNumberOfCart(): Promise<void> {
    const count = (await readCartCount()) ?? 0;
    this.setState(() => (this.cartCount = count));
  }

  /** The countries picker's request of a build. */
  loadCountries(): Promise<unknown[] | undefined> {
    return new Api().getCountries();
  }

  notify(message: string): void {
    if (!this.disposed) showToast(message, MATERIAL_RED, 'center');
  }

  chooseCountry(value: string): void {
    const { name, id } = splitPickerValue(value);
    log('**country_id : ', id);
    this.setState(() => {
      this.country = name;
      this.countryId = id;
      this.statesFuture.run(() => new Api().getStates(id));
      this.zone = '';
      this.zoneId = '';
    });
  }

  chooseState(value: string): void {
    const { name, id } = splitPickerValue(value);
    this.setState(() => {
      this.zone = name;
      this.zoneId = id;
    });
  }

  values(): AddressValues {
    const f = this.fields;
    return {
      firstName: f.firstName.text,
      lastName: f.lastName.text,
      email: f.email.text,
      address1: f.address1.text,
      address2: f.address2.text,
      city: f.city.text,
      pincode: f.pincode.text,
      mobile: f.mobile.text,
      countryId: this.countryId,
      zoneId: this.zoneId,
    };
  }

  async submit(): Promise<void> {
    if (this.saving || this.disposed) return;
    const values = this.values();
    if (!addressComplete(values)) {
      this.notify(INCOMPLETE);
      return;
    }
    const body = addressInput(values);
    log(JSON.stringify(body));
    this.saving = true;
    const call = await callStore(this, undefined, () => this.send(body));
    this.saving = false;
    if (call.kind === 'closed') return;
    if (answerOf(call) === 1) {
      this.notify(this.variant.saved);
      this.closeScreen();
    } else {
      this.notify(FAILURE);
    }
  }

  protected override readonly onWishlistReturn = 'nothing';

  protected override onDispose(): void {
    this.statesFuture.stop();
  }
}

/*
 * Adapts the shared address form to editing a saved record. The constructor copies the record into
 * the inherited fields before anything is drawn, and send later passes the edited body on with the
 * record's id.
 */
import { Api, type JsonMap } from '#/Api/Api';
import { textForm } from '#/Api/core';
import { log } from '#/platform/log';
import { AddressFormState, type FieldName, type FormVariant } from '#/Screens/AddressFormState';

/** Which key of the saved address fills each field. */
const FILLED_FROM: Record<FieldName, string> = {
  firstName: 'firstname',
  lastName: 'lastname',
  email: 'company',
  address1: 'address_1',
  address2: 'address_2',
  city: 'city',
  pincode: 'postcode',
  mobile: 'phone',
};

export class _EditAddressState extends AddressFormState {
  readonly variant: FormVariant = { title: 'Edit Address', submit: 'UPDATE', saved: 'Address updated.' };
  addressId = '';

  /** The record is shown from the first drawing on, so nothing is drawn twice. */
  constructor(private readonly address: JsonMap = {}) {
    super();
    const record = address;
    // Form names and record keys differ: the email field, for example, is filled from "company".
    for (const [field, key] of Object.entries(FILLED_FROM) as Array<[FieldName, string]>)
      this.fields[field].set(textForm(record[key]));
    this.country = textForm(record.country);
    this.countryId = textForm(record.country_id);
    this.zone = textForm(record.zone);
    this.zoneId = textForm(record.zone_id);
    // The id is kept apart from the fields because send passes it as a separate argument beside
    // the body.
    this.addressId = textForm(record.address_id);
  }

  override initState(): void {
    log('********************************');
    log(this.address);
    super.initState();
  }

  protected send(body: JsonMap): Promise<number | undefined> {
    return new Api().updateAddres(body, this.addressId);
  }
}

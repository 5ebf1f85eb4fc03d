/*
 * Turns the shared address form into one that edits a saved address. The constructor copies the
 * record into the form's fields through FILLED_FROM, and send() passes the edited body to the Api
 * together with the id kept from that record.
 */
import { Api, type JsonMap } from '#/Api/Api';
import { log } from '#/platform/log';
import { textOf } from '#/Screens/cartLines';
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
    // The base constructor has to run first, since the loop below writes into the fields it sets
    // up.
    super();
    const record = address;
    for (const [field, key] of Object.entries(FILLED_FROM) as Array<[FieldName, string]>)
      this.fields[field].set(textOf(record[key]));
    // Country and zone have no entry in FILLED_FROM; each is kept as a name and an id.
    this.country = textOf(record.country);
    this.countryId = textOf(record.country_id);
    this.zone = textOf(record.zone);
    this.zoneId = textOf(record.zone_id);
    this.addressId = textOf(record.address_id);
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

/*
 * Gives the shared form state its new-address wording and a send step that passes the body to
 * saveAddress.
 */
import { Api, type JsonMap } from '#/Api/Api';
import { AddressFormState, type FormVariant } from '#/Screens/AddressFormState';

export class _AddAddressState extends AddressFormState {
  readonly variant: FormVariant = { title: 'New Address', submit: 'CONTINUE', saved: 'Address saved.' };

  protected send(body: JsonMap): Promise<number | undefined> {
    return new Api().saveAddress(body);
  }
}

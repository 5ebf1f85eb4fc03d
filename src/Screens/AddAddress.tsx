/*
 * Draws the shared address form over a state object made for a new address.
 */
import { useScreenState } from '#/screen/useScreenState';
import { _AddAddressState } from '#/Screens/AddAddressState';
import { AddressForm } from '#/Screens/AddressForm';

export function AddAddress() {
  const state = useScreenState(() => new _AddAddressState());
  return <AddressForm state={state} />;
}

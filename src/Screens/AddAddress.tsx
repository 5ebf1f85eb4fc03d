/*
 * Shows the shared address form, driven by the state that saves a new address.
 */
import { _AddAddressState } from '#/Screens/AddAddressState';
import { AddressForm } from '#/Screens/AddressForm';
import { useScreenState } from '#/screen/useScreenState';

export function AddAddress() {
  const state = useScreenState(() => new _AddAddressState());
  return <AddressForm state={state} />;
}

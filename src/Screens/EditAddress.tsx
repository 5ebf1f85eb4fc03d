/*
 * Connects a saved address to the shared address form by creating its edit state and rendering
 * AddressForm with it.
 */
import type { JsonMap } from '#/Api/core';
import { _EditAddressState } from '#/Screens/EditAddressState';
import { AddressForm } from '#/Screens/AddressForm';
import { useScreenState } from '#/screen/useScreenState';

export function EditAddress({ address }: { address?: JsonMap }) {
  const state = useScreenState(() => new _EditAddressState(address));
  return <AddressForm state={state} />;
}

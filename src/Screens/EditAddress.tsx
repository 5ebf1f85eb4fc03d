/*
 * Joins the shared address form to a state built from the given record; all behaviour lives in
 * that state.
 */
import type { JsonMap } from '#/Api/core';
import { useScreenState } from '#/screen/useScreenState';
import { AddressForm } from '#/Screens/AddressForm';
import { _EditAddressState } from '#/Screens/EditAddressState';

export function EditAddress({ address }: { address?: JsonMap }) {
  const state = useScreenState(() => new _EditAddressState(address));
  return <AddressForm state={state} />;
}

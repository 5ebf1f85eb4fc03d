/*
 * Loads the payment methods, turns them into rows and saves the chosen code before the checkout
 * moves on. The base class supplies the chosen code and the saving flag, and a save answered with
 * 1 opens the shipping step with the address and that code.
 */
import { Api, type JsonMap } from '#/Api/Api';
import { listOf, memberText } from '#/Api/core';
import { nav } from '#/platform/nav';
import { answerOf, callStore } from '#/screen/callStore';
import { ChoiceStepState } from '#/screen/ChoiceStepState';
import { notify } from '#/screen/feedback';
import { screen } from '#/screen/registry';

/** A payment method's title up to its first "<": the markup after it is never drawn. */
export function shownTitle(title: string): string {
  // For example, "Card <img>" becomes "Card " with its trailing space, and a title without "<"
  // comes back whole.
  const cut = title.indexOf('<');
  return cut < 0 ? title : title.slice(0, cut);
}

/** The rows of the store's "payment_methods"; anything but a list of maps gives none. */
export function paymentOptions(data: JsonMap): Array<{ code: string; title: string }> {
  const list = listOf(data.payment_methods);
  return list.map((entry) => ({
    code: memberText(entry, 'code'),
    title: shownTitle(memberText(entry, 'title')),
  }));
}

export class _PaymentMethodState extends ChoiceStepState<JsonMap | undefined> {
  constructor(readonly address: JsonMap) {
    super();
  }

  protected loadOptions(): Promise<JsonMap | undefined> {
    return new Api().getPaymentMethods();
  }

  async payNow(): Promise<void> {
    if (this.saving || this.disposed) return;
    const code = this.chosenCode;
    if (code === '') {
      notify('Please select payment method!');
      return;
    }
    // Set before the await so that a second tap returns early, and cleared before the outcome is
    // examined so that a refused save can be tried again.
    this.saving = true;
    const call = await callStore(this, 'Updating.....', () => new Api().savePaymentMethod(code));
    this.saving = false;
    if (call.kind === 'closed') return;
    // Only the number 1 counts as saved; the text "1" or a missing answer ends in the message.
    if (answerOf(call) === 1) void nav.push(screen('ShippingMethod', this.address, code));
    else notify('Something went wrong!');
  }
}

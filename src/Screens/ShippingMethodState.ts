import { Api, type JsonMap } from '#/Api/Api';
import { memberText } from '#/Api/core';
import { nav } from '#/platform/nav';
import { answerOf, callStore } from '#/screen/callStore';
import { ChoiceStepState } from '#/screen/ChoiceStepState';
import { notify } from '#/screen/feedback';
import { screen } from '#/screen/registry';

/** A quote's label: its title and " Courier", even when the title already says so. */
export function quoteLabel(quote: JsonMap): string {
  return memberText(quote, 'title') + ' Courier';
}

export class _ShippingMethodState extends ChoiceStepState<JsonMap[]> {
  constructor(
    readonly address: JsonMap,
    readonly paymentCode: string,
  ) {
    super();
  }

  protected loadOptions(): Promise<JsonMap[]> {
    return new Api().getDeliveryMethods();
  }

  /** No loader here: taps while the save runs are ignored instead, so one confirmation opens. */
  async continue(): Promise<void> {
    if (this.saving || this.disposed) return;
    const code = this.chosenCode;
    if (code === '') {
      notify('Please select a delivery method!');
      return;
    }
    this.saving = true;
    const call = await callStore(this, undefined, () => new Api().saveDeliveryMethod(code));
    this.saving = false;
    if (call.kind === 'closed') return;
    if (answerOf(call) === 1) void nav.push(screen('ConfirmOrder', this.paymentCode, this.address));
    else notify('Something went wrong!');
  }
}

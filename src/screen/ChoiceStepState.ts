// A checkout step that lists the store's options (payment methods, delivery
// quotes), lets the customer mark one by its code and stores it on the server.

import { log } from '#/platform/log';
import { HeldRequest } from '#/screen/heldRequest';
import { ScreenState } from '#/screen/ScreenState';

export abstract class ChoiceStepState<T> extends ScreenState {
  /** The store's options, requested once when the screen starts. */
  readonly options = new HeldRequest<T>();
  /** The marked option's code; empty while nothing is marked. */
  chosenCode = '';
  /** A save is on its way: further taps wait for it. */
  protected saving = false;

  protected abstract loadOptions(): Promise<T>;

  override initState(): void {
    this.options.run(() => this.loadOptions());
  }

  /** Codes are compared exactly, case included; an empty code is never marked. */
  isChosen(code: string): boolean {
    return code !== '' && code === this.chosenCode;
  }

  choose(code: string): void {
    log(code);
    this.setState(() => (this.chosenCode = code));
  }

  protected override onDispose(): void {
    this.options.stop();
  }
}

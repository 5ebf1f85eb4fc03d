import { Api } from '#/Api/Api';
import type { JsonMap } from '#/Api/core';
import { logError } from '#/platform/log';
import type { NavStack } from '#/platform/nav';
import type { LoaderHandle } from '#/platform/notify';
import { getPrefs } from '#/platform/prefs';
import { pushNamed, screen } from '#/screen/registry';
import { MATERIAL_RED } from '#/Utils/Colors';
import { loader } from '#/screen/feedback';
import { SOMETHING_WENT_WRONG } from '#/screen/refusal';
import { ScreenState } from '#/screen/ScreenState';
import { signInSnackbar } from '#/VerificationScreens/signInFeedback';
import { checkedCustomer, storeLoggedInCustomer } from '#/VerificationScreens/storedCustomer';

export const FAILED_LOGIN_MS = 3000;

export interface LoginErrors {
  email?: string;
  password?: string;
}

export class _LoginScreenState extends ScreenState {
  email = '';
  password = '';
  /** From a valid tap on the login button until its answer has been handled. */
  busy = false;
  showPassword = false;
  /** The validators' messages of the last tap. */
  errors: LoginErrors = {};

  /** `navigator`: the nearest history, where the named routes open. */
  constructor(private readonly navigator: NavStack) {
    super();
  }

  setEmail(text: string): void {
    this.setState(() => (this.email = text));
  }

  setPassword(text: string): void {
    this.setState(() => (this.password = text));
  }

  toggleShowPassword(): void {
    this.setState(() => (this.showPassword = !this.showPassword));
  }

  goToRegisterScreen(): void {
    pushNamed(this.navigator, 'Register').catch(logError);
  }

  goToForgotScreen(): void {
    pushNamed(this.navigator, 'Forgot').catch(logError);
  }

  loader(): LoaderHandle {
    return loader('Validating...');
  }

  private validate(): boolean {
    const errors: LoginErrors = {
      email: this.email === '' ? 'please enter your email' : undefined,
      password: this.password === '' ? 'please enter your password' : undefined,
    };
    this.setState(() => (this.errors = errors));
    return !errors.email && !errors.password;
  }

  /** Completes once the request has been sent; the answer is handled when it arrives. */
  async login(): Promise<void> {
    if (this.busy || !this.validate()) return;
    this.setState(() => (this.busy = true));
    await getPrefs();
    const handle = this.loader();
    new Api()
      .login(this.email.trim(), this.password.trim())
      .then(
        (answer) => this.onAnswer(answer, handle),
        (error: unknown) => {
          // no answer, or one that cannot be read
          logError(error);
          this.failed(handle, SOMETHING_WENT_WRONG);
        },
      )
      .catch(logError);
  }

  private async onAnswer(answer: JsonMap | undefined, handle: LoaderHandle): Promise<void> {
    if (this.disposed) return handle.close();
    if (answer === undefined) return this.failed(handle, 'Invalid redentials!');
    const customer = checkedCustomer(answer, 'login');
    if (!customer) return this.failed(handle, SOMETHING_WENT_WRONG);
    try {
      await storeLoggedInCustomer(customer);
    } catch (error) {
      logError(error);
      return this.failed(handle, SOMETHING_WENT_WRONG);
    }
    handle.close();
    if (this.disposed) return;
    this.replaceScreen(screen('NavBar'));
    this.setState(() => (this.busy = false));
  }

  private failed(handle: LoaderHandle, message: string): void {
    handle.close();
    if (this.disposed) return;
    signInSnackbar('Failed login', message, MATERIAL_RED, FAILED_LOGIN_MS);
    this.setState(() => (this.busy = false));
  }
}

import { Api } from '#/Api/Api';
import { logError } from '#/platform/log';
import type { NavStack } from '#/platform/nav';
import type { LoaderHandle } from '#/platform/notify';
import { getPrefs } from '#/platform/prefs';
import { callStore } from '#/screen/callStore';
import { loader } from '#/screen/feedback';
import { SOMETHING_WENT_WRONG } from '#/screen/refusal';
import { pushNamed, screen } from '#/screen/registry';
import { ScreenState } from '#/screen/ScreenState';
import { MATERIAL_RED } from '#/Utils/Colors';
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

  /**
   * Tests the text as typed, so '' is refused while '  ' passes and is sent as ''. The errors
   * object is replaced whole, which clears the message of a field that has since been filled.
   */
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
    this.signIn().catch(logError);
  }

  private async signIn(): Promise<void> {
    const call = await callStore(
      this,
      () => this.loader(),
      () => this.logIn(),
    );
    if (call.kind === 'closed') return;
    // no answer, or one that cannot be read
    const failure = call.kind === 'failed' ? SOMETHING_WENT_WRONG : call.answer;
    if (failure !== undefined) signInSnackbar('Failed login', failure, MATERIAL_RED, FAILED_LOGIN_MS);
    else this.replaceScreen(screen('NavBar'));
    this.setState(() => (this.busy = false));
  }

  /** Logs in and stores the customer, under the loader; the failure's text, or undefined when logged in. */
  private async logIn(): Promise<string | undefined> {
    const answer = await new Api().login(this.email.trim(), this.password.trim());
    // a closed screen writes nothing; its outcome is dropped
    if (this.disposed) return undefined;
    if (answer === undefined) return 'Invalid redentials!';
    const customer = checkedCustomer(answer, 'login');
    if (!customer) return SOMETHING_WENT_WRONG;
    await storeLoggedInCustomer(customer);
    return undefined;
  }
}

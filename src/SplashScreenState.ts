import { log, logError } from '#/platform/log';
import { getPrefs, LOGGED_IN, SESSION_KEY } from '#/platform/prefs';
import { startFreshSession } from '#/screen/freshSession';
import { ScreenState } from '#/screen/ScreenState';

export class _SplashScreenState extends ScreenState {
  constructor(private readonly showNavBar: () => void) {
    super();
  }

  override initState(): void {
    // not awaited: the splash draws at once
    this.setSession().catch(logError);
  }

  async setSession(): Promise<void> {
    try {
      await this.prepareSession();
    } catch (error) {
      // a store that cannot be read or written must not keep the spinner for ever
      logError(error);
    }
    this.showNavBar();
  }

  private async prepareSession(): Promise<void> {
    const prefs = await getPrefs();
    const loggedin = await prefs.getInt(LOGGED_IN);
    const sessionKey = await prefs.getString(SESSION_KEY);
    log('*'.repeat(22));
    log(loggedin ?? 'null');
    if (loggedin === undefined || sessionKey === undefined) {
      log('-'.repeat(28));
      await startFreshSession(prefs);
    }
  }
}

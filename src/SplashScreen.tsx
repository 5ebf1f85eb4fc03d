/*
 * Shows the logo and a spinner while the screen's state prepares the session; the state then calls
 * the callback given here, which creates the NavBar screen only at that moment and puts it in
 * place of the splash.
 */
import { nav } from '#/platform/nav';
import { screen } from '#/screen/registry';
import { useScreenState } from '#/screen/useScreenState';
import { _SplashScreenState } from '#/SplashScreenState';
import { Spinner } from '#/widgets/Spinner';
import logo from '../assets/images/velmora.png';

export function SplashScreen() {
  useScreenState(() => new _SplashScreenState(() => nav.replace(screen('NavBar'))));
  return (
    <main
      data-testid="splash"
      style={{
        height: '100%',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img src={logo} alt="Velmora" style={{ width: '55%', marginTop: '28vh', marginBottom: 48 }} />
      <Spinner />
    </main>
  );
}

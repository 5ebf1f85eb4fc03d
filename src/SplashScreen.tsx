import { Box, CircularProgress } from '@mui/material';
import { nav } from '#/platform/nav';
import { screens } from '#/routes';
import { _SplashScreenState } from '#/SplashScreenState';
import { useScreenState } from '#/widgets/useScreenState';
import logo from '../assets/images/velmora.png';

export function SplashScreen() {
  useScreenState(() => new _SplashScreenState(() => nav.replace(screens.NavBar())));
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
      data-testid="splash"
    >
      <Box component="img" src={logo} alt="Velmora" sx={{ width: '55%', mt: '28vh', mb: 6 }} />
      <CircularProgress />
    </Box>
  );
}

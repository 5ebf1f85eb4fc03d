/*
 * Draws the page that asks for an e-mail address and passes typing and taps to its state object.
 * The text shown is the state's own, so an edit goes through `setEmail` before it appears.
 * Checking, sending and leaving the page are all left to the state.
 */
import Mail from '@mui/icons-material/Mail';
import { Box, Typography } from '@mui/material';

import { useScreenState } from '#/screen/useScreenState';
import { GREY_800 } from '#/Utils/Colors';
import { _ForgotPasswordScreenState } from '#/VerificationScreens/ForgotPasswordScreenState';
import { AuthHeading, AuthPage, GoButton, IconField, TextAction } from '#/widgets/AuthParts';

export function ForgotPasswordScreen() {
  const state = useScreenState(() => new _ForgotPasswordScreenState());
  // `preventDefault` keeps Enter in the field from submitting the form and reloading the page. The
  // form sends nothing itself: the request starts from the Send button below it. `noValidate`
  // leaves the judgement of the address to the state.
  return (
    <AuthPage testId="forgot-screen">
      <AuthHeading>Forgot Password?</AuthHeading>
      <Typography sx={{ textAlign: 'center', fontSize: 17, fontWeight: 500 }}>That&apos;s ok...</Typography>
      <Typography sx={{ textAlign: 'center', fontSize: 15, color: GREY_800, mt: 1, mb: 2 }}>
        Just enter the Email address you&apos;ve used to register with us and we&apos;ll send you a reset
        link.
      </Typography>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
        <IconField
          hint="Enter your Email "
          icon={<Mail />}
          value={state.email}
          onChange={(t) => state.setEmail(t)}
          inputMode="email"
          autoComplete="email"
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 3 }}>
        <TextAction onClick={() => state.backToLogin()}>Back to Login</TextAction>
        <GoButton label="Send" onClick={() => state.send()} />
      </Box>
    </AuthPage>
  );
}

/*
 * Draws the login form and binds it to a state object that validates, signs in and opens the other
 * screens. Texts, error messages and the busy flag come down from the state; typing and taps go
 * back up as method calls.
 */
import Lock from '@mui/icons-material/Lock';
import Person from '@mui/icons-material/Person';
import { Box } from '@mui/material';

import { logError } from '#/platform/log';
import { useNavigator } from '#/screen/StackView';
import { useScreenState } from '#/screen/useScreenState';
import { _LoginScreenState } from '#/VerificationScreens/LoginScreenState';
import {
  AuthHeading,
  AuthPage,
  GoButton,
  IconField,
  PasswordField,
  PromptLine,
  TextAction,
} from '#/widgets/AuthParts';

export function LoginScreen() {
  const navigator = useNavigator();
  // The state gets the nearest history because Register and Forgot open there, while a successful
  // login replaces the screen itself.
  const state = useScreenState(() => new _LoginScreenState(navigator));
  // Both fields are locked while busy: the state validates the texts first and reads them again
  // for the request after a wait, so they must not change in between. `login()` returns a promise,
  // and its `catch` keeps a rejection from going unhandled.
  return (
    <AuthPage testId="login-screen">
      <AuthHeading>Login</AuthHeading>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
        <IconField
          hint="Username"
          icon={<Person />}
          value={state.email}
          onChange={(t) => state.setEmail(t)}
          error={state.errors.email}
          disabled={state.busy}
          autoComplete="username"
        />
        <PasswordField
          hint="Password"
          icon={<Lock />}
          value={state.password}
          onChange={(t) => state.setPassword(t)}
          error={state.errors.password}
          disabled={state.busy}
          shown={state.showPassword}
          onToggle={() => state.toggleShowPassword()}
        />
      </Box>
      <PromptLine
        prompt="Don't have an Account?"
        action="Register Now"
        onAction={() => state.goToRegisterScreen()}
      />
      <TextAction plain onClick={() => state.goToForgotScreen()}>
        Forgot Password?
      </TextAction>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        <GoButton label="Login" onClick={() => state.login().catch(logError)} />
      </Box>
    </AuthPage>
  );
}

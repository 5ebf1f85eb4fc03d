/*
 * Draws the registration form and binds its six fields to one state object. Texts and messages are
 * looked up by field name, and edits return under the same name, so the state can filter or check
 * each field in its own way. The request and the way back to the login are the state's work too.
 */
import Lock from '@mui/icons-material/Lock';
import Mail from '@mui/icons-material/Mail';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import { Box } from '@mui/material';

import { logError } from '#/platform/log';
import { useScreenState } from '#/screen/useScreenState';
import { _RegisterScreenState, type RegisterField } from '#/VerificationScreens/RegisterScreenState';
import { AuthHeading, AuthPage, GoButton, IconField, PasswordField, PromptLine } from '#/widgets/AuthParts';

export function RegisterScreen() {
  const state = useScreenState(() => new _RegisterScreenState());
  // Builds the props that the fields share. `field('email')` gives the text and the message stored
  // under "email" and an `onChange` that writes back under that name.
  const field = (name: RegisterField) => ({
    value: state.texts[name],
    // The state may keep something other than what was typed: the mobile number is cut to ten
    // digits, and the field then shows the kept text.
    onChange: (text: string) => state.setText(name, text),
    error: state.errors[name],
  });
  // Each password field has its own flag for showing its text, so revealing one leaves the other
  // hidden.
  return (
    <AuthPage testId="register-screen">
      <AuthHeading>Register</AuthHeading>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
        <IconField hint="First name" icon={<Person />} {...field('firstName')} autoComplete="given-name" />
        <IconField hint="Last name" icon={<Person />} {...field('lastName')} autoComplete="family-name" />
        <IconField hint="Email" icon={<Mail />} {...field('email')} inputMode="email" autoComplete="email" />
        <IconField
          hint="Mobile Number"
          icon={<Phone />}
          {...field('mobile')}
          inputMode="numeric"
          autoComplete="tel-national"
        />
        <PasswordField
          hint="Password"
          icon={<Lock />}
          {...field('password')}
          shown={state.showPassword}
          onToggle={() => state.toggleShowPassword()}
        />
        <PasswordField
          hint="Confirm Password"
          icon={<Lock />}
          {...field('confirm')}
          shown={state.showConfirm}
          onToggle={() => state.toggleShowConfirm()}
        />
      </Box>
      <PromptLine
        prompt="Already have an Account?"
        action="Back to Login"
        onAction={() => state.backToLogin()}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        <GoButton label="Register" onClick={() => state.signUp().catch(logError)} />
      </Box>
    </AuthPage>
  );
}

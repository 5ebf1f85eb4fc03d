// Pieces of the sign-in screens (login, registration, forgotten password): the
// logo, the fields with an icon before them and the round go button.

import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, ButtonBase, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import type { HTMLAttributes, ReactNode } from 'react';

import { DEEP_ORANGE_900 } from '#/Utils/Colors';
import goImage from '../../assets/images/Login.png';
import logo from '../../assets/images/velmora.png';

/** The go button is a circle of this radius. */
export const GO_BUTTON_RADIUS = 25;
const LOGO_SIZE = 120;

/** A scrolling white page with the logo at the top. */
export function AuthPage({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <Box
      component="main"
      className="scroll"
      data-testid={testId}
      sx={{ height: '100%', bgcolor: '#fff', px: 3, pt: 4, pb: 3 }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
        <Box component="img" src={logo} alt="Velmora" sx={{ width: LOGO_SIZE, height: LOGO_SIZE }} />
      </Box>
      {children}
    </Box>
  );
}

export function AuthHeading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h1" sx={{ fontSize: 28, fontWeight: 700, mb: 2 }}>
      {children}
    </Typography>
  );
}

interface FieldProps {
  hint: string;
  /** Drawn before the text; none leaves the field without one. */
  icon?: ReactNode;
  value: string;
  onChange: (text: string) => void;
  /** The validator's message, shown under the field. */
  error?: string;
  disabled?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: string;
  autoComplete?: string;
  end?: ReactNode;
  /** A field of this many lines. */
  rows?: number;
  /**
   * A message to a person (the contact form): the keyboard's spelling, correction and
   * capitals stay on, and the field keeps its own height.
   */
  message?: boolean;
}

/** A field with its hint inside and an icon before it. */
export function IconField({
  hint,
  icon,
  value,
  onChange,
  error,
  disabled,
  inputMode,
  type = 'text',
  autoComplete,
  end,
  rows,
  message = false,
}: FieldProps) {
  return (
    <TextField
      fullWidth
      variant="standard"
      margin="dense"
      placeholder={hint}
      value={value}
      disabled={disabled}
      type={type}
      error={!!error}
      helperText={error}
      onChange={(e) => onChange(e.target.value)}
      multiline={rows !== undefined}
      minRows={rows}
      maxRows={rows}
      slotProps={{
        htmlInput: {
          'aria-label': hint.trim(),
          inputMode,
          autoComplete,
          ...(message ? {} : { spellCheck: false, autoCorrect: 'off', autoCapitalize: 'none' }),
        },
        input:
          icon || end
            ? {
                startAdornment: icon && <InputAdornment position="start">{icon}</InputAdornment>,
                endAdornment: end,
              }
            : undefined,
      }}
      sx={message ? undefined : { '& .MuiInputBase-root': { minHeight: 48 } }}
    />
  );
}

/** An obscured field with the eye that shows or hides its text. */
export function PasswordField({
  shown,
  onToggle,
  ...props
}: Omit<FieldProps, 'type' | 'end'> & { shown: boolean; onToggle: () => void }) {
  return (
    <IconField
      {...props}
      type={shown ? 'text' : 'password'}
      autoComplete="off"
      end={
        <InputAdornment position="end">
          <IconButton
            aria-label={shown ? `Hide ${props.hint}` : `Show ${props.hint}`}
            onClick={onToggle}
            disabled={props.disabled}
            sx={{ width: 48, height: 48 }}
          >
            {shown ? <Visibility /> : <VisibilityOff />}
          </IconButton>
        </InputAdornment>
      }
    />
  );
}

/** The round picture button that sends the form. */
export function GoButton({ label, onClick }: { label: string; onClick: () => void }) {
  const size = GO_BUTTON_RADIUS * 2;
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundImage: `url(${goImage})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
      }}
    />
  );
}

/** The text buttons' colour, readable on white. */
const TEXT_ACTION_COLOUR = DEEP_ORANGE_900;

/** A text button of at least 48 px height. */
export function TextAction({
  children,
  onClick,
  plain = false,
}: {
  children: ReactNode;
  onClick: () => void;
  /** Black, bold and underlined instead of coloured. */
  plain?: boolean;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        minHeight: 48,
        px: plain ? 0 : 1,
        fontFamily: 'inherit',
        fontSize: 15,
        fontWeight: 700,
        borderRadius: 1,
        color: plain ? '#000' : TEXT_ACTION_COLOUR,
        textDecoration: plain ? 'underline' : 'none',
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** A line of text with a text button after it ("Don't have an Account?" "Register Now"). */
export function PromptLine({
  prompt,
  action,
  onAction,
}: {
  prompt: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 0.5, mt: 2 }}>
      <Typography sx={{ fontSize: 15 }}>{prompt}</Typography>
      <TextAction onClick={onAction}>{action}</TextAction>
    </Box>
  );
}

/*
 * Draws the contact page: an app bar with wishlist and cart buttons, a card with three text
 * fields, and a submit button below it. The component holds no values itself; each field shows
 * what the screen state holds and hands every edit back to it, and the buttons call methods of
 * that same state.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Email from '@mui/icons-material/Email';
import Person from '@mui/icons-material/Person';
import { Box, InputAdornment, Paper, TextField } from '@mui/material';
import { WideButton } from '#/widgets/AuthParts';
import type { ReactNode } from 'react';
import { _ContactUsState, type ContactField } from '#/Screens/ContactUsState';
import { useScreenState } from '#/screen/useScreenState';
import { ScreenAppBar, WishlistAndCart } from '#/widgets/ScreenAppBar';

const COMMENT_ROWS = 3;

/**
 * With `rows` the field becomes a text area of fixed height, since minimum and maximum are equal;
 * without it, a single line. The hint is a placeholder that vanishes on typing, so it is repeated
 * as the accessible label. The email input mode only suggests a keyboard and validates nothing.
 */
function HintField({
  state,
  field,
  hint,
  icon,
  rows,
}: {
  state: _ContactUsState;
  field: ContactField;
  hint: string;
  icon?: ReactNode;
  rows?: number;
}) {
  return (
    <TextField
      fullWidth
      variant="standard"
      margin="dense"
      placeholder={hint}
      value={state.fields[field]}
      onChange={(e) => state.setField(field, e.target.value)}
      multiline={rows !== undefined}
      minRows={rows}
      maxRows={rows}
      slotProps={{
        htmlInput: { 'aria-label': hint, inputMode: field === 'email' ? 'email' : undefined },
        input: icon
          ? { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> }
          : undefined,
      }}
    />
  );
}

/**
 * The form's own submission is cancelled so the browser does not reload the page, and its built-in
 * checks are off. Sending happens solely through the button, which sits outside the form.
 */
export function ContactUs() {
  const state = useScreenState(() => new _ContactUsState());
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar title="Contact Us" onBack={() => state.back()}>
        <WishlistAndCart
          cartCount={state.cartCount}
          onWishlist={() => state.openWishlist()}
          onCart={() => state.openCart()}
        />
      </ScreenAppBar>
      <Box component="main" className="scroll" sx={{ flex: 1, minHeight: 0, p: 2 }}>
        <Paper elevation={2} sx={{ p: 2 }}>
          <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
            <HintField state={state} field="name" hint="Name" icon={<Person />} />
            <HintField state={state} field="email" hint="Email" icon={<Email />} />
            <HintField state={state} field="comments" hint="Type your comments here..." rows={COMMENT_ROWS} />
          </Box>
        </Paper>
        <WideButton label="Submit" onClick={() => state.submit()}>
          <ArrowForward />
        </WideButton>
      </Box>
    </Box>
  );
}

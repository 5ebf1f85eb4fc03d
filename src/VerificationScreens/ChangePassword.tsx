/*
 * Draws the form for a new password typed twice and hands typing and taps to one state object,
 * which does the checks and the request. Texts flow down from that state and edits go back through
 * its setters, so the fields keep nothing of their own. While the state is busy, the button swaps
 * its arrow for a spinner and changes its label.
 */
import Keyboard from '@mui/icons-material/Keyboard';
import { Button, CircularProgress, InputAdornment, TextField } from '@mui/material';

import { useScreenState } from '#/screen/useScreenState';
import { DEEP_ORANGE_900 } from '#/Utils/Colors';
import { _ChangePasswordScreenState } from '#/VerificationScreens/ChangePasswordState';
import { ArrowBadge } from '#/widgets/ArrowBadge';
import { FormMain, FormPage, PaperForm } from '#/widgets/FormPage';

/**
 * A controlled field: a key press shows once the parent passes the new text back as `value`. The
 * `new-password` hint tells the browser that a fresh password is wanted here, not a saved one.
 */
function HiddenField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
}) {
  return (
    <TextField
      fullWidth
      variant="standard"
      margin="dense"
      label={label}
      type="password"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { autoComplete: 'new-password', spellCheck: false },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Keyboard />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

export function ChangePasswordScreen() {
  const state = useScreenState(() => new _ChangePasswordScreenState());
  // The busy button carries `aria-disabled` and not `disabled`, so it still receives clicks;
  // `change()` has to turn them away itself. `|| undefined` leaves the attribute out when the
  // state is not busy.
  return (
    <FormPage title="Change Password" onBack={() => state.back()} shop={state}>
      <FormMain>
        <PaperForm>
          <HiddenField label="New Password" value={state.password} onChange={(t) => state.setPassword(t)} />
          <HiddenField
            label="Confirm New Password"
            value={state.confirm}
            onChange={(t) => state.setConfirm(t)}
          />
        </PaperForm>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => state.change()}
          aria-disabled={state.busy || undefined}
          endIcon={
            state.busy ? (
              <CircularProgress size={20} sx={{ color: '#fff' }} />
            ) : (
              <ArrowBadge colour={DEEP_ORANGE_900} />
            )
          }
          sx={{ mt: 3, minHeight: 48, bgcolor: DEEP_ORANGE_900, textTransform: 'none', fontSize: 16 }}
        >
          {state.busy ? 'Updating...' : 'Change Password'}
        </Button>
      </FormMain>
    </FormPage>
  );
}

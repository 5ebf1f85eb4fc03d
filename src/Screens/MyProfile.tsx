/*
 * Shows the customer's profile as rows or, after a tap on the pencil, as a form. The screen state
 * holds the typed values, the editing and updating flags and a build number; RequestArea loads the
 * profile through it and hands each snapshot back to the render function. That function reports
 * the profile on show to the state before it draws, since the editor is filled from it.
 */
import Check from '@mui/icons-material/Check';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Email from '@mui/icons-material/Email';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import Person from '@mui/icons-material/Person';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Phone from '@mui/icons-material/Phone';
import { Box, TextField, Typography } from '@mui/material';
import { type ReactNode, useEffect, useReducer, useRef } from 'react';

import { type JsonMap, onlyText } from '#/Api/core';
import { logError } from '#/platform/log';
import { addBackHandler } from '#/platform/nav';
import { RequestArea } from '#/screen/RequestArea';
import { useIsCurrent } from '#/screen/StackView';
import { useScreenState } from '#/screen/useScreenState';
import { _MyProfileState, type ProfileField } from '#/Screens/MyProfileState';
import { DEEP_ORANGE_900, GREY_700, THEME_PRIMARY } from '#/Utils/Colors';
import { FormMain, FormPage } from '#/widgets/FormPage';
import { LoadingView } from '#/widgets/LoadingView';
import { AppBarIconButton } from '#/widgets/ScreenAppBar';
import { WideButton } from '#/widgets/WideButton';

/**
 * The keys are the names of the fields in the loaded profile, and also end up in the test ids,
 * such as "profile-email".
 */
const ROWS: ReadonlyArray<readonly [string, ProfileField, ReactNode]> = [
  ['First Name', 'firstname', <Person key="f" />],
  ['Last Name', 'lastname', <PersonOutline key="l" />],
  ['Email', 'email', <Email key="e" />],
  ['Mobile Number', 'telephone', <Phone key="t" />],
];

/**
 * Kept apart from the rows above because the form has no icons and labels the telephone "Phone
 * no".
 */
const EDITOR: ReadonlyArray<readonly [string, ProfileField]> = [
  ['First Name', 'firstname'],
  ['Last Name', 'lastname'],
  ['Email', 'email'],
  ['Phone no', 'telephone'],
];

/** Counts changes of the window's size: the page is built again for each (the keyboard opening, say). */
function useResizeBuilds(): number {
  // The reducer ignores its argument, so bump can serve directly as the listener and the resize
  // event does no harm. React keeps bump the same between renders, so the cleanup removes the very
  // function that was added.
  const [builds, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    window.addEventListener('resize', bump);
    return () => window.removeEventListener('resize', bump);
  }, []);
  return builds;
}

/** The system back key while this screen shows. */
function useSystemBack(onBack: () => void): void {
  // The back handler is registered once, on mount. It reads both values through refs that are
  // renewed on each render; captured directly, they would stay as they were on the first one.
  const current = useIsCurrent();
  const currentRef = useRef(current);
  currentRef.current = current;
  const backRef = useRef(onBack);
  backRef.current = onBack;
  useEffect(
    () =>
      addBackHandler(() => {
        // While another page covers this one the handler reports the key as not taken and leaves
        // the profile alone.
        if (!currentRef.current) return false;
        backRef.current();
        return true;
      }),
    [],
  );
}

/**
 * A blank value still keeps its line through minHeight, so an empty profile shows the four labels
 * at their usual spacing.
 */
function ProfileView({ profile }: { profile: JsonMap }) {
  return (
    <Box data-testid="profile-view">
      {ROWS.map(([label, key, icon]) => (
        <Box key={key} sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1.5 }}>
          <Box sx={{ color: DEEP_ORANGE_900, display: 'flex' }}>{icon}</Box>
          <Box>
            <Typography sx={{ fontSize: 13, color: GREY_700 }}>{label}</Typography>
            <Typography data-testid={`profile-${key}`} sx={{ fontSize: 16, minHeight: 24 }}>
              {onlyText(profile[key])}
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The inputs show what the state kept, not what was typed: setField may drop characters, so
 * "98a76" in the telephone field appears as "9876". The numeric inputMode merely suggests a
 * keyboard and filters nothing. preventDefault stops Enter from submitting the form and reloading
 * the page; saving goes through the button.
 */
function ProfileEditor({ state }: { state: _MyProfileState }) {
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
      {EDITOR.map(([label, key]) => (
        <TextField
          key={key}
          fullWidth
          variant="standard"
          margin="dense"
          label={label}
          value={state.fields[key]}
          onChange={(e) => state.setField(key, e.target.value)}
          slotProps={{
            input: { disableUnderline: true },
            htmlInput: key === 'telephone' ? { inputMode: 'numeric' } : undefined,
          }}
        />
      ))}
      <WideButton label="Update" onClick={() => state.update().catch(logError)}>
        <Box
          data-testid={state.updating ? 'update-busy' : 'update-ready'}
          sx={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            bgcolor: '#fff',
            color: DEEP_ORANGE_900,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {state.updating ? <HourglassEmpty fontSize="small" /> : <Check fontSize="small" />}
        </Box>
      </WideButton>
    </Box>
  );
}

export function MyProfile() {
  const state = useScreenState(() => new _MyProfileState());
  // Added to the state's own build number below, so either a resize or a new build in the state
  // changes the number that RequestArea receives.
  const resizes = useResizeBuilds();
  useSystemBack(() => state.systemBack());
  return (
    <FormPage
      title="My Profile"
      onBack={() => state.back()}
      actions={
        !state.editing && (
          <AppBarIconButton label="Edit profile" onClick={() => state.edit()}>
            <EditOutlined sx={{ color: THEME_PRIMARY }} />
          </AppBarIconButton>
        )
      }
    >
      <FormMain>
        <RequestArea build={state.builds + resizes} load={() => state.loadProfile()}>
          {(snapshot) => {
            // Runs on each render of the area, also with undefined while nothing is loaded. This
            // withdraws the earlier profile, so the pencil can't open an editor on values that are
            // no longer shown.
            state.showing(snapshot.status === 'done' ? snapshot.data : undefined);
            if (snapshot.status !== 'done') return <LoadingView height={200} />;
            // A finished load without data is drawn as an empty profile.
            return state.editing ? (
              <ProfileEditor state={state} />
            ) : (
              <ProfileView profile={snapshot.data ?? {}} />
            );
          }}
        </RequestArea>
      </FormMain>
    </FormPage>
  );
}

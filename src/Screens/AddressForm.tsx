/*
 * Draws the address form from an AddressFormState and sends every change back to it. Each text
 * field listens to its own FieldText, so typing does not pass through the screen's state. The
 * countries come from a request tied to the state's version, while the states list shows
 * statesFuture, which the state itself starts at initState and again when a country is chosen.
 * Both lists end in the same Picker, and the bottom button calls submit.
 */
import Email from '@mui/icons-material/Email';
import Home from '@mui/icons-material/Home';
import LocationCity from '@mui/icons-material/LocationCity';
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import PinDrop from '@mui/icons-material/PinDrop';
import { Box, Button, InputAdornment, MenuItem, Select, TextField } from '@mui/material';
import { type ReactNode, useId, useSyncExternalStore } from 'react';

import { isMap } from '#/Api/core';
import { logError } from '#/platform/log';
import { HeldArea } from '#/screen/HeldArea';
import type { RequestSnapshot } from '#/screen/latestRequest';
import { RequestArea } from '#/screen/RequestArea';
import { pickerValue, splitPickerValue } from '#/Screens/addressCheck';
import {
  type AddressFormState,
  FIELD_LABELS,
  type FieldName,
  type FieldText,
} from '#/Screens/AddressFormState';
import { GREY_300, GREY_700 } from '#/Utils/Colors';
import { FormPage } from '#/widgets/FormPage';
import { LoadingView } from '#/widgets/LoadingView';

/**
 * Typed as a Record over FieldName, so a field added to FIELD_LABELS without an icon does not
 * compile.
 */
const FIELD_ICONS: Record<FieldName, ReactNode> = {
  firstName: <Person />,
  lastName: <Person />,
  email: <Email />,
  address1: <Home />,
  address2: <Home />,
  city: <LocationCity />,
  pincode: <PinDrop />,
  mobile: <PhoneAndroid />,
};

const PICKER_LOADING_HEIGHT = 56;

/** The address form of both variants: fields, country and state pickers, the submit bar. */
export function AddressForm({ state }: { state: AddressFormState }) {
  // Fields appear in the key order of FIELD_LABELS, so reordering that object reorders the form.
  // The native submit is cancelled because it would load a new page; saving starts from the
  // button, which stands outside the form element.
  return (
    <FormPage title={state.variant.title} onBack={() => state.back()} shop={state}>
      <main className="screen-main">
        <Box
          component="form"
          className="scroll"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ flex: 1, minHeight: 0, px: 2, py: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          {(Object.keys(FIELD_LABELS) as FieldName[]).map((name) => (
            <Field key={name} name={name} field={state.fields[name]} />
          ))}
          <RequestArea build={state.version} load={() => state.loadCountries()}>
            {(snapshot) => (
              <Picker
                label="Country"
                face={state.country}
                snapshot={snapshot}
                idKey="country_id"
                onChoose={(value) => state.chooseCountry(value)}
              />
            )}
          </RequestArea>
          <HeldArea request={state.statesFuture}>
            {(snapshot) => (
              <Picker
                label="State"
                face={state.zone}
                snapshot={snapshot}
                idKey="zone_id"
                onChoose={(value) => state.chooseState(value)}
              />
            )}
          </HeldArea>
        </Box>
        <Box sx={{ p: 1, borderTop: `1px solid ${GREY_300}`, pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
          <Button
            variant="contained"
            fullWidth
            onClick={() => state.submit().catch(logError)}
            sx={{ minHeight: 48 }}
          >
            {state.variant.submit}
          </Button>
        </Box>
      </main>
    </FormPage>
  );
}

function Field({ name, field }: { name: FieldName; field: FieldText }) {
  // The snapshot is a plain string, so React compares it by value and redraws this field only when
  // its text has changed.
  const text = useSyncExternalStore(
    (cb) => field.subscribe(cb),
    () => field.text,
  );
  // Only fields built with a digit limit get the numeric keyboard and a maxLength. These are hints
  // to the browser; FieldText.type is what drops the other characters.
  const digits = field.digitsOnly !== undefined;
  return (
    <TextField
      label={FIELD_LABELS[name]}
      value={text}
      onChange={(e) => field.type(e.target.value)}
      fullWidth
      slotProps={{
        input: { startAdornment: <InputAdornment position="start">{FIELD_ICONS[name]}</InputAdornment> },
        htmlInput: digits ? { inputMode: 'numeric', maxLength: field.digitsOnly } : undefined,
      }}
    />
  );
}

/**
 * The country or state picker: a loading view until its list is in, then a drop-down
 * whose closed face shows the held choice, not the chosen item.
 */
function Picker({
  label,
  face,
  snapshot,
  idKey,
  onChoose,
}: {
  label: string;
  /**
   * Text of the closed picker, taken from the state. It can name a choice before the list is in or
   * one the list lacks.
   */
  face: string;
  snapshot: RequestSnapshot<unknown[] | undefined>;
  /**
   * Name of the member that holds an item's id, "country_id" or "zone_id", which lets one picker
   * serve both lists.
   */
  idKey: string;
  /**
   * Receives name and id joined in one string; the state takes them apart again with
   * splitPickerValue.
   */
  onChoose: (value: string) => void;
}) {
  // Ties the caption to its Select, with an id that differs between the two pickers on the page.
  // The hook stands before the early return because hooks must run in the same order on every
  // draw.
  const labelId = useId();
  if (snapshot.status !== 'done') return <LoadingView height={PICKER_LOADING_HEIGHT} />;
  // Missing data gives an empty menu, and entries that are not records are dropped before their
  // members are read.
  const values = (snapshot.data ?? []).filter(isMap).map((item) => pickerValue(item.name, item[idKey]));
  return (
    <Box>
      <Box id={labelId} sx={{ fontSize: 12, color: GREY_700, mb: 0.5 }}>
        {label}
      </Box>
      <Select
        fullWidth
        displayEmpty
        value=""
        labelId={labelId}
        onChange={(e) => {
          // The Select's own value stays fixed, so picking the item already held still counts as a
          // change and reaches onChoose. An empty value names no item and is not passed on.
          if (e.target.value) onChoose(e.target.value);
        }}
        renderValue={() => (
          <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <LocationOn fontSize="small" aria-hidden />
            <span>{face}</span>
          </Box>
        )}
      >
        {values.map((value, i) => (
          <MenuItem key={i} value={value}>
            <LocationOn fontSize="small" sx={{ mr: 1 }} aria-hidden />
            {splitPickerValue(value).name}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

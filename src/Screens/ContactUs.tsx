/*
 * Draws the enquiry form and keeps no data of its own. A keystroke goes through setField into the
 * screen state, whose redraw hands the text back as the field's value. The Submit button calls the
 * state's submit, which does the checking and sending, so this code holds no rule about what a
 * valid enquiry is.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Email from '@mui/icons-material/Email';
import Person from '@mui/icons-material/Person';
import type { ReactNode } from 'react';

import { useScreenState } from '#/screen/useScreenState';
import { _ContactUsState, type ContactField } from '#/Screens/ContactUsState';
import { IconField } from '#/widgets/AuthParts';
import { FormMain, FormPage, PaperForm } from '#/widgets/FormPage';
import { WideButton } from '#/widgets/WideButton';

const COMMENT_ROWS = 3;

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
  // The input mode only suggests a keyboard for the email field; it checks nothing. The address is
  // judged in submit.
  return (
    <IconField
      message
      hint={hint}
      icon={icon}
      rows={rows}
      inputMode={field === 'email' ? 'email' : undefined}
      value={state.fields[field]}
      onChange={(text) => state.setField(field, text)}
    />
  );
}

export function ContactUs() {
  const state = useScreenState(() => new _ContactUsState());
  return (
    <FormPage title="Contact Us" onBack={() => state.back()} shop={state}>
      <FormMain>
        <PaperForm>
          <HintField state={state} field="name" hint="Name" icon={<Person />} />
          <HintField state={state} field="email" hint="Email" icon={<Email />} />
          <HintField state={state} field="comments" hint="Type your comments here..." rows={COMMENT_ROWS} />
        </PaperForm>
        <WideButton label="Submit" onClick={() => state.submit()}>
          <ArrowForward />
        </WideButton>
      </FormMain>
    </FormPage>
  );
}

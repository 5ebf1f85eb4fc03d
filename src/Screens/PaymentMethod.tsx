/*
 * Draws the payment step of the checkout from a state object that owns the options request and the
 * choice. The request's snapshot becomes the rows of a choice card, taps on rows go back to the
 * state, and the button starts the save. The address is not shown here, only handed to the state
 * for the next step.
 */
import { Box } from '@mui/material';

import type { JsonMap } from '#/Api/Api';
import { HeldArea } from '#/screen/HeldArea';
import { useScreenState } from '#/screen/useScreenState';
import { _PaymentMethodState, paymentOptions } from '#/Screens/PaymentMethodState';
import { ArrowButton, CentredText, ChoiceCard } from '#/widgets/CheckoutParts';
import { LoadingView } from '#/widgets/LoadingView';
import { ScreenAppBar } from '#/widgets/ScreenAppBar';

export function PaymentMethod({ address }: { address: JsonMap }) {
  const state = useScreenState(() => new _PaymentMethodState(address));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar title="Payment Method" onBack={() => state.back()} />
      <Box component="main" className="scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <HeldArea request={state.options}>
          {(snapshot) => {
            if (snapshot.status !== 'done' || snapshot.data === undefined) return <LoadingView />;
            const data = snapshot.data;
            // An answer of {} offers nothing to choose; the undefined check must stay above, since
            // Object.keys throws on undefined.
            if (Object.keys(data).length === 0) return <CentredText>No payment!</CentredText>;
            return (
              <>
                <ChoiceCard
                  label="Payment Method"
                  rows={paymentOptions(data).map((option) => ({
                    label: option.title,
                    chosen: state.isChosen(option.code),
                    // Choices go by code, because the shown title may be cut short and the code is
                    // what gets saved.
                    onChoose: () => state.choose(option.code),
                  }))}
                />
                <ArrowButton text="   Pay Now" onClick={() => void state.payNow()} />
              </>
            );
          }}
        </HeldArea>
      </Box>
    </Box>
  );
}

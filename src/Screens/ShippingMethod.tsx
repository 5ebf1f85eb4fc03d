/*
 * Shows the delivery methods on offer and lets the customer choose one during checkout. The quotes
 * come from state.options, a tap on a row records that quote's code in the state, and CONTINUE has
 * the state save the code and, on success, open the order confirmation.
 */
import { Box } from '@mui/material';

import type { JsonMap } from '#/Api/Api';
import { memberText } from '#/Api/core';
import { HeldArea } from '#/screen/HeldArea';
import { useScreenState } from '#/screen/useScreenState';
import { _ShippingMethodState, quoteLabel } from '#/Screens/ShippingMethodState';
import { ArrowButton, CentredText, ChoiceCard } from '#/widgets/CheckoutParts';
import { LoadingView } from '#/widgets/LoadingView';
import { ScreenAppBar } from '#/widgets/ScreenAppBar';

/**
 * Neither prop affects the list or the save; the state carries both along for the confirmation
 * screen.
 */
export function ShippingMethod({ address, paymentCode }: { address: JsonMap; paymentCode: string }) {
  const state = useScreenState(() => new _ShippingMethodState(address, paymentCode));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar title="Delivery Method" onBack={() => state.back()} />
      <Box component="main" className="scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <HeldArea request={state.options}>
          {(snapshot) => {
            if (snapshot.status !== 'done') return <LoadingView />;
            const quotes = snapshot.data;
            // With no quotes the button is left out too, so there is no way on from here.
            if (quotes.length === 0) return <CentredText bold>No methods available!</CentredText>;
            // The button does not wait for a choice: without one, continue() shows a notice and
            // sends nothing.
            return (
              <>
                <ChoiceCard
                  label="Delivery Method"
                  rows={quotes.map((quote) => ({
                    label: quoteLabel(quote),
                    chosen: state.isChosen(memberText(quote, 'code')),
                    // A choice is identified by the quote's code, not by its position in the list.
                    onChoose: () => state.choose(memberText(quote, 'code')),
                  }))}
                />
                <ArrowButton text="   CONTINUE" onClick={() => void state.continue()} />
              </>
            );
          }}
        </HeldArea>
      </Box>
    </Box>
  );
}

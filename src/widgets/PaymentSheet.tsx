// The web's stand-in for the payment provider's sheet: it shows what the app
// asked to be paid and lets the customer (or a test) pick the outcome.

import { Box, Button, Dialog, Typography } from '@mui/material';
import { useEffect, useId, useState } from 'react';
import { sheets, type SheetOutcome, type SheetRequest } from '#/platform/payment';

/** Paise shown as rupees: 500 is "Rs.5". */
export function sheetAmount(amount: unknown): string {
  // Decimals are not padded: 1250 gives "Rs.12.5". Anything but a number leaves just "Rs.".
  return 'Rs.' + (typeof amount === 'number' ? String(amount / 100) : '');
}

/**
 * The options are untyped, so a missing value or an object shows as an empty line instead of
 * "undefined" or "[object Object]".
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The buttons appear in this order, two to a row; the first text of each pair is what settle
 * receives.
 */
const OUTCOMES: ReadonlyArray<[SheetOutcome, string]> = [
  ['pay', 'Pay'],
  ['fail', 'Fail'],
  ['cancel', 'Cancel'],
  ['wallet', 'Wallet'],
];

/**
 * Lies above MUI's default layers (1300 for modals, 1500 for tooltips), so the sheet covers other
 * dialogs.
 */
export const SHEET_LAYER = 2100;

/**
 * Mounted once by its parent, it draws nothing until `sheets` delivers a request. A button only
 * settles that request; the sheet goes away when the subscription delivers null.
 */
export function PaymentSheetHost() {
  const [request, setRequest] = useState<SheetRequest | null>(null);
  const titleId = useId();
  // What subscribe returns becomes the effect's cleanup, run on unmount.
  useEffect(() => sheets.subscribe(setRequest), []);
  // Has to stay below the hooks, which must run in the same order on every draw.
  if (!request) return null;
  const { options } = request;
  // Falls back to an empty object, so reading contact and email below cannot throw when prefill is
  // missing or null.
  const prefill = (
    typeof options.prefill === 'object' && options.prefill !== null ? options.prefill : {}
  ) as Record<string, unknown>;
  // The empty onClose makes Escape and a click on the backdrop do nothing: the request ends only
  // through one of the outcome buttons.
  return (
    <Dialog
      open
      onClose={() => {}}
      aria-labelledby={titleId}
      sx={{ zIndex: SHEET_LAYER }}
      slotProps={{ paper: { 'data-testid': 'payment-sheet' } as object }}
    >
      <Box sx={{ p: 3, minWidth: 260, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography id={titleId} component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          {text(options.name)}
        </Typography>
        <Typography>{text(options.description)}</Typography>
        <Typography data-testid="sheet-amount" sx={{ fontSize: 24, fontWeight: 700 }}>
          {sheetAmount(options.amount)}
        </Typography>
        <Typography data-testid="sheet-order">{text(options.order_id)}</Typography>
        <Typography data-testid="sheet-contact">{text(prefill.contact)}</Typography>
        <Typography data-testid="sheet-email">{text(prefill.email)}</Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mt: 1 }}>
          {OUTCOMES.map(([outcome, label]) => (
            <Button
              key={outcome}
              variant={outcome === 'pay' ? 'contained' : 'outlined'}
              onClick={() => request.settle(outcome)}
              sx={{ textTransform: 'none' }}
            >
              {label}
            </Button>
          ))}
        </Box>
      </Box>
    </Dialog>
  );
}

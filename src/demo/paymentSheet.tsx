// The demo build's stand-in for the payment provider's sheet: it shows what the
// app asked to be paid and lets the customer (or a test) pick the outcome. Its
// view is mounted in a root of its own when the first sheet opens.

import { Box, Button, Dialog, Typography } from '@mui/material';
import { useEffect, useId, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { memberText, randomString, SecureRandom, textOf } from '#/Api/core';
import { Channel } from '#/platform/channel';
import { checkOptions, HandlerSet, type PaymentEvent } from '#/platform/payment';
import { Themed } from '#/theme';

export type SheetOutcome = 'pay' | 'fail' | 'cancel' | 'wallet';

export interface SheetRequest {
  readonly id: number;
  readonly options: Record<string, unknown>;
  /** Closes the sheet with the customer's choice; only the first one counts. */
  settle(outcome: SheetOutcome): void;
}

/** The open simulated sheet, or null when it closes. */
export const sheets = new Channel<SheetRequest | null>();
let shown: SheetRequest | null = null;

function show(request: SheetRequest | null): void {
  shown = request;
  sheets.emit(request);
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const PAYMENT_ID_LENGTH = 14;

const random = new SecureRandom();
const randomText = (length: number, alphabet = ID_ALPHABET) => randomString(length, random, alphabet);

let nextSheet = 1;

export class WebPaymentCheckout extends HandlerSet {
  private current: SheetRequest | undefined;

  open(options: Record<string, unknown>): void {
    checkOptions(options);
    let settled = false;
    const request: SheetRequest = {
      id: nextSheet++,
      options,
      settle: (outcome) => {
        if (settled) return;
        settled = true;
        if (this.current === request) this.current = undefined;
        show(null);
        this.emit(...WebPaymentCheckout.result(outcome, options));
      },
    };
    this.current = request;
    mountHost();
    show(request);
  }

  override clear(): void {
    super.clear();
    if (this.current) {
      this.current = undefined;
      show(null);
    }
  }

  private static result(
    outcome: SheetOutcome,
    options: Record<string, unknown>,
  ): [PaymentEvent, Record<string, unknown>] {
    switch (outcome) {
      case 'pay':
        return [
          'payment.success',
          {
            razorpay_payment_id: 'pay_' + randomText(PAYMENT_ID_LENGTH),
            razorpay_order_id: options.order_id,
            razorpay_signature: randomText(64, '0123456789abcdef'),
          },
        ];
      case 'fail':
        return ['payment.error', { code: 2, description: 'Payment failed' }];
      case 'cancel':
        return ['payment.error', { code: 0, description: 'Payment cancelled by user' }];
      case 'wallet':
        return ['payment.external_wallet', { external_wallet: 'paytm' }];
    }
  }
}

// ---- the view ----

/** Paise shown as rupees: 500 is "Rs.5". */
export function sheetAmount(amount: unknown): string {
  return 'Rs.' + (typeof amount === 'number' ? String(amount / 100) : '');
}

const OUTCOMES: ReadonlyArray<[SheetOutcome, string]> = [
  ['pay', 'Pay'],
  ['fail', 'Fail'],
  ['cancel', 'Cancel'],
  ['wallet', 'Wallet'],
];

const SHEET_LAYER = 2100;

function PaymentSheetHost() {
  const [request, setRequest] = useState<SheetRequest | null>(shown);
  const titleId = useId();
  useEffect(() => {
    setRequest(shown);
    return sheets.subscribe(setRequest);
  }, []);
  if (!request) return null;
  const { options } = request;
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
          {textOf(options.name)}
        </Typography>
        <Typography>{textOf(options.description)}</Typography>
        <Typography data-testid="sheet-amount" sx={{ fontSize: 24, fontWeight: 700 }}>
          {sheetAmount(options.amount)}
        </Typography>
        <Typography data-testid="sheet-order">{textOf(options.order_id)}</Typography>
        <Typography data-testid="sheet-contact">{memberText(options.prefill, 'contact')}</Typography>
        <Typography data-testid="sheet-email">{memberText(options.prefill, 'email')}</Typography>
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

let mounted = false;

/** The sheet lives outside the app's tree, as the provider's own sheet would. */
function mountHost(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const container = document.createElement('div');
  document.body.appendChild(container);
  // a root of its own brings none of the app's providers: the theme comes along here
  createRoot(container).render(
    <Themed>
      <PaymentSheetHost />
    </Themed>,
  );
}

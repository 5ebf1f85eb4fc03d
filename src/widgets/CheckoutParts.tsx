// Pieces of the checkout steps: the card of options marked by a check circle,
// and the rounded button with a white badge holding a green arrow.

import ArrowForward from '@mui/icons-material/ArrowForward';
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';

import { GREY_200, GREY_700, MATERIAL_GREEN, THEME_PRIMARY } from '#/Utils/Colors';

export interface ChoiceRow {
  label: string;
  chosen: boolean;
  onChoose: () => void;
}

/** One row per option; a screen reader hears them as one group of radio buttons. */
export function ChoiceCard({ label, rows }: { label: string; rows: ChoiceRow[] }) {
  return (
    <Card role="radiogroup" aria-label={label} elevation={2} sx={{ m: 1.5, borderRadius: 2 }}>
      {rows.map((row, i) => (
        <ButtonBase
          key={i}
          role="radio"
          aria-checked={row.chosen}
          onClick={row.onChoose}
          sx={{
            width: '100%',
            minHeight: 56,
            px: 2,
            justifyContent: 'flex-start',
            gap: 2,
            borderTop: i > 0 ? `1px solid ${GREY_200}` : undefined,
          }}
        >
          {row.chosen ? (
            <CheckCircle sx={{ color: MATERIAL_GREEN }} />
          ) : (
            <RadioButtonUnchecked sx={{ color: GREY_700 }} />
          )}
          <Typography sx={{ fontSize: 16, textAlign: 'left' }}>{row.label}</Typography>
        </ButtonBase>
      ))}
    </Card>
  );
}

/** A small white circle holding an arrow. */
export function ArrowBadge({
  colour = MATERIAL_GREEN,
  background = '#fff',
}: {
  colour?: string;
  background?: string;
}) {
  return (
    <Box
      aria-hidden="true"
      sx={{
        width: 28,
        height: 28,
        borderRadius: '50%',
        bgcolor: background,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <ArrowForward sx={{ fontSize: 18, color: colour }} />
    </Box>
  );
}

/** White bold text on the theme's colour, rounded; blanks in the text are kept. */
export function ArrowButton({
  text,
  onClick,
  children,
}: {
  text: string;
  onClick: () => void;
  children?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
      <ButtonBase
        onClick={onClick}
        sx={{
          minHeight: 48,
          minWidth: 200,
          px: 2.5,
          gap: 1.5,
          borderRadius: 6,
          bgcolor: THEME_PRIMARY,
          color: '#fff',
          justifyContent: 'space-between',
        }}
      >
        <Box component="span" sx={{ whiteSpace: 'pre', fontWeight: 700, fontSize: 16 }}>
          {text}
        </Box>
        <ArrowBadge />
        {children}
      </ButtonBase>
    </Box>
  );
}

/** A bold text centred in the body, for a step with nothing to choose. */
export function CentredText({ children, bold = false }: { children: ReactNode; bold?: boolean }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Typography sx={{ fontWeight: bold ? 700 : 400, textAlign: 'center' }}>{children}</Typography>
    </Box>
  );
}

import { ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';

import { DEEP_ORANGE_900 } from '#/Utils/Colors';

/** The account forms' wide deep-orange button: its label on the left, an icon on the right. */
export function WideButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={label}
      sx={{
        mt: 3,
        width: '100%',
        minHeight: 52,
        px: 2,
        justifyContent: 'space-between',
        bgcolor: DEEP_ORANGE_900,
        color: '#fff',
        borderRadius: 1,
      }}
    >
      <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{label}</Typography>
      {children}
    </ButtonBase>
  );
}

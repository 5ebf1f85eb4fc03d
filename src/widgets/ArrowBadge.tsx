import ArrowForward from '@mui/icons-material/ArrowForward';
import { Box } from '@mui/material';

/** The white disc with a forward arrow in `colour` that ends a wide button. */
export function ArrowBadge({ colour }: { colour: string }) {
  return (
    <Box
      component="span"
      sx={{
        width: 28,
        height: 28,
        borderRadius: '50%',
        bgcolor: '#fff',
        color: colour,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ArrowForward fontSize="small" />
    </Box>
  );
}

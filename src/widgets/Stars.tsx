import Star from '@mui/icons-material/Star';
import { Rating } from '@mui/material';

import { GREY_500 } from '#/Utils/Colors';
import { STAR_COUNT } from '#/widgets/starRating';

export const STAR_YELLOW = '#FFEB3B';

const lit = <Star fontSize="inherit" style={{ color: STAR_YELLOW }} />;
const unlit = <Star fontSize="inherit" style={{ color: GREY_500 }} />;

/** Five stars, the first `value` of them lit yellow, the others grey; read-only or an input of whole stars. */
export function Stars({
  value,
  size,
  name,
  onChange,
  testId,
}: {
  value: number;
  size?: 'small' | 'medium' | 'large';
  /** An input's name; without `onChange` the stars only show the value. */
  name?: string;
  onChange?: (value: number | null) => void;
  testId?: string;
}) {
  return (
    <Rating
      max={STAR_COUNT}
      value={value}
      size={size}
      readOnly={!onChange}
      name={name}
      onChange={onChange && ((_event, next) => onChange(next))}
      icon={lit}
      emptyIcon={unlit}
      data-testid={testId}
    />
  );
}

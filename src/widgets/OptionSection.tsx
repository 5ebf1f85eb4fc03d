/*
 * Draws one product option and reports each edit to its owner, keeping no state itself. The
 * option's type picks the form: a text field, a row of tiles, or nothing for an unknown type.
 * Typed text and tapped values leave through the two callbacks, and the display changes only when
 * new props come back.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import { Box, ButtonBase, TextField, Typography } from '@mui/material';
import type { JsonMap } from '#/Api/core';
import { optionValues, type ProductOption } from '#/widgets/productOption';

const CHECK_GREEN = '#4CAF50';
const CHOSEN_RED = '#F44336';
/**
 * Least tile width in px. The picture is 12 px smaller, 60 by 60, to leave room for the tile's
 * padding and border.
 */
const TILE_SIZE = 72;

interface Props {
  option: ProductOption;
  optionText: string;
  chosenValueId: number;
  onText: (text: string) => void;
  /**
   * Receives the id just as the record holds it, unchecked, hence unknown.
   */
  onChoose: (valueId: unknown) => void;
}

/** The product's first option: a text field, or a row of value tiles to choose from. */
export function OptionSection({ option, optionText, chosenValueId, onText, onChoose }: Props) {
  // A missing name becomes empty text instead of the word "undefined".
  const name = String(option.name ?? '');
  if (option.type === 'input') {
    return (
      <Box sx={{ px: 1.5, py: 1 }}>
        <TextField
          fullWidth
          size="small"
          label={name}
          value={optionText}
          onChange={(e) => onText(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'option-input' } }}
        />
      </Box>
    );
  }
  // Past this line the type is radio or select, so one flag is enough to tell them apart.
  if (option.type !== 'radio' && option.type !== 'select') return null;
  const radio = option.type === 'radio';
  return (
    <Box sx={{ px: 1.5, py: 1 }} data-testid="option-section">
      <Typography sx={{ fontWeight: 700, fontSize: 15, mb: 1 }}>{'Select ' + name}</Typography>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5, scrollbarWidth: 'none' }}>
        {optionValues(option).map((value, i) => {
          // Strict equality with a number: an id of 7 matches 7, the text "7" does not.
          const chosen = value.product_option_value_id === chosenValueId;
          return (
            <ButtonBase
              key={i}
              onClick={() => onChoose(value.product_option_value_id)}
              aria-label={String(value.name ?? '')}
              aria-pressed={chosen}
              data-testid="option-value"
              sx={{
                flexShrink: 0,
                minWidth: TILE_SIZE,
                minHeight: 48,
                p: 0.5,
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
                borderRadius: 1,
                border: radio ? '1px solid #e0e0e0' : `2px solid ${chosen ? CHOSEN_RED : '#9E9E9E'}`,
              }}
            >
              {radio ? <RadioTile value={value} chosen={chosen} /> : <SelectTile value={value} />}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Draws nothing for a missing, empty or non-text source. SelectTile relies on that; RadioTile
 * tests first, because it shows the name instead.
 */
function ValueImage({ src }: { src: unknown }) {
  if (typeof src !== 'string' || src === '') return null;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      sx={{ width: TILE_SIZE - 12, height: TILE_SIZE - 12, objectFit: 'contain' }}
    />
  );
}

/**
 * The tick alone marks the choice, as a radio tile's border stays grey. It is positioned against
 * the surrounding ButtonBase, which is why that one is relative.
 */
function RadioTile({ value, chosen }: { value: JsonMap; chosen: boolean }) {
  return (
    <>
      {typeof value.image === 'string' && value.image !== '' ? (
        <ValueImage src={value.image} />
      ) : (
        // a value without a picture shows its name
        <Typography sx={{ fontSize: 13, px: 1 }}>{String(value.name ?? '')}</Typography>
      )}
      {chosen && (
        <CheckCircle
          data-testid="option-check"
          sx={{ position: 'absolute', top: 2, right: 2, color: CHECK_GREEN, fontSize: 20 }}
        />
      )}
    </>
  );
}

/**
 * Takes no chosen flag: the border drawn by OptionSection turns red instead.
 */
function SelectTile({ value }: { value: JsonMap }) {
  // The number only decides whether the line appears; the text shown is price_formated. A price of
  // 0, or one sent as text, shows no line.
  const hasSurcharge = typeof value.price === 'number' && value.price !== 0;
  return (
    <>
      <ValueImage src={value.image} />
      <Typography sx={{ fontWeight: 700, fontSize: 13, px: 1 }}>{String(value.name ?? '')}</Typography>
      {hasSurcharge && (
        <Typography sx={{ color: CHOSEN_RED, fontSize: 12 }}>{String(value.price_formated ?? '')}</Typography>
      )}
    </>
  );
}

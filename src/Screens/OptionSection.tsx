/*
 * Draws one product option and reports the customer's input through callbacks; it keeps no state,
 * so the typed text and the chosen id come back in as props. The option's type decides the form:
 * "input" gives a text field, "radio" and "select" give a row of tiles, and other types give
 * nothing.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import { TextField } from '@mui/material';

import type { JsonMap } from '#/Api/core';
import { optionValues, type ProductOption } from '#/Screens/productOption';

import css from '#/Screens/option.module.css';

interface Props {
  option: ProductOption;
  optionText: string;
  /**
   * Compared strictly with each value's `product_option_value_id`: a value whose id arrives as the
   * text "7" is not marked when this is the number 7.
   */
  chosenValueId: number;
  onText: (text: string) => void;
  /**
   * Receives the id just as it stands in the store's JSON, hence `unknown`; the receiver has to
   * check its type.
   */
  onChoose: (valueId: unknown) => void;
}

/** The product's first option: a text field, or a row of value tiles to choose from. */
export function OptionSection({ option, optionText, chosenValueId, onText, onChoose }: Props) {
  // A missing or null name becomes empty text, never the word "undefined" in the label or heading.
  const name = String(option.name ?? '');
  if (option.type === 'input') {
    return (
      <div className={css.section}>
        <TextField
          fullWidth
          size="small"
          label={name}
          value={optionText}
          onChange={(e) => onText(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'option-input' } }}
        />
      </div>
    );
  }
  if (option.type !== 'radio' && option.type !== 'select') return null;
  const radio = option.type === 'radio';
  return (
    <div className={css.section} data-testid="option-section">
      <p className={css.heading}>{'Select ' + name}</p>
      <div className={css.row}>
        {optionValues(option).map((value, i) => {
          const chosen = value.product_option_value_id === chosenValueId;
          // A radio tile keeps one class whether chosen or not, since its check mark shows the
          // choice; a select tile has no mark and changes class instead.
          const tileClass = radio ? css.radioTile : chosen ? css.selectTileChosen : css.selectTile;
          return (
            // the tile's name is what it shows: the value's name, or its picture's
            <button
              type="button"
              key={i}
              className={tileClass}
              onClick={() => onChoose(value.product_option_value_id)}
              aria-pressed={chosen}
              data-testid="option-value"
            >
              {radio ? <RadioTile value={value} chosen={chosen} /> : <SelectTile value={value} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

const valueName = (value: JsonMap) => String(value.name ?? '');
/**
 * A type guard: where it holds, `value.image` is text that is not empty and can be used as `src`
 * without a cast.
 */
const hasImage = (value: JsonMap): value is JsonMap & { image: string } =>
  typeof value.image === 'string' && value.image !== '';

/**
 * The picture replaces the name here, so its `alt` carries the name; without that the button would
 * have nothing to be called by.
 */
function RadioTile({ value, chosen }: { value: JsonMap; chosen: boolean }) {
  return (
    <>
      {hasImage(value) ? (
        <img className={css.valueImage} src={value.image} alt={valueName(value)} />
      ) : (
        // a value without a picture shows its name
        <span className={css.valueName}>{valueName(value)}</span>
      )}
      {chosen && <CheckCircle className={css.check} style={{ fontSize: 20 }} data-testid="option-check" />}
    </>
  );
}

/**
 * The name is written under the picture too, so the picture's `alt` is empty and the name is not
 * read out twice.
 */
function SelectTile({ value }: { value: JsonMap }) {
  // Only a number other than 0 counts: 50 shows the surcharge line, while 0, a missing price or
  // the text "50" does not. The line itself prints `price_formated`, not this number.
  const hasSurcharge = typeof value.price === 'number' && value.price !== 0;
  return (
    <>
      {hasImage(value) && <img className={css.valueImage} src={value.image} alt="" />}
      <span className={css.valueNameBold}>{valueName(value)}</span>
      {hasSurcharge && <span className={css.surcharge}>{String(value.price_formated ?? '')}</span>}
    </>
  );
}

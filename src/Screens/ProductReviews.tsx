/*
 * Draws the product page's two review tabs from data it is handed. The list tab is computed from
 * the review set: reviewTiles turns the raw map into display-ready tiles, and this code fetches
 * nothing. The form keeps no rating or text of its own. It reads them from the screen state object
 * and sends changes back through that object's setters, so an edit shows once the state has taken
 * it and the form renders again.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { useId } from 'react';

import type { JsonMap } from '#/Api/core';
import { logError } from '#/platform/log';
import type { _ProductDetailsScreenState } from '#/Screens/ProductDetailsScreenState';
import { type ReviewTile, reviewTiles } from '#/Screens/ProductReviewsState';
import { GREY_200, GREY_700, MATERIAL_RED, THEME_PRIMARY } from '#/Utils/Colors';
import { Stars } from '#/widgets/Stars';

const LIST_HEIGHT = '33.33vh';
const BADGE_SIZE = 40;
/**
 * Passed as rows, which fixes the field at six lines: a longer text scrolls inside it and the Post
 * button below stays where it is.
 */
const FORM_LINES = 6;

/** The Reviews tab: a list one third of the screen high, one tile per shown review. */
export function ReviewsTab({ reviewSet }: { reviewSet: JsonMap | undefined }) {
  // An undefined set, or one whose total is missing or zero, gives no tiles. The list box is still
  // drawn at its full height, just empty.
  const tiles = reviewTiles(reviewSet);
  return (
    <Box
      component="ul"
      className="scroll"
      aria-label="Reviews"
      data-testid="reviews-tab"
      sx={{ height: LIST_HEIGHT, m: 0, p: 0, listStyle: 'none' }}
    >
      {tiles.map((tile, i) => (
        <ReviewTileView key={i} tile={tile} />
      ))}
    </Box>
  );
}

/**
 * The badge is hidden from assistive technology because it repeats the first character of the
 * author's name shown beside it. In the text column, minWidth 0 lets the flex item shrink below
 * its content's width and overflowWrap breaks a long unbroken word; without them such a word could
 * widen the row past the list.
 */
function ReviewTileView({ tile }: { tile: ReviewTile }) {
  return (
    <Box
      component="li"
      data-testid="review"
      sx={{ display: 'flex', gap: 1.5, py: 1, borderBottom: `1px solid ${GREY_200}` }}
    >
      <Box
        aria-hidden="true"
        data-testid="review-badge"
        sx={{
          width: BADGE_SIZE,
          height: BADGE_SIZE,
          flexShrink: 0,
          borderRadius: '50%',
          border: `2px solid ${MATERIAL_RED}`,
          bgcolor: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          fontSize: 18,
        }}
      >
        {tile.badge}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Stars value={tile.rating} size="small" testId="review-stars" />
            <Typography sx={{ fontWeight: 700, fontSize: 14 }} data-testid="review-author">
              {tile.author}
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 12, color: GREY_700, flexShrink: 0 }} data-testid="review-date">
            {tile.date}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }} data-testid="review-text">
          {tile.text}
        </Typography>
      </Box>
    </Box>
  );
}

/** The Give Review tab: the stars, the review text and Post. */
export function ReviewForm({ state }: { state: _ProductDetailsScreenState }) {
  // product pages stack, so each form's stars are a radio group of their own
  const ratingName = useId();
  // Post stays enabled for a text of the wrong length; the refusal comes from postReview, not from
  // the button. The button is disabled while a post is pending. A click handler drops the promise
  // it gets back, so the catch is what keeps a failed post from becoming an unhandled rejection.
  return (
    <Box data-testid="review-form" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, py: 1 }}>
      <Stars
        value={state.rating}
        size="large"
        name={ratingName}
        onChange={(rating) => state.setRating(rating)}
        testId="review-rating"
      />
      <TextField
        multiline
        rows={FORM_LINES}
        fullWidth
        placeholder="Enter your review here"
        value={state.text}
        onChange={(event) => state.setReviewText(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'Enter your review here' } }}
      />
      <Button
        variant="contained"
        disableElevation
        disabled={state.posting}
        onClick={() => state.postReview().catch(logError)}
        sx={{
          minHeight: 48,
          bgcolor: THEME_PRIMARY,
          color: '#fff',
          fontWeight: 700,
          textTransform: 'none',
        }}
      >
        Post
      </Button>
    </Box>
  );
}

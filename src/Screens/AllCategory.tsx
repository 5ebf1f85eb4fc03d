/*
 * Draws the category browser: a rail of top categories on the left and, beside it, a two-column
 * grid with the sub-categories of the selected one. The tree is loaded through `RequestArea`, and
 * each finished answer is filtered by `topCategories` before both panes are built from it. The
 * selection lives in the state object, not in React state, so taps are handed to that object,
 * which either opens a product list or changes the selection.
 */
import { Box, ButtonBase, Typography } from '@mui/material';

import { rootStack } from '#/platform/nav';
import { RequestArea } from '#/screen/RequestArea';
import { useNavigator } from '#/screen/StackView';
import { useBackKey } from '#/screen/useBackKey';
import { useScreenState } from '#/screen/useScreenState';
import { _AllCategoryState } from '#/Screens/AllCategoryState';
import { GREY_300, THEME_PRIMARY } from '#/Utils/Colors';
import { CartBadgeIcon } from '#/widgets/CartBadgeIcon';
import { categoryImage, categoryName, type CategoryNode, topCategories } from '#/widgets/categoryTree';
import { CentredAppBar } from '#/widgets/CentredAppBar';
import { LoadingView } from '#/widgets/LoadingView';

/**
 * The `sx` width reads numbers above 1 as pixels and numbers up to 1 as a fraction of the parent.
 * That is why the divider between the panes is written as '1px': a plain 1 would mean the full
 * width.
 */
const RAIL_WIDTH = 96;
const RAIL_PICTURE = 56;
const GRID_PICTURE = 64;
const RAIL_GREY = '#f2f2f2';

export function AllCategory() {
  const state = useScreenState(() => new _AllCategoryState());
  // shown on its own (after a "Shop Now") it sits on the root history, not in the Category tab
  const standalone = useNavigator() === rootStack;
  // Hooks may not be called conditionally, so the condition is passed as an argument. Inside a tab
  // the flag is false; on the root history the back key leads to `backToNavBar`.
  useBackKey(standalone, () => state.backToNavBar());

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <CentredAppBar title="All Category" bold>
        <CartBadgeIcon count={state.cartCount} onClick={() => state.openCart()} />
      </CentredAppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <RequestArea build={state.version} load={() => state.loadTree()}>
          {(snapshot) => {
            // Applies to every status but 'done', and also narrows the type so that `data` can be
            // read below.
            if (snapshot.status !== 'done') return <LoadingView />;
            // Positions count within this filtered list. `onRailTap` gets the raw data and filters
            // it the same way, so both agree: for [null, A, B] the tree is [A, B] and a tap on A
            // sends 0.
            const tree = topCategories(snapshot.data);
            // Can write to the state while drawing: a selection beyond the end is clamped in
            // place, without asking for another redraw. With two categories a selection of 2
            // becomes 1.
            const selected = state.selectionIn(tree);
            return (
              <Box sx={{ height: '100%', display: 'flex' }}>
                <Box
                  component="nav"
                  aria-label="Top categories"
                  className="scroll"
                  data-testid="category-rail"
                  sx={{ width: RAIL_WIDTH, flexShrink: 0, bgcolor: RAIL_GREY, py: 1 }}
                >
                  {tree.map((node, i) => (
                    <RailItem
                      key={i}
                      node={node}
                      selected={i === selected}
                      onTap={() => state.onRailTap(snapshot.data, i)}
                    />
                  ))}
                </Box>
                <Box sx={{ width: '1px', flexShrink: 0, bgcolor: GREY_300 }} />
                <Box
                  className="scroll"
                  data-testid="category-grid"
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    display: 'grid',
                    gridTemplateColumns: '1fr 1fr',
                    alignContent: 'start',
                    gap: 1,
                    p: 1,
                  }}
                >
                  {state.shownSubCategories(tree).map((sub, i) => (
                    <GridItem key={i} node={sub} onTap={() => state.onGridTap(sub)} />
                  ))}
                </Box>
              </Box>
            );
          }}
        </RequestArea>
      </Box>
    </Box>
  );
}

function RailItem({ node, selected, onTap }: { node: CategoryNode; selected: boolean; onTap: () => void }) {
  // A node without a picture keeps its white box, so the names stay aligned. The unselected border
  // is transparent, not absent, so selecting an item does not shift its picture.
  const src = categoryImage(node);
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={selected ? 'true' : undefined}
      sx={{ width: '100%', flexDirection: 'column', gap: 0.5, px: 0.5, py: 1 }}
    >
      <Box
        sx={{
          width: RAIL_PICTURE,
          height: RAIL_PICTURE,
          borderRadius: 2,
          overflow: 'hidden',
          bgcolor: '#fff',
          border: selected ? `2px solid ${THEME_PRIMARY}` : '2px solid transparent',
          boxShadow: selected ? `0 2px 6px ${THEME_PRIMARY}` : '0 1px 4px rgba(158,158,158,0.7)',
        }}
      >
        {src && (
          <Box component="img" src={src} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        )}
      </Box>
      <Typography
        sx={{
          fontSize: 12,
          textAlign: 'center',
          fontWeight: selected ? 700 : 400,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {categoryName(node)}
      </Typography>
    </ButtonBase>
  );
}

/**
 * `minWidth: 0` lets the button become narrower than its text; without it a long unwrapped name
 * could widen its grid column instead of being cut off.
 */
function GridItem({ node, onTap }: { node: CategoryNode; onTap: () => void }) {
  const src = categoryImage(node);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ flexDirection: 'column', gap: 0.5, p: 1, minWidth: 0, borderRadius: 2 }}
    >
      <Box
        sx={{
          width: GRID_PICTURE,
          height: GRID_PICTURE,
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: '#fff',
        }}
      >
        {src && (
          <Box component="img" src={src} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        )}
      </Box>
      <Typography noWrap sx={{ fontSize: 13, textAlign: 'center', width: '100%' }}>
        {categoryName(node)}
      </Typography>
    </ButtonBase>
  );
}

import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { Box, ButtonBase, Drawer, Typography } from '@mui/material';

import { HeldArea } from '#/screen/HeldArea';
import { useIsCurrent } from '#/screen/StackView';
import { useBackKey } from '#/screen/useBackKey';
import { useScreenState } from '#/screen/useScreenState';
import { Themed } from '#/theme';
import {
  categoryImage,
  categoryName,
  type CategoryNode,
  subCategories,
  topCategories,
} from '#/widgets/categoryTree';
import { _DrawerMenuState } from '#/widgets/DrawerMenuState';
import { LoadingView } from '#/widgets/LoadingView';
import logo from '../../assets/images/velmora.png';

/** Share of the screen width that the side drawer takes. */
export const DRAWER_WIDTH = '60vw';
const TOP_BAND = 24;
const LOGO_HEIGHT = '10vh';
const PICTURE_SIZE = 50;
const OUTER_RADIUS = 16;

/**
 * The side drawer of its page. It lives in the page's own frame (not in a portal),
 * so a screen pushed from it covers it, and it is still open when that screen closes.
 */
export default function SideDrawer({
  open,
  onClose,
  rounded = false,
}: {
  open: boolean;
  onClose: () => void;
  /** Rounds the drawer's outer corners. */
  rounded?: boolean;
}) {
  const current = useIsCurrent();
  // the system back key closes an open drawer first
  useBackKey(open, onClose);

  // a lazy chunk of the home page, which has no theme of its own
  return (
    <Themed>
      <Drawer
        open={open}
        onClose={onClose}
        // keeps focus in the drawer only while its page is the one on screen
        ModalProps={{ disablePortal: true, disableEnforceFocus: !current }}
        // over its page only: a tab page's drawer leaves the bottom navigation uncovered
        sx={{ position: 'absolute' }}
        slotProps={{
          backdrop: { sx: { position: 'absolute' } },
          paper: {
            'aria-label': 'Categories',
            sx: {
              position: 'absolute',
              width: DRAWER_WIDTH,
              bgcolor: '#fff',
              borderRadius: rounded ? `0 ${OUTER_RADIUS}px ${OUTER_RADIUS}px 0` : 0,
            },
          },
        }}
      >
        <DrawerMenu />
      </Drawer>
    </Themed>
  );
}

/** The logo and the category tree; asks for the tree each time it is made. */
export function DrawerMenu() {
  const state = useScreenState(() => new _DrawerMenuState());
  return (
    <Box data-testid="drawer" className="scroll" sx={{ height: '100%', bgcolor: '#fff' }}>
      <Box sx={{ height: TOP_BAND }} />
      <Box
        sx={{
          height: LOGO_HEIGHT,
          bgcolor: '#fff',
          borderRadius: `${OUTER_RADIUS}px ${OUTER_RADIUS}px 0 0`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: 1,
        }}
      >
        <Box component="img" src={logo} alt="Velmora" sx={{ height: '100%', maxWidth: '100%' }} />
      </Box>
      <HeldArea request={state.categories}>
        {(snapshot) => {
          if (snapshot.status !== 'done') return <LoadingView height="auto" />;
          return (
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {topCategories(snapshot.data).map((node, i) => (
                <TopCategoryRow
                  key={i}
                  node={node}
                  expanded={state.expanded.has(i)}
                  onToggle={() => state.toggle(i)}
                  onOpen={(sub) => state.openSubCategory(sub)}
                />
              ))}
            </Box>
          );
        }}
      </HeldArea>
    </Box>
  );
}

function TopCategoryRow({
  node,
  expanded,
  onToggle,
  onOpen,
}: {
  node: CategoryNode;
  expanded: boolean;
  onToggle: () => void;
  onOpen: (sub: CategoryNode) => void;
}) {
  return (
    <li>
      <ButtonBase
        aria-expanded={expanded}
        onClick={onToggle}
        sx={{ width: '100%', minHeight: 64, px: 1.5, gap: 1.5, justifyContent: 'flex-start' }}
      >
        <RoundPicture src={categoryImage(node)} />
        <Typography sx={{ flex: 1, textAlign: 'left', fontSize: 15 }}>{categoryName(node)}</Typography>
        {expanded ? <ExpandLess /> : <ExpandMore />}
      </ButtonBase>
      {expanded && (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {subCategories(node).map((sub, i) => (
            <li key={i}>
              <ButtonBase
                onClick={() => onOpen(sub)}
                sx={{ width: '100%', minHeight: 60, pl: 4, pr: 1.5, gap: 1.5, justifyContent: 'flex-start' }}
              >
                <RoundPicture src={categoryImage(sub)} />
                <Typography
                  sx={{
                    flex: 1,
                    textAlign: 'left',
                    fontSize: 14,
                    display: '-webkit-box',
                    WebkitLineClamp: 3,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {categoryName(sub)}
                </Typography>
              </ButtonBase>
            </li>
          ))}
        </Box>
      )}
    </li>
  );
}

function RoundPicture({ src }: { src: string | undefined }) {
  return (
    <Box
      sx={{
        width: PICTURE_SIZE,
        height: PICTURE_SIZE,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: '#fff',
      }}
    >
      {src && (
        <Box component="img" src={src} alt="" sx={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      )}
    </Box>
  );
}

/*
 * Draws a full-page picture below an app bar, with the address, the name and the back action held
 * by a screen state. That state gets the navigator of the surrounding stack, so going back acts on
 * the history that holds this page. Whether the picture failed to load is kept in the component
 * itself, and decides between the zoomable picture and a placeholder icon.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { Box } from '@mui/material';
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

import { useNavigator } from '#/screen/StackView';
import { useScreenState } from '#/screen/useScreenState';
import { _ImageViewState } from '#/Screens/ImageViewState';
import { GREY_500 } from '#/Utils/Colors';
import { ProductAppBar } from '#/widgets/ScreenAppBar';

/**
 * Shared by the zoom wrapper, its content and the picture. Each needs the full height, or
 * objectFit "contain" would have no fixed box to fit the picture into.
 */
const FILL = { width: '100%', height: '100%' } as const;

/** One product picture on a page of its own: pinch to zoom, drag to move. */
export function ImageView({ image = '', name = '' }: { image?: string; name?: string }) {
  const navigator = useNavigator();
  const state = useScreenState(() => new _ImageViewState(image, name, navigator));
  // the look of a picture that cannot be loaded is the view's own
  const [failed, setFailed] = useState(false);

  // An empty address goes straight to the icon, without waiting for a load error. Once failed is
  // true nothing here sets it back, so the icon stays until the component is mounted anew.
  // minHeight 0 lets the picture area shrink inside the column, and the hidden overflow cuts off a
  // zoomed picture at the rounded frame.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ProductAppBar host={state} />
      <Box
        component="main"
        data-testid="image-view"
        sx={{
          flex: 1,
          minHeight: 0,
          m: 1,
          borderRadius: 2,
          overflow: 'hidden',
          bgcolor: 'background.default',
        }}
      >
        {failed || state.image === '' ? (
          <Box
            role="img"
            aria-label={state.name}
            data-testid="image-failed"
            sx={{
              ...FILL,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: GREY_500,
            }}
          >
            <BrokenImageOutlined sx={{ fontSize: 96 }} />
          </Box>
        ) : (
          <TransformWrapper>
            <TransformComponent wrapperStyle={FILL} contentStyle={FILL}>
              <img
                src={state.image}
                alt={state.name}
                draggable={false}
                onError={() => setFailed(true)}
                style={{ ...FILL, objectFit: 'contain', display: 'block' }}
              />
            </TransformComponent>
          </TransformWrapper>
        )}
      </Box>
    </Box>
  );
}

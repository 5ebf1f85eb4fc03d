/*
 * Draws the saved addresses as rows and passes taps on to one _AddressState, which does the
 * requests and the navigation. RequestArea gets the state's version as its build and loadAddresses
 * as its loader, and the finished answer goes through savedAddresses before rows are made. A row
 * holds no choice of its own: it asks the state on each draw. Only checkout mode adds the CONTINUE
 * bar, which sends the chosen address onward.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import { Box, Button, ButtonBase, Paper, Typography } from '@mui/material';

import { type JsonMap, textForm } from '#/Api/core';
import { log, logError } from '#/platform/log';
import { RequestArea } from '#/screen/RequestArea';
import { useScreenState } from '#/screen/useScreenState';
import { _AddressState, savedAddresses } from '#/Screens/AddressState';
import { GREY_100, GREY_800, MATERIAL_GREEN, THEME_PRIMARY } from '#/Utils/Colors';
import { LoadingView } from '#/widgets/LoadingView';
import { ScreenAppBar } from '#/widgets/ScreenAppBar';

/**
 * Pixels of border on chosen and unchosen rows alike. An unchosen row gets a white frame instead
 * of none, so rows keep their size when the choice moves.
 */
const CHOSEN_FRAME = 2;

/**
 * Click handlers cannot await, so a rejected delete or CONTINUE ends in the log here instead of as
 * an unhandled rejection.
 */
const act = (action: Promise<void>) => action.catch(logError);

export function Address({ flag }: { flag?: number }) {
  const state = useScreenState(() => new _AddressState(flag));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: GREY_100 }}>
      <ScreenAppBar title="Delivery Address" onBack={() => state.back()} />
      <main className="screen-main">
        <Box sx={{ px: 2, py: 1, bgcolor: '#fff' }}>
          <Button
            variant="outlined"
            fullWidth
            onClick={() => state.addNew()}
            sx={{ minHeight: 48, textTransform: 'none' }}
          >
            Add New Address
          </Button>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <RequestArea build={state.version} load={() => state.loadAddresses()}>
            {(snapshot) => {
              // Any status but 'done' stops here. The data of a finished snapshot may still be
              // undefined, which savedAddresses turns into an empty list.
              if (snapshot.status !== 'done') return <LoadingView />;
              log('Addresses : ', snapshot.data);
              return (
                <Box
                  className="scroll"
                  sx={{ height: '100%', p: 1 }}
                  role="list"
                  aria-label="Saved addresses"
                >
                  {savedAddresses(snapshot.data).map((address, i) => (
                    <AddressRow key={textForm(address.address_id) || i} address={address} state={state} />
                  ))}
                </Box>
              );
            }}
          </RequestArea>
        </Box>
        {state.checkoutMode && (
          <Box sx={{ p: 1, bgcolor: '#fff', pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
            <Button
              variant="contained"
              fullWidth
              onClick={() => act(state.continue())}
              sx={{ minHeight: 48 }}
            >
              CONTINUE
            </Button>
          </Box>
        )}
      </main>
    </Box>
  );
}

function AddressRow({ address, state }: { address: JsonMap; state: _AddressState }) {
  // Compared by the text of address_id, not by object, so the mark stays when a reload brings new
  // record objects for the same addresses.
  const chosen = state.isChosen(address);
  const name = textForm(address.firstname) + ' ' + textForm(address.lastname);
  return (
    <Paper
      role="listitem"
      elevation={1}
      onClick={() => state.choose(address)}
      sx={{
        mb: 1,
        border: `${CHOSEN_FRAME}px solid ${chosen ? MATERIAL_GREEN : '#fff'}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        aria-pressed={chosen}
        sx={{ display: 'block', width: '100%', textAlign: 'left', px: 2, pt: 1.5, pb: 0.5 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography component="span" sx={{ flex: 1, fontWeight: 700, color: THEME_PRIMARY }}>
            {name}
          </Typography>
          {chosen && <CheckCircle sx={{ color: MATERIAL_GREEN }} aria-label="Chosen" />}
        </Box>
        {[
          textForm(address.address_1),
          textForm(address.city),
          textForm(address.zone),
          textForm(address.country) + '-' + textForm(address.postcode),
        ].map((line, i) => (
          <Typography key={i} component="span" sx={{ display: 'block', fontSize: 14, color: GREY_800 }}>
            {line}
          </Typography>
        ))}
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pb: 0.5 }}>
        <Typography sx={{ flex: 1, fontSize: 14, color: GREY_800 }}>{textForm(address.phone)}</Typography>
        <Button
          aria-label={'Edit ' + name}
          onClick={(e) => {
            // The whole Paper chooses its address on click. Without this stop the tap would bubble
            // up and also change the choice while the edit form opens.
            e.stopPropagation();
            state.edit(address);
          }}
          sx={{ minHeight: 48, textTransform: 'none' }}
        >
          Edit
        </Button>
        <Button
          aria-label={'Delete ' + name}
          onClick={(e) => {
            // Stopped for the same reason as in Edit: the tap would otherwise also choose the very
            // address that is being deleted.
            e.stopPropagation();
            act(state.delete(address));
          }}
          sx={{ minHeight: 48, textTransform: 'none' }}
        >
          Delete
        </Button>
      </Box>
    </Paper>
  );
}

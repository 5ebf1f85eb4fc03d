import { createRoot } from 'react-dom/client';

import { installDemo } from '#/demo/entry';
import { MyApp } from '#/MyApp';
import { exitApp, listenBackKey, listenKeyboard, lockPortrait } from '#/platform/device';
import { handleBackKey } from '#/platform/nav';
import { loaders } from '#/platform/notify';
import { screenFactories } from '#/routes';
import { installScreens } from '#/screen/registry';

import './app.css';

installScreens(screenFactories);

// Portrait up and down only; not awaited.
lockPortrait();
listenKeyboard();
listenBackKey(() => {
  if (loaders.closeNewest()) return;
  if (!handleBackKey()) exitApp();
});

// The demo build's stand-ins are in place before the first screen asks for them;
// in other builds this module is empty.
installDemo?.();
createRoot(document.getElementById('root')!).render(<MyApp />);

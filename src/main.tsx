import { createRoot } from 'react-dom/client';

import { MyApp } from '#/MyApp';
import { exitApp, listenBackKey, listenKeyboard, lockPortrait } from '#/platform/device';
import { logError } from '#/platform/log';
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

const start = () => createRoot(document.getElementById('root')!).render(<MyApp />);

// The demo build's stand-ins are in place before the first screen asks for them;
// other builds drop this branch and hold none of them.
if (import.meta.env.MODE === 'demo') {
  import('#/demo/testHooks')
    .then(({ installTestHooks }) => void installTestHooks())
    .catch(logError)
    .finally(start);
} else {
  start();
}

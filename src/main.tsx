/*
 * Wires the device listeners, then mounts the app; a back press goes to the loaders first, then to
 * navigation, and exits when neither takes it.
 */
import { createRoot } from 'react-dom/client';
import { exitApp, listenBackKey, listenKeyboard, lockPortrait } from '#/platform/device';
import { handleBackKey } from '#/platform/nav';
import { loaders } from '#/platform/notify';
import { MyApp } from '#/MyApp';
import './app.css';

// Portrait up and down only; not awaited.
lockPortrait();
listenKeyboard();
listenBackKey(() => {
  if (loaders.closeNewest()) return;
  if (!handleBackKey()) exitApp();
});

createRoot(document.getElementById('root')!).render(<MyApp />);

// Set-up of every unit test file: the screens are stand-ins, and each test starts
// with a silent console, no open loader and a root history of one plain screen.
// A test that needs other values installs them after this; preferences stay each
// file's own (a road through the store keeps them from test to test).

import { beforeEach } from 'vitest';

import { installLogSink } from '#/platform/log';
import { rootStack } from '#/platform/nav';
import { installScreens } from '#/screen/registry';
import { fakeScreens } from '#/test/fakeScreens';
import { closeLoaders } from '#/test/testing';

installScreens(fakeScreens);

beforeEach(() => {
  installLogSink(() => {});
  closeLoaders();
  rootStack.clearHistory({ type: 'root', props: {}, key: null });
});

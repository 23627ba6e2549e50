import { kitGalleryRequested } from '../platform/devRoute';
import { registerRootComponent } from '../platform/appRegistry';
import { trackPlayer } from '../platform/trackPlayer';
import { playbackService } from '../player/playbackService';
import { showError, showToast } from '../store/toasts';
import { App } from './App';
import { appInfo } from '../data/appInfo';
import { DEV_TOOLS } from './devTools';

if (DEV_TOOLS) globalThis.myTolvaneDevTools = { showToast, showError };

// The setting is written out here, where the build puts in its value, so that a build without
// the development tools drops this branch and with it the gallery's code.
const Root =
  process.env.EXPO_PUBLIC_DEV_TOOLS === '1' && kitGalleryRequested()
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would bundle the gallery into every build
      (require('./KitGallery') as typeof import('./KitGallery')).KitGallery
    : App;

registerRootComponent(appInfo.name, Root);
trackPlayer.registerPlaybackService(() => playbackService);

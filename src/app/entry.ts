/*
 * Registers the root component under the app's own name, choosing the kit gallery over the app
 * only when the development flag is on and the route asks for it, then registers the playback
 * service.
 */
import { registerRootComponent } from '../platform/appRegistry';
import { trackPlayer } from '../platform/trackPlayer';
import { playbackService } from '../player/playbackService';
import { showError, showToast } from '../store/toasts';
import { App } from './App';
import { appInfo } from './appInfo';
import { DEV_TOOLS } from './devTools';
import { KitGallery } from './KitGallery';
import { kitGalleryRequested } from '../platform/devRoute';

if (DEV_TOOLS) globalThis.myTolvaneDevTools = { showToast, showError };

registerRootComponent(appInfo.name, DEV_TOOLS && kitGalleryRequested() ? KitGallery : App);
trackPlayer.registerPlaybackService(() => playbackService);

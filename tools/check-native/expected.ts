import { appInfo } from '../../src/data/appInfo';

export interface Permission {
  name: string;
  /** The last API level on which the permission is declared; none means every level. */
  maxSdkVersion?: number;
}

const permission = (name: string, maxSdkVersion?: number): Permission => ({
  name: `android.permission.${name}`,
  ...(maxSdkVersion === undefined ? {} : { maxSdkVersion }),
});

/** What the generated native projects must say for the app to work as built. */
export const EXPECTED = {
  applicationId: 'app.mytolvane',
  mainComponent: appInfo.name,
  displayName: appInfo.displayName,
  version: appInfo.version,
  splashBackground: '#03A9F4',
  /** The navigation's deep links, "mytolvane://piece/<id>". */
  deepLinkScheme: appInfo.scheme,
  // The schemes openLink asks about: feedback mail, the store pages, the iOS store app.
  androidQuerySchemes: ['mailto', 'https'],
  iosQuerySchemes: ['mailto', 'https', 'itms-apps'],
  audioService: 'expo.modules.audio.service.AudioControlsService',
  audioServiceAction: 'androidx.media3.session.MediaSessionService',
  /** Declared by the app itself: content, audio routing, playback in the background. */
  appPermissions: [
    permission('INTERNET'),
    permission('MODIFY_AUDIO_SETTINGS'),
    permission('FOREGROUND_SERVICE'),
    permission('FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
    // The download manager writes to the public Downloads folder; from API 29 on it needs no permission.
    permission('WRITE_EXTERNAL_STORAGE', 28),
  ],
  /** Declared by the template or a library but used by nothing the app does. */
  removedPermissions: [
    permission('RECORD_AUDIO'),
    permission('READ_EXTERNAL_STORAGE'),
    permission('SYSTEM_ALERT_WINDOW'),
    permission('VIBRATE'),
    permission('WAKE_LOCK'),
    permission('ACCESS_WIFI_STATE'),
    permission('DOWNLOAD_WITHOUT_NOTIFICATION'),
  ],
  /** After merging the libraries' manifests; the image view and the player watch the network. */
  mergedPermissions: [
    permission('INTERNET'),
    permission('ACCESS_NETWORK_STATE'),
    permission('MODIFY_AUDIO_SETTINGS'),
    permission('FOREGROUND_SERVICE'),
    permission('FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
    permission('WRITE_EXTERNAL_STORAGE', 28),
  ],
} as const;

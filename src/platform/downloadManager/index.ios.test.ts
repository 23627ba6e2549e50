/*
 * `downloadManager` is chosen from `Platform.OS` as the module loads.
 */
import { downloadManager } from './index';

it('offers no download manager on iOS', () => {
  expect(downloadManager).toBeUndefined();
});

/** `npm run build:web`: the production web export in dist/, as `npm start` serves it. */
import { exportWeb } from './build';
import { run } from './cli';
import { REPO_ROOT } from './repo';

run(() => exportWeb(REPO_ROOT, 'dist'));

import { registerRootComponent } from '../platform/appRegistry';
import { App } from './App';
import { appInfo } from './appInfo';

registerRootComponent(appInfo.name, App);

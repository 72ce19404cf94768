// The store first: reading the stored login and systems (IndexedDB on the web) then runs while the
// rest of the bundle starts, instead of after the first render.
import './src/store/appStore';

import { registerRootComponent } from 'expo';

import App from './src/shell/App';

registerRootComponent(App);

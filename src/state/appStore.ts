import { registerAppStoreReset } from './appStoreReset';
import { makeStore } from './makeStore';
import { resetStore } from './resetStore';

/** The app's one shared store, made once for the life of the process. */
export const AppStore = makeStore();

registerAppStoreReset(() => AppStore.dispatch(resetStore()));

import { makeStore } from './makeStore';

/** The app's one shared store, made once for the life of the process. */
export const AppStore = makeStore();

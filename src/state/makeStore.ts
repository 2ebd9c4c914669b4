import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { getAccessriesReducer, getProductTypeReducer } from './accessoryActions';
import { addCartReducer, getCartReducer, productDetailReducer } from './cartActions';

export const appReducer = combineReducers({
  GetAccessriesReducer: getAccessriesReducer,
  GetProductTypeReducer: getProductTypeReducer,
  AddCartReducer: addCartReducer,
  GetCartReducer: getCartReducer,
  ProductDetailReducer: productDetailReducer,
});

export type AppState = ReturnType<typeof appReducer>;

/** A fresh app store with every slice at its start value (the app keeps one; tests make their own). */
export function makeStore(preloadedState?: Partial<AppState>) {
  return configureStore({
    reducer: appReducer,
    preloadedState,
    // The slices hold service answers by reference, shared with the screens
    // that asked for them; the development checks would deep-walk (and flag)
    // those large lists on every action.
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }),
  });
}

export type AppStoreInstance = ReturnType<typeof makeStore>;
export type AppDispatch = AppStoreInstance['dispatch'];

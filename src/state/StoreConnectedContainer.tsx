import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { getUserData } from '../services/AppConfiguration';
import {
  getAccessriesData,
  getNavigationData,
  getProductType,
  type AccessoryFilter,
  type NotificationNavigation,
} from './accessoryActions';
import { addCartApi, getCartApi, getDetail } from './cartActions';
import type { CartItemSource } from './cartItemPayload';
import type { AppDispatch, AppState, AppStoreInstance } from './makeStore';
import type { RequestSlice, SuccessAction } from './requestSlice';

const useAppStore = useStore.withTypes<AppStoreInstance>();
const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** The stored profile, read afresh: what `user` of a connected screen resolves to. */
export type PendingUser = ReturnType<typeof getUserData>;

export interface CartOperations {
  addCartApi(item: CartItemSource, kind: string): Promise<SuccessAction>;
  getCartApi(): Promise<SuccessAction>;
  getDetail(accessoryId: string | number): Promise<SuccessAction>;
}

export interface ListOperations {
  getAccessriesData(
    type?: string | number,
    group?: string | number,
    products?: boolean,
    filter?: AccessoryFilter,
    pincode?: string | number | null,
  ): Promise<SuccessAction>;
  getProductType(): Promise<SuccessAction>;
}

/** The cart shape (`AmcPlans`, `Detail`): the add-cart, cart and detail slices. */
export interface CartShapeProps extends CartOperations {
  isBusy: boolean;
  response: RequestSlice;
  isBusyGetCart: boolean;
  responseGetCart: RequestSlice;
  isBusyGetDetail: boolean;
  responseGetDetail: RequestSlice;
}

/** The full shape (shop lists, wishlist, search, notification list). */
export interface FullShapeProps extends CartOperations, ListOperations {
  user: PendingUser;
  isBusy: boolean;
  /** The whole `GetAccessriesReducer` slice. */
  response: RequestSlice;
  isBusyProductType: boolean;
  /** The product-type answer itself, not its slice. */
  responseProductType: RequestSlice['response'];
  isBusyGetCart: boolean;
  responseGetCart: RequestSlice;
  isBusyGetDetail: boolean;
  responseGetDetail: RequestSlice;
}

/** The home tabs: the stored profile and the cold-start push decision. */
export interface HomeTabShapeProps {
  user: PendingUser;
  notificationData: NotificationNavigation | null;
}

/** The main navigator: hands the store the cold-start push decision. */
export interface NavigatorShapeProps {
  setNotificationData(record: NotificationNavigation): void;
}

/** Screens that only need the stored profile. */
export interface ProfileShapeProps {
  user: PendingUser;
}

export interface StoreShapes {
  full: FullShapeProps;
  cart: CartShapeProps;
  homeTab: HomeTabShapeProps;
  navigator: NavigatorShapeProps;
  profile: ProfileShapeProps;
}

export type StoreShape = keyof StoreShapes;

type Operations = CartOperations & ListOperations & NavigatorShapeProps;

/**
 * Binds the operations to the store. Each request settles only once the
 * screen has been drawn with the state it left behind, so a continuation that
 * reads the screen's properties sees the stored answer.
 */
function bindOperations(dispatch: AppDispatch, afterDrawn: () => Promise<void>): Operations {
  const settle = <T,>(pending: Promise<T>): Promise<T> =>
    pending.then(
      (value) => afterDrawn().then(() => value),
      (error: unknown) =>
        afterDrawn().then(() => {
          throw error;
        }),
    );
  return {
    addCartApi: (item, kind) => settle(dispatch(addCartApi(item, kind))),
    getCartApi: () => settle(dispatch(getCartApi())),
    getDetail: (accessoryId) => settle(dispatch(getDetail(accessoryId))),
    getAccessriesData: (...args) => settle(dispatch(getAccessriesData(...args))),
    getProductType: () => settle(dispatch(getProductType())),
    setNotificationData: (record) => {
      dispatch(getNavigationData(record));
    },
  };
}

function mapShape(
  shape: StoreShape,
  state: AppState,
  user: PendingUser | null,
  ops: Operations,
): StoreShapes[StoreShape] {
  const cart = state.GetCartReducer;
  const detail = state.ProductDetailReducer;
  switch (shape) {
    case 'cart':
      return {
        isBusy: state.AddCartReducer.isBusy,
        response: state.AddCartReducer,
        isBusyGetCart: cart.isBusy,
        responseGetCart: cart,
        isBusyGetDetail: detail.isBusy,
        responseGetDetail: detail,
        addCartApi: ops.addCartApi,
        getCartApi: ops.getCartApi,
        getDetail: ops.getDetail,
      };
    case 'full':
      return {
        user: user as PendingUser,
        isBusy: state.GetAccessriesReducer.isBusy,
        response: state.GetAccessriesReducer,
        isBusyProductType: state.GetProductTypeReducer.isBusy,
        responseProductType: state.GetProductTypeReducer.response,
        isBusyGetCart: cart.isBusy,
        responseGetCart: cart,
        isBusyGetDetail: detail.isBusy,
        responseGetDetail: detail,
        getAccessriesData: ops.getAccessriesData,
        getProductType: ops.getProductType,
        addCartApi: ops.addCartApi,
        getCartApi: ops.getCartApi,
        getDetail: ops.getDetail,
      };
    case 'homeTab':
      return { user: user as PendingUser, notificationData: state.GetProductTypeReducer.notificationData };
    case 'navigator':
      return { setNotificationData: ops.setNotificationData };
    case 'profile':
      return { user: user as PendingUser };
  }
}

/** The state a connected screen was last drawn with, and the requests waiting for it to catch up. */
class DrawnState {
  private state: unknown = null;
  private live = true;
  private waiting: (() => void)[] = [];

  drawnWith(state: unknown, current: unknown) {
    this.state = state;
    if (state === current) this.release();
  }

  mounted() {
    this.live = true;
  }

  unmounted() {
    this.live = false;
    this.release();
  }

  caughtUp(current: unknown): Promise<void> {
    return new Promise((resolve) => {
      if (!this.live || this.state === current) resolve();
      else this.waiting.push(resolve);
    });
  }

  private release() {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

const noSubscription = () => () => {};
const noState = () => null;

/**
 * The store values and bound operations of one shape. The mapping is taken
 * again after every action that changes the state; `user` is then a new read
 * of the stored profile, so a connected screen always sees the latest one.
 */
export function useStoreConnection<K extends StoreShape>(shape: K): StoreShapes[K] {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // The navigator maps no state: it need not draw again on every action.
  const mapsState = shape !== 'navigator';
  const state = useSyncExternalStore(
    mapsState ? store.subscribe : noSubscription,
    mapsState ? store.getState : noState,
  );
  const mapsUser = shape === 'full' || shape === 'homeTab' || shape === 'profile';
  const user = useMemo(() => (mapsUser && state ? getUserData() : null), [mapsUser, state]);

  const [drawn] = useState(() => new DrawnState());
  useLayoutEffect(() => {
    drawn.drawnWith(state, store.getState());
  });
  useEffect(() => {
    drawn.mounted();
    return () => drawn.unmounted();
  }, [drawn]);

  const ops = useMemo(
    () => bindOperations(dispatch, () => (mapsState ? drawn.caughtUp(store.getState()) : Promise.resolve())),
    [dispatch, drawn, mapsState, store],
  );
  return useMemo(
    () => mapShape(shape, state ?? store.getState(), user, ops) as StoreShapes[K],
    [shape, state, store, user, ops],
  );
}

/**
 * Wraps a route's screen so it receives the values and bound operations of a
 * shape as properties, beside its own (navigation, route...).
 */
export function StoreConnectedContainer<K extends StoreShape, P extends StoreShapes[K]>(
  shape: K,
  Screen: ComponentType<P>,
): ComponentType<Omit<P, keyof StoreShapes[K]>> {
  function Connected(props: Omit<P, keyof StoreShapes[K]>) {
    const storeProps = useStoreConnection(shape);
    const all = { ...props, ...storeProps } as unknown as P;
    return <Screen {...all} />;
  }
  Connected.displayName = `StoreConnectedContainer(${shape}, ${Screen.displayName || Screen.name || 'Screen'})`;
  return Connected;
}

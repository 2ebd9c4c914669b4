import { createAction, type Dispatch, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

import type { ServiceResponse } from '../services/types';
import { resetStore } from './resetStore';

/** The last answer of one kind of service request, with a busy flag. */
export interface RequestSlice {
  /** Always null: failures are handed to the caller, not stored. */
  error: null;
  /** The client's answer to the last successful request, exactly as delivered. */
  response: ServiceResponse | null;
  /** True from a REQUEST until the next SUCCESS or FAILURE (a flag, not a count). */
  isBusy: boolean;
}

export const initialRequestSlice: RequestSlice = Object.freeze({ error: null, response: null, isBusy: false });

/** What a FAILURE carries: the error's message, or the error itself when it has none. */
export function failurePayload(error: unknown): unknown {
  if (typeof error === 'object' && error !== null && 'message' in error && error.message) {
    return error.message;
  }
  return error;
}

/**
 * The REQUEST, SUCCESS and FAILURE actions of one request slice; their types
 * are "<Name>/<VERB>_REQUEST" and so on.
 */
export function requestActions<N extends string, V extends string>(name: N, verb: V) {
  return {
    request: createAction(`${name}/${verb}_REQUEST` as const),
    success: createAction<ServiceResponse>(`${name}/${verb}_SUCCESS` as const),
    failure: createAction<unknown>(`${name}/${verb}_FAILURE` as const),
  };
}

export type RequestActions = ReturnType<typeof requestActions<string, string>>;

/**
 * The reducer of a request slice. Plain (not an immer producer) on purpose:
 * the answer is kept by reference, unfrozen, because screens receive the very
 * same object as the SUCCESS payload and keep working with it.
 */
export function requestSliceReducer<S extends RequestSlice>(actions: RequestActions, initial: S) {
  return (state: S = initial, action: UnknownAction): S => {
    if (actions.request.match(action)) return { ...state, isBusy: true, response: null };
    if (actions.success.match(action)) return { ...state, isBusy: false, response: action.payload };
    if (actions.failure.match(action)) return { ...state, isBusy: false, response: null };
    if (resetStore.match(action)) return initial;
    return state;
  };
}

export type SuccessAction = PayloadAction<ServiceResponse, string>;

/**
 * The request sequence every request action follows: REQUEST, then the call;
 * SUCCESS with whatever answer the client gives (status 0 and 30 included),
 * resolving to that action once it is in the state; or FAILURE and rejection
 * with the same error when building or sending the request throws.
 */
export function requestThunk(actions: RequestActions, call: () => Promise<ServiceResponse>) {
  return async (dispatch: Dispatch): Promise<SuccessAction> => {
    dispatch(actions.request());
    let answer: ServiceResponse;
    try {
      answer = await call();
    } catch (error) {
      dispatch(actions.failure(failurePayload(error)));
      throw error;
    }
    return dispatch(actions.success(answer));
  };
}

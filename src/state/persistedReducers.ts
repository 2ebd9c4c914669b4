import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

/** "GLOBAL_RESET": empties the error and status maps (the user stays). */
export const GLOBAL_RESET = 'GLOBAL_RESET';
export function globalReset() {
  return { type: GLOBAL_RESET };
}

/** The user action types. */
export const actionTypes = {
  LOGIN: 'LOGIN',
  LOGIN_REQUEST: 'LOGIN_REQUEST',
  LOGIN_ERROR: 'LOGIN_ERROR',
  LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  LOGOUT: 'LOGOUT',
} as const;
export const UserActions = { actionTypes };

export type RequestStatus = 'NOT_STARTED' | 'LOADING' | 'SUCCESS' | 'ERROR';

type PersistedAction = UnknownAction & { error?: unknown; user?: unknown };

/**
 * The request name of a type for one ending: everything before the ending's
 * last occurrence (what follows it is ignored), or null when it has none.
 */
function requestName(type: string, ending: string): string | null {
  const at = type.lastIndexOf(ending);
  return at < 0 ? null : type.slice(0, at);
}

/** Request name -> last error, or null while the request runs. */
export function errorReducer(state: Record<string, unknown> = {}, action: PersistedAction): Record<string, unknown> {
  const { type } = action;
  const match = /(.*)_(REQUEST|ERROR)/.exec(type);
  if (match) {
    const [, name = '', ending] = match;
    return { ...state, [name]: ending === 'ERROR' ? action.error : null };
  }
  if (type === GLOBAL_RESET) return {};
  const reset = requestName(type, '_RESET');
  if (reset !== null) {
    const next = { ...state };
    delete next[reset];
    return next;
  }
  return state;
}

const statusEndings: [string, RequestStatus][] = [
  ['_REQUEST', 'LOADING'],
  ['_RESET', 'NOT_STARTED'],
  ['_ERROR', 'ERROR'],
  ['_SUCCESS', 'SUCCESS'],
];

/** Request name -> status word; the first ending found, in the order above, decides. */
export function statusReducer(
  state: Record<string, RequestStatus> = {},
  action: PersistedAction,
): Record<string, RequestStatus> {
  if (action.type === GLOBAL_RESET) return {};
  for (const [ending, status] of statusEndings) {
    const name = requestName(action.type, ending);
    if (name !== null) return { ...state, [name]: status };
  }
  return state;
}

export interface UserState {
  user: unknown;
}

export function userReducer(state: UserState = { user: null }, action: PersistedAction): UserState {
  switch (action.type) {
    case actionTypes.LOGIN_REQUEST:
      return { ...state };
    case actionTypes.LOGIN_SUCCESS:
      return { ...state, user: action.user };
    case actionTypes.LOGOUT:
      return { user: null };
    default:
      return state;
  }
}

export const persistedRootReducer = combineReducers({
  error: errorReducer,
  user: userReducer,
  status: statusReducer,
});

export type PersistedRootState = ReturnType<typeof persistedRootReducer>;

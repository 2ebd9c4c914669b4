/*
 * Replays short action lists through the reducers of the persisted store and compares the
 * resulting state. The error and status reducers take the request name out of the action type by
 * its ending, so the tables use made-up names such as X. They search for endings differently, and
 * one type can therefore be filed under two names. The last group covers the user slice and the
 * combined reducer, where one action can change several slices.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  actionTypes,
  errorReducer,
  globalReset,
  persistedRootReducer,
  statusReducer,
  userReducer,
} from './persistedReducers';

/**
 * Folds the actions over the reducer. Without `start` the first call gets an undefined state,
 * which makes the reducer use its own default.
 */
const run = <S>(reducer: (s: S | undefined, a: UnknownAction) => S, actions: UnknownAction[], start?: S) =>
  actions.reduce<S | undefined>((s, a) => reducer(s, a), start) as S;

describe('errorReducer', () => {
  // The pattern is greedy and not anchored at the end: "X_REQUEST_ERROR" splits into "X_REQUEST"
  // and "ERROR", and "X_ERRORED" still counts as an error of X. GLOBAL_RESET must be compared
  // before the "_RESET" ending, or only an entry named "GLOBAL" would be removed.
  test.each<[string, UnknownAction[], Record<string, unknown>]>([
    ['X_ERROR stores the error', [{ type: 'X_ERROR', error: 'bad' }], { X: 'bad' }],
    ['X_ERROR then X_REQUEST leaves null', [{ type: 'X_ERROR', error: 'bad' }, { type: 'X_REQUEST' }], { X: null }],
    ['X_RESET removes the entry', [{ type: 'X_ERROR', error: 'bad' }, { type: 'X_REQUEST' }, { type: 'X_RESET' }], {}],
    ['other entries stay', [{ type: 'A_ERROR', error: 1 }, { type: 'B_REQUEST' }, { type: 'B_RESET' }], { A: 1 }],
    [
      'X_REQUEST_ERROR is an error of X_REQUEST (last ending)',
      [{ type: 'X_REQUEST_ERROR', error: 'e' }],
      { X_REQUEST: 'e' },
    ],
    ['what follows the ending is ignored', [{ type: 'X_ERRORED', error: 'e' }], { X: 'e' }],
    ['X_SUCCESS changes nothing', [{ type: 'A_ERROR', error: 1 }, { type: 'A_SUCCESS' }], { A: 1 }],
    ['an app-store FAILURE changes nothing', [{ type: 'AddCart/ADDCART_FAILURE', payload: 'x' }], {}],
    ['GLOBAL_RESET empties the map', [{ type: 'A_ERROR', error: 1 }, globalReset()], {}],
  ])('%s', (_, actions, expected) => {
    expect(run(errorReducer, actions)).toEqual(expected);
  });
});

describe('statusReducer', () => {
  // The endings are tried in list order, so "X_REQUEST_ERROR" is cut at "_REQUEST" and sets X to
  // LOADING, although `errorReducer` files the same type under "X_REQUEST". GLOBAL_RESET again has
  // to come first; otherwise it would add GLOBAL as NOT_STARTED.
  test.each<[string, UnknownAction[], Record<string, string>]>([
    ['X_REQUEST is LOADING', [{ type: 'X_REQUEST' }], { X: 'LOADING' }],
    ['X_SUCCESS is SUCCESS', [{ type: 'X_REQUEST' }, { type: 'X_SUCCESS' }], { X: 'SUCCESS' }],
    ['X_ERROR is ERROR', [{ type: 'X_ERROR' }], { X: 'ERROR' }],
    ['X_RESET is NOT_STARTED', [{ type: 'X_ERROR' }, { type: 'X_RESET' }], { X: 'NOT_STARTED' }],
    ['X_REQUEST_ERROR is a request of X ("_REQUEST" tested first)', [{ type: 'X_REQUEST_ERROR' }], { X: 'LOADING' }],
    ['"_FAILURE" is no ending', [{ type: 'AddCart/ADDCART_FAILURE' }], {}],
    ['LOGOUT has no ending', [{ type: 'LOGOUT' }], {}],
    ['GLOBAL_RESET empties the map', [{ type: 'A_SUCCESS' }, globalReset()], {}],
  ])('%s', (_, actions, expected) => {
    expect(run(statusReducer, actions)).toEqual(expected);
  });
});

describe('userReducer', () => {
  const user = { name: 'Asha' };

  test('LOGIN_SUCCESS sets the user, LOGOUT clears it, LOGIN_REQUEST copies', () => {
    const signedIn = userReducer(undefined, { type: actionTypes.LOGIN_SUCCESS, user });
    expect(signedIn).toEqual({ user });
    const copy = userReducer(signedIn, { type: actionTypes.LOGIN_REQUEST });
    expect(copy).toEqual(signedIn);
    // LOGIN_REQUEST yields a new object with equal content, so a reference comparison sees a
    // change; an unknown type returns the same object.
    expect(copy).not.toBe(signedIn);
    expect(userReducer(signedIn, { type: 'SOMETHING' })).toBe(signedIn);
    expect(userReducer(signedIn, { type: actionTypes.LOGOUT })).toEqual({ user: null });
  });

  test('GLOBAL_RESET empties both maps and leaves the user', () => {
    let state = persistedRootReducer(undefined, { type: '@@init' });
    state = persistedRootReducer(state, { type: actionTypes.LOGIN_SUCCESS, user });
    state = persistedRootReducer(state, { type: 'X_ERROR', error: 'e' });
    // LOGIN_SUCCESS reaches the user and the status slice alike; the error map has no LOGIN entry
    // because "_SUCCESS" is no ending there.
    expect(state).toEqual({ error: { X: 'e' }, user: { user }, status: { X: 'ERROR', LOGIN: 'SUCCESS' } });
    state = persistedRootReducer(state, globalReset());
    expect(state).toEqual({ error: {}, user: { user }, status: {} });
  });

  test('the user action types', () => {
    // The spelling matters beyond the user slice: `statusReducer` cuts "LOGIN_SUCCESS" down to the
    // map key "LOGIN".
    expect(actionTypes).toEqual({
      LOGIN: 'LOGIN',
      LOGIN_REQUEST: 'LOGIN_REQUEST',
      LOGIN_ERROR: 'LOGIN_ERROR',
      LOGIN_SUCCESS: 'LOGIN_SUCCESS',
      LOGOUT: 'LOGOUT',
    });
    expect(globalReset()).toEqual({ type: 'GLOBAL_RESET' });
  });
});

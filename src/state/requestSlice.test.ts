/*
 * Checks the request slices at two levels. The transition tests send hand-written action objects
 * through a real app store, so the literal type strings are tested along with the reducers. The
 * later groups call the failure helper and the thunk directly, with a mock dispatch that records
 * the order of actions. Together they pin the path of a request: REQUEST, then the call, then
 * SUCCESS with the answer or FAILURE plus a rejection.
 */
import { failurePayload, requestActions, requestThunk } from './requestSlice';
import { makeStore, type AppState } from './makeStore';

type SliceKey = keyof AppState;

// Each slice with its exact action type prefix; the strings are the service-facing contract of the store.
const slices: [SliceKey, string][] = [
  ['GetAccessriesReducer', 'GetAccessries/GETACCESSRIES'],
  ['GetProductTypeReducer', 'GetProductType/PRODUCTYPE'],
  ['AddCartReducer', 'AddCart/ADDCART'],
  ['GetCartReducer', 'GetCart/GETCART'],
  ['ProductDetailReducer', 'ProductDetail/DETAIL'],
];

/**
 * Builds a new object on every call, so a `toBe` check on an answer proves identity and not just
 * equal content.
 */
const answer = (status: number) => ({ status, message: `answer ${status}`, data: [{ id: 1 }] });

describe.each(slices)('%s transitions', (key, prefix) => {
  test('starts empty, REQUEST sets busy and clears the answer', () => {
    const store = makeStore();
    expect(store.getState()[key]).toMatchObject({ error: null, response: null, isBusy: false });
    // Gives REQUEST an answer to clear; from the start state, `response` would be null anyway.
    store.dispatch({ type: `${prefix}_SUCCESS`, payload: answer(1) });
    store.dispatch({ type: `${prefix}_REQUEST` });
    expect(store.getState()[key]).toMatchObject({ error: null, response: null, isBusy: true });
  });

  test.each([1, 0, 30, 2])('SUCCESS with status %p stores that very answer', (status) => {
    const store = makeStore();
    const payload = answer(status);
    store.dispatch({ type: `${prefix}_REQUEST` });
    store.dispatch({ type: `${prefix}_SUCCESS`, payload });
    expect(store.getState()[key].isBusy).toBe(false);
    expect(store.getState()[key].response).toBe(payload);
    // The answer is shared with the screen that asked for it; it must stay writable.
    expect(Object.isFrozen(payload)).toBe(false);
  });

  test('FAILURE clears busy and the answer, and does not store the message', () => {
    const store = makeStore();
    store.dispatch({ type: `${prefix}_SUCCESS`, payload: answer(1) });
    store.dispatch({ type: `${prefix}_REQUEST` });
    store.dispatch({ type: `${prefix}_FAILURE`, payload: 'Network down' });
    // `error` stays null despite the 'Network down' payload, because callers learn of a failure
    // from the thunk's rejection.
    expect(store.getState()[key]).toMatchObject({ error: null, response: null, isBusy: false });
  });

  test('an action of another slice leaves this one as the same record', () => {
    const store = makeStore();
    store.dispatch({ type: `${prefix}_SUCCESS`, payload: answer(1) });
    const before = store.getState()[key];
    for (const [otherKey, otherPrefix] of slices) {
      if (otherKey === key) continue;
      store.dispatch({ type: `${otherPrefix}_REQUEST` });
      store.dispatch({ type: `${otherPrefix}_FAILURE`, payload: 'x' });
    }
    // `toBe` requires the same reference: a reducer must return its `state` untouched for foreign
    // actions, since a copy would look like a change to selectors comparing by reference.
    expect(store.getState()[key]).toBe(before);
  });

  test('overlapping requests: the first completion clears busy, the answer that arrives last stays', () => {
    const store = makeStore();
    store.dispatch({ type: `${prefix}_REQUEST` }); // request A
    store.dispatch({ type: `${prefix}_REQUEST` }); // request B
    const b = answer(1);
    const a = answer(2);
    store.dispatch({ type: `${prefix}_SUCCESS`, payload: b }); // B answers first
    // `isBusy` is a flag, so two REQUESTs followed by one SUCCESS leave it false; A's later
    // answer, status 2, then replaces B's, status 1.
    expect(store.getState()[key]).toMatchObject({ isBusy: false, response: b }); // though A is still pending
    store.dispatch({ type: `${prefix}_SUCCESS`, payload: a });
    expect(store.getState()[key].response).toBe(a);
  });
});

describe('failurePayload', () => {
  test.each([
    ['an Error gives its message', new Error('boom'), 'boom'],
    ['a record with a message gives the message', { message: 'refused' }, 'refused'],
    ['a text is passed on', 'plain text', 'plain text'],
    ['undefined is passed on', undefined, undefined],
  ])('%s', (_, error, expected) => {
    expect(failurePayload(error)).toBe(expected);
  });

  test('an error without a message is passed on itself', () => {
    // An empty message is falsy, so the helper falls through to the error itself, as it does for a
    // record with no `message` key.
    const error = new Error('');
    expect(failurePayload(error)).toBe(error);
    const record = { code: 7 };
    expect(failurePayload(record)).toBe(record);
  });
});

describe('requestThunk', () => {
  const actions = requestActions('Probe', 'PROBE');

  test('resolves to the SUCCESS action after it is applied', async () => {
    const dispatched: unknown[] = [];
    // Must return the action as a store's dispatch does, because the thunk resolves to whatever
    // dispatch returns for SUCCESS.
    const dispatch = jest.fn((action) => {
      dispatched.push(action);
      return action;
    });
    const payload = { status: 30, message: 'offline' };
    const result = await requestThunk(actions, async () => payload)(dispatch);
    expect(result).toEqual({ type: 'Probe/PROBE_SUCCESS', payload });
    expect(dispatched).toEqual([{ type: 'Probe/PROBE_REQUEST' }, result]);
  });

  test('a synchronous throw while building the request ends in FAILURE and rejects with the same error', async () => {
    const dispatch = jest.fn((action) => action);
    const error = new TypeError('no name');
    await expect(
      requestThunk(actions, () => {
        // Thrown before any promise exists; it is still caught because the thunk invokes the
        // callback inside its `try`.
        throw error;
      })(dispatch),
    ).rejects.toBe(error);
    // The full list also proves that no SUCCESS follows; FAILURE carries only the message text,
    // while the rejection keeps the error object.
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual([
      { type: 'Probe/PROBE_REQUEST' },
      { type: 'Probe/PROBE_FAILURE', payload: 'no name' },
    ]);
  });
});

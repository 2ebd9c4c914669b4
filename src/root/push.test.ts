/*
 * Drives the push handling of push.ts through the fake platform port: start-up permission and
 * token work, messages arriving while the app is open or in the background, and taps. Each case
 * sets up the fake, calls one or two of the exported functions, then reads what the fake
 * displayed, what the key-value store holds or where the mocked navigation was sent. The fake port
 * and the installed-once flag in push.ts outlive a case, so both are put back after each one.
 */
import { eventBus } from '../platform/eventBus';
import { fakeKeyValueStore } from '../platform/testing/keyValueStore';
import { fakePush, push as pushPort } from '../platform/testing/push';
import { navigateByName } from '../navigation/NavigationService';
import {
  checkPermission,
  handleNotificationTap,
  installForegroundListener,
  registerBackgroundHandler,
  resetPushListenersForTests,
} from './push';

// Navigation ends here: a tap is judged by the route name and parameters handed over, with no
// navigator mounted. The mock returns a promise because handleNotificationTap awaits it as its
// last step.
jest.mock('../navigation/NavigationService', () => ({ navigateByName: jest.fn(async () => undefined) }));
const navigateMock = navigateByName as jest.MockedFunction<typeof navigateByName>;

// The two resets belong together. If the flag in push.ts stayed true, the next checkPermission
// would return early from installing and the fake would have no tap or data-only listener.
afterEach(() => {
  fakePush.reset();
  resetPushListenersForTests();
  navigateMock.mockClear();
});

/**
 * Listeners start their work without handing a promise back to the caller. A zero timer runs after
 * the promise callbacks already queued, so work that waits only on those is done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('checkPermission', () => {
  test('granted without a stored token: the token is fetched and stored', async () => {
    await checkPermission();
    expect(fakeKeyValueStore.data.get('fcmToken')).toBe('fake-push-token');
  });

  // Any non-empty stored token stops the request, so "older" survives even though the fake could
  // supply "fake-push-token".
  test('granted with a stored token: the token is kept, not fetched again', async () => {
    fakeKeyValueStore.seed({ fcmToken: 'older' });
    await checkPermission();
    expect(fakePush.calls).not.toContain('getToken');
    expect(fakeKeyValueStore.data.get('fcmToken')).toBe('older');
  });

  // The exact call list also fixes the order: the request comes before the registration, and
  // registration happens only because the app is not yet registered. Permission is not looked up a
  // second time, so this run stores no token even if the request is granted.
  test('not granted: permission is asked and the app registered, no token is fetched', async () => {
    fakePush.set({ permission: false, registered: false });
    await checkPermission();
    expect(fakePush.calls).toEqual(['hasPermission', 'requestPermission', 'registerForRemoteMessages']);
    expect(fakeKeyValueStore.data.has('fcmToken')).toBe(false);
  });

  // Token work and listener installation sit in separate try blocks. The rejection ends only the
  // first, so taps still work on a device that cannot get a token.
  test('a failing token request is logged and the listeners still come', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(pushPort, 'getToken').mockRejectedValueOnce(new Error('no service'));
    await expect(checkPermission()).resolves.toBeUndefined();
    expect(fakePush.tapListenerCount()).toBe(1);
  });

  // Without the guard a second start-up call would add a second pair of listeners, and one tap
  // would navigate twice.
  test('its listeners are installed once for the process', async () => {
    await checkPermission();
    await checkPermission();
    expect(fakePush.tapListenerCount()).toBe(1);
    expect(fakePush.messageListenerCount()).toBe(1);
  });
});

describe('showing messages while the app is open', () => {
  // Both message listeners receive this delivery. The one from checkPermission returns early
  // because a notification part is present, which leaves a single entry; the id is the messageId,
  // not the channel fallback.
  test('a notification message is shown once, with its own id, although both listeners are installed', async () => {
    installForegroundListener('android');
    await checkPermission();
    fakePush.deliver({
      messageId: 'm-1',
      notification: { title: 'Sale', body: 'Today' },
      data: { item_type: 'Products' },
    });
    await settle();
    expect(fakePush.displayed).toEqual([
      {
        id: 'm-1',
        title: 'Sale',
        body: 'Today',
        data: { item_type: 'Products' },
        channelId: 'channel',
        showInForeground: true,
        sound: 'default',
        smallIcon: 'ic_stat_notification',
        color: '#000000',
      },
    ]);
  });

  // Sound, small icon and colour are set only when the system is not iOS. The message has no body,
  // so none is expected in the result.
  test('on iOS it carries the badge number instead of the Android look', async () => {
    installForegroundListener('ios');
    fakePush.deliver({ messageId: 'm-2', notification: { title: 'T', iosBadge: 3 }, data: {} });
    await settle();
    expect(fakePush.displayed).toEqual([
      { id: 'm-2', title: 'T', data: {}, channelId: 'channel', showInForeground: true, iosBadge: 3 },
    ]);
  });

  // Here the foreground listener is the one that steps aside. The data is passed on whole, so
  // title and body appear both at the top level and inside it; without a messageId in use, every
  // data-only message gets the same id.
  test('a data-only message is shown once, from its data, under the id "channel"', async () => {
    installForegroundListener('android');
    await checkPermission();
    fakePush.deliver({ data: { title: 'Hello', body: 'World', item_type: 'EWC' } });
    await settle();
    expect(fakePush.displayed).toEqual([
      {
        id: 'channel',
        title: 'Hello',
        body: 'World',
        data: { title: 'Hello', body: 'World', item_type: 'EWC' },
        channelId: 'channel',
      },
    ]);
  });

  // The second delivery has no title or body and its display fails. The handler does not wait for
  // the display and swallows the rejection, so it resolves either way.
  test('the background handler shows a data-only message and lets a failure go', async () => {
    registerBackgroundHandler();
    await fakePush.deliverInBackground({ data: { title: 'Later', body: 'B' } });
    expect(fakePush.displayed.map((n) => n.title)).toEqual(['Later']);
    fakePush.set({ failDisplay: true });
    await expect(fakePush.deliverInBackground({ data: {} })).resolves.toBeUndefined();
  });

  test('the background handler leaves a message with a notification part to the system, which has shown it', async () => {
    registerBackgroundHandler();
    await fakePush.deliverInBackground({
      messageId: 'm-3',
      notification: { title: 'Sale', body: 'Today' },
      data: { item_type: 'Products' },
    });
    expect(fakePush.displayed).toEqual([]);
  });
});

describe('a tap on a notification', () => {
  // The order matters to listeners of the event: both storage writes are awaited before it is
  // emitted, so a listener can read the stored tap at once. The check inside the listener proves
  // that.
  test('stores its identifier and data, then tells the home tabs, then navigates by the routing rule', async () => {
    const order: string[] = [];
    eventBus.addListener('deeplinkObserver', (payload) => {
      order.push('event');
      expect(payload).toEqual(p);
      expect(fakeKeyValueStore.data.get('pushTapDataToDeeplink')).toBe(JSON.stringify(p));
    });
    navigateMock.mockImplementationOnce(async () => void order.push('navigate'));
    // The empty notification_id is needed: a filled or absent one would lead to
    // NotificationDetail. With group "3" and product "9" both filled, the route is ProductDetails.
    const p = {
      title: 'T',
      item_type: 'Products',
      notification_id: '',
      product_group_id: '3',
      product_id: '9',
      identifier: 'cart',
    };
    await handleNotificationTap(p);
    expect(fakeKeyValueStore.data.get('deeplinkidentifier')).toBe('"cart"');
    expect(order).toEqual(['event', 'navigate']);
    expect(navigateMock).toHaveBeenCalledWith('ProductDetails', {
      notificationData: p,
      buy_product: true,
      product_group_id: '3',
      product_id: '9',
    });
  });

  // The identifier is written even when there is none, so a word left by an earlier tap is
  // overwritten. JSON turns the empty text into two quote characters.
  test.each([
    ['no identifier', {}],
    ['an empty identifier', { identifier: '' }],
  ])('with %s the stored identifier is the JSON of the empty text', async (_name, fields) => {
    await handleNotificationTap({ item_type: 'News', notification_id: '', ...fields });
    expect(fakeKeyValueStore.data.get('deeplinkidentifier')).toBe('""');
    expect(navigateMock).toHaveBeenCalledWith('Main', {
      notificationData: { item_type: 'News', notification_id: '', ...fields },
    });
  });

  // The platform listener drops the promise of the handler, which passes two storage writes before
  // navigating; hence the waits. EWC is tested before the notification id, so "4" does not change
  // the route.
  test('a tap reported by the platform runs the same handling', async () => {
    await checkPermission();
    fakePush.tap({ item_type: 'EWC', notification_id: '4' });
    await settle();
    await settle();
    expect(navigateMock).toHaveBeenCalledWith('AMCNavigation', {
      notificationData: { item_type: 'EWC', notification_id: '4' },
    });
  });
});

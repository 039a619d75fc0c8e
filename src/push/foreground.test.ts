/*
 * Loads the module for its side effect alone, then runs the handler it gave to the notification
 * library and checks the four flags returned.
 */
import * as Notifications from 'expo-notifications';

import './foreground';

test('a notification in the foreground shows as a banner and in the list, with sound, badge untouched', async () => {
  const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0];
  const notification = {} as Notifications.Notification;
  expect(await handler?.handleNotification(notification)).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

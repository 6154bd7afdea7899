import { incomingNotificationToToast, type IncomingNotificationState } from './incoming_notification_toast';

describe('incomingNotificationToToast', () => {
  const base: IncomingNotificationState = { isToastDisplaying: true, incomingNotification: null };
  const hello = { title: 'Hello', body: '' };
  test.each([
    ['a new notification with a title shows', base, { ...base, incomingNotification: hello }, hello],
    ['an empty title and body show nothing', base, { ...base, incomingNotification: { title: '', body: '' } }, null],
    ['nothing shows while toasts are off', base, { ...base, isToastDisplaying: false, incomingNotification: hello }, null],
    ['the same notification shows once', { ...base, incomingNotification: hello }, { ...base, incomingNotification: { ...hello } }, null],
  ])('%s', (_, previous, next, shown) => {
    expect(incomingNotificationToToast(previous, next)).toEqual(shown);
  });
});

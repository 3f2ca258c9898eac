/*
 * Checks the wording rules of a notification card and the bell as plain functions: body text, age,
 * icon, badge and loan link. Each table row gives an input and the exact result, with rows placed
 * on both sides of a limit where a rule has one. The age is checked in English and Amharic.
 */
import { NotificationEntity } from '../domain/entities/notification_entity';
import { notificationsTextsAm, notificationsTextsEn } from '../notifications_texts';
import { NotificationCopy } from './notification_copy';

/**
 * Defaults to a loan entry with a blank body and no payload, so a row states only what its rule
 * depends on.
 */
const n = (over: { body?: string; category?: string; payload?: Record<string, unknown> } = {}) =>
  new NotificationEntity(
    '1',
    'Title',
    over.body ?? '',
    new Date(0),
    false,
    over.category ?? 'loan',
    over.payload ?? {},
  );

describe('what a card says', () => {
  it.each([
    ['its own body, trimmed', n({ body: '  Paid  ' }), 'Paid'],
    [
      'the payment text for a blank body',
      n({ body: '  ', payload: { event_type: 'loan.payment.due' } }),
      'A payment is coming up. Open Ovanta to see the amount and due date.',
    ],
    ['nothing for an unknown event of a loan entry', n({ payload: { event_type: 'loan.other' } }), ''],
    ['the campaign text for a marketing entry', n({ category: 'marketing' }), 'Open Ovanta for this update.'],
  ])('%s', (_, entry, expected) => {
    expect(NotificationCopy.body(entry, notificationsTextsEn)).toBe(expected);
  });

  // 10 May 2026, 15:00 in local time (months count from 0), matching `time`, which reads local
  // hours.
  const now = new Date(2026, 4, 10, 15, 0);
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);
  // 14 h 55 min before 15:00 is 00:05, and hour 0 is written as 12. 25 hours make one whole day,
  // hence "Yesterday"; 48 make two, hence the date. Clock times and dates read the same in both
  // languages.
  it.each([
    [59, '59m ago', 'ከ59 ደቂቃ በፊት'],
    [60, '2:00 PM', '2:00 PM'],
    [14 * 60 + 55, '12:05 AM', '12:05 AM'],
    [25 * 60, 'Yesterday', 'ትናንት'],
    [48 * 60, 'May 8', 'May 8'],
    [-5, '0m ago', 'ከ0 ደቂቃ በፊት'],
  ])('%d minutes ago reads "%s"', (minutes, en, am) => {
    expect(NotificationCopy.time(ago(minutes), now, notificationsTextsEn)).toBe(en);
    expect(NotificationCopy.time(ago(minutes), now, notificationsTextsAm)).toBe(am);
  });

  it.each([
    ['marketing', 'assets/icons/notification_icon.svg'],
    ['loan', 'assets/icons/transaction_icon.svg'],
    ['OrderNotification', 'assets/icons/transaction_icon.svg'],
    ['updates', 'assets/icons/notification_icon.svg'],
  ])('a %s entry draws %s', (category, icon) => {
    expect(NotificationCopy.iconAsset(n({ category }))).toBe(icon);
  });

  it.each([
    [0, undefined],
    [-2, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [5000, '99+'],
  ])('a count of %d shows the badge %s', (count, label) => {
    expect(NotificationCopy.badgeLabel(count)).toBe(label);
  });

  // A blank `deep_link` still wins over `app_link`, because only a null or absent one falls
  // through.
  it.each([
    [{ deep_link: 'ovanta://loans/42/accept' }, '/loans/42/accept'],
    [{ deep_link: 'ovanta://loans/42' }, '/loans/42'],
    [{ app_link: 'https://app.example/loans/7' }, '/loans/7'],
    [{ deep_link: '', app_link: '/loans/9' }, undefined],
    [{ deep_link: 'ovanta://settings' }, undefined],
    [{ deep_link: '%%%' }, undefined],
    [{}, undefined],
  ])('the link %j opens %s', (payload, location) => {
    expect(NotificationCopy.loanLocation(n({ payload }))).toBe(location);
  });
});

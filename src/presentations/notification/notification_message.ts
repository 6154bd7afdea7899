/**
 * The message of a notification row as styled pieces: names, titles and quoted names strong,
 * the rest plain, and the time-ago text at the end in the time style.
 */
import type { UserElement } from '../../domains/notification/entities/notification_item';
import type { S } from '../../generated/l10n';

export type MessageSpanStyle = 'strong' | 'plain' | 'time';

export interface MessageSpan {
  readonly text: string;
  readonly style: MessageSpanStyle;
}

export const strong = (text: string): MessageSpan => ({ text, style: 'strong' });
export const plain = (text: string): MessageSpan => ({ text, style: 'plain' });

/** The pieces of a message in order; a text no piece shows drops out. */
export type Message = readonly MessageSpan[];

// Marks a value's place in a filled text: a character no catalogue text holds.
const kMark = '\u0000';

/**
 * The pieces of a catalogue text whose values are pieces themselves: the text's own words are
 * plain, each value is put in its place as given.
 */
export function fill(text: string | ((values: Readonly<Record<string, string>>) => string), values: Readonly<Record<string, Message>> = {}): Message {
  const marked: Record<string, string> = {};
  for (const name of Object.keys(values)) marked[name] = `${kMark}${name}${kMark}`;
  const parts = (typeof text === 'string' ? text : text(marked)).split(kMark);
  const spans: MessageSpan[] = [];
  parts.forEach((part, index) => {
    if (index % 2 === 0) {
      if (part !== '') spans.push(plain(part));
      return;
    }
    const value = values[part];
    if (value === undefined) throw new Error(`the message has no value "${part}"`);
    spans.push(...value);
  });
  return spans;
}

/** The whole text of a message. */
export const messageText = (message: Message): string => message.map((span) => span.text).join('');

/** A text field of a detail; a detail of another kind, without it, fails the row. */
export function field(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new Error(`the notification has no ${name}`);
  return value;
}

/** The number of people a notification counts: its `totalUser` read as a decimal number, 1 when it is not one. */
export function senderCount(totalUser: unknown): number {
  return typeof totalUser === 'string' && /^[+-]?\d+$/.test(totalUser.trim()) ? Number.parseInt(totalUser, 10) : 1;
}

function person(users: readonly UserElement[], index: number): string {
  const user = users[index];
  if (user === undefined) throw new Error(`the notification names fewer than ${index + 1} people`);
  return field(user.displayName, 'display name');
}

/**
 * The people a notification names: the first; "and" the second when there are two; the second
 * and how many more when there are more. With `joinMore` the last words are one plain piece.
 */
export function namesOf(s: S, users: readonly UserElement[], count: number, joinMore = false): Message {
  const first = [strong(person(users, 0))];
  if (count === 2) return fill(s.notificationNamesTwo, { first, second: [strong(person(users, 1))] });
  if (count > 2) {
    const next = [strong(s.notificationNamesNext({ name: person(users, 1) }))];
    return joinMore
      ? fill(s.notificationNamesMoreJoined, { first, next, more: [plain(s.notificationNamesAndMore({ count: count - 2 }))] })
      : fill(s.notificationNamesMore, { first, next, count: [strong(String(count - 2))] });
  }
  return first;
}

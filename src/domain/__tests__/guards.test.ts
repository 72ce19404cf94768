/*
 * Table tests pin how the guards sort unknown values and which message text can be read from a
 * caught one. Each row carries its own expected results, so a new case needs only a new row.
 */
import { isObject, isRecord, isTextOrAbsent, messageOf } from '../guards';

/**
 * An instance has a prototype other than Object.prototype, yet it must still count as a record.
 */
class Reply {
  status = 200;
}

// Each value against the three guards: isRecord, isObject, isTextOrAbsent.
test.each<[string, unknown, boolean, boolean, boolean]>([
  ['a record', { a: 1 }, true, true, false],
  ['an empty record', {}, true, true, false],
  ['a record without prototype', Object.create(null), true, true, false],
  ['an instance', new Reply(), true, true, false],
  ['a list', [1], false, true, false],
  ['an empty list', [], false, true, false],
  ['null', null, false, false, false],
  ['undefined', undefined, false, false, true],
  ['a text', 'x', false, false, true],
  ['an empty text', '', false, false, true],
  ['a number', 0, false, false, false],
  ['a boolean', true, false, false, false],
  ['a function', () => ({}), false, false, false],
])('%s', (_name, value, record, object, textOrAbsent) => {
  // Comparing all three answers at once makes a failing row show each guard's result together.
  expect([isRecord(value), isObject(value), isTextOrAbsent(value)]).toEqual([record, object, textOrAbsent]);
});

// An empty message stays '' and must not turn into undefined, which stands for no readable text.
test.each<[string, unknown, string | undefined]>([
  ['an error', new Error('refused'), 'refused'],
  ['an error without text', new Error(''), ''],
  ['a record with a message', { message: 'no network' }, 'no network'],
  ['a message that is no text', { message: 42 }, undefined],
  ['a text', 'refused', undefined],
  ['nothing', undefined, undefined],
])('the message of %s', (_name, error, message) => {
  expect(messageOf(error)).toBe(message);
});

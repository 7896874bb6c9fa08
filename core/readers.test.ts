/*
 * Pins down what the readers of server values accept and what they turn into null, an empty text
 * or an empty list. Most tables come in pairs, one of readable values and one of refused ones, so
 * loosening a pattern or a range check shows up in the second. Only dataRecords and dataRecord may
 * throw, and their tests separate a real empty list from an answer that holds no list. Dates are
 * compared by local fields when the text has no offset and by the exact moment when it has one.
 */
import {
  chairsOf,
  dataRecord,
  dataRecords,
  isTrueLike,
  listOf,
  readId,
  readLocalDate,
  readLocalDateTime,
  readLocalDayAndTime,
  readNumber,
  readTimeOfDay,
  recordsOf,
  UnreadableAnswer,
  sameId,
  socialValue,
  textOf,
} from './readers';

// Local calendar fields of a moment: the reading must not depend on the zone.
const localParts = (date: Date | null) =>
  date && [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];

describe('readLocalDateTime', () => {
  // Parts missing from the text default to zero. A fraction is cut or padded to three digits, so
  // ".25" becomes "250", which is 250 ms and not 25.
  it.each([
    ['a date-time without offset', '2026-05-04T09:30:00', [2026, 5, 4, 9, 30, 0, 0]],
    ['a space instead of "T"', '2026-05-04 09:30:00', [2026, 5, 4, 9, 30, 0, 0]],
    ['minutes without seconds', '2026-05-04T09:30', [2026, 5, 4, 9, 30, 0, 0]],
    ['fractions of a second', '2026-05-04T09:30:15.25', [2026, 5, 4, 9, 30, 15, 250]],
    ['a date alone, at local midnight', '2026-05-04', [2026, 5, 4, 0, 0, 0, 0]],
    ['the last day of a leap February', '2028-02-29 23:59:59', [2028, 2, 29, 23, 59, 59, 0]],
    ['surrounding blanks', ' 2026-05-04T09:30:00 ', [2026, 5, 4, 9, 30, 0, 0]],
  ])('reads %s as local time', (_, text, parts) => {
    // No zone is passed, so eventZone() supplies it; the device-local fields match only while that
    // zone is the device's own.
    expect(localParts(readLocalDateTime(text))).toEqual(parts);
  });

  // The offset is subtracted from the minutes and setUTCHours carries the rest. For 09:30-0430 the
  // offset is -270 minutes, so 30 + 270 = 300 minutes past 9:00 gives 14:00 UTC; 01:00+03 carries
  // back to 22:00 of the day before.
  it.each([
    ['UTC', '2026-05-04T09:30:00Z', Date.UTC(2026, 4, 4, 9, 30)],
    ['a positive offset', '2026-05-04T09:30:00+02:00', Date.UTC(2026, 4, 4, 7, 30)],
    ['a negative offset without colon', '2026-05-04 09:30:00-0430', Date.UTC(2026, 4, 4, 14, 0)],
    ['an hours-only offset across midnight', '2026-05-04T01:00:00+03', Date.UTC(2026, 4, 3, 22, 0)],
    ['a fraction and UTC', '2026-05-04T09:30:00.123Z', Date.UTC(2026, 4, 4, 9, 30, 0, 123)],
  ])('reads %s as that moment', (_, text, moment) => {
    expect(readLocalDateTime(text)?.getTime()).toBe(moment);
  });

  // Some rows fail the pattern, others only the range checks. "2026-02-30" has the right shape but
  // exceeds the 28 days of that month, where Date would roll over into March. "2026-05-04Z" fails
  // because the pattern allows an offset only after a time.
  it.each([
    ['an empty text', ''],
    ['a month 13', '2026-13-01T09:00:00'],
    ['February 30', '2026-02-30'],
    ['February 29 of a common year', '2026-02-29'],
    ['hour 24', '2026-05-04T24:00:00'],
    ['minute 60', '2026-05-04T09:60:00'],
    ['an offset on a date alone', '2026-05-04Z'],
    ['an offset hour 24', '2026-05-04T09:00:00+24:00'],
    ['a day first', '04-05-2026'],
    ['words', 'tomorrow'],
    ['a number', 1777880000000],
    ['null', null],
    ['an object', { date: '2026-05-04' }],
  ])('gives null for %s', (_, text) => {
    expect(readLocalDateTime(text)).toBeNull();
  });
});

describe('readLocalDate', () => {
  it('reads a day as its local midnight', () => {
    expect(localParts(readLocalDate('2026-05-04'))).toEqual([2026, 5, 4, 0, 0, 0, 0]);
  });

  // The full date-time is one readLocalDateTime accepts, but a day reader must refuse it.
  // "2026-04-31" passes the shape check here and is refused by the day range in readLocalDateTime.
  it.each([['2026-05-04T09:30:00'], ['2026-5-4'], ['2026-04-31'], [''], [null], [20260504]])('gives null for %p', (text) => {
    expect(readLocalDate(text)).toBeNull();
  });
});

describe('readTimeOfDay', () => {
  // Hours times 60 plus minutes, with the seconds dropped: "14:05:30" is 14 * 60 + 5 = 845, and
  // the largest result is 1439.
  it.each([
    ['09:30', 570],
    ['9:30', 570],
    ['00:00', 0],
    ['23:59:59', 1439],
    ['14:05:30', 845],
    ['08:00', 480],
  ])('reads %p as %p minutes', (text, minutes) => {
    expect(readTimeOfDay(text)).toBe(minutes);
  });

  // Seconds do not count in the result but are still checked, so "12:30:60" is refused.
  it.each([['24:00'], ['12:60'], ['12:30:60'], ['1230'], ['12:3'], [''], [null], [570]])('gives null for %p', (text) => {
    expect(readTimeOfDay(text)).toBeNull();
  });
});

describe('readLocalDayAndTime', () => {
  // The one-digit hour is why the day and time are parsed apart: joined into one text, "2026-05-04
  // 9:30" would fail readLocalDateTime, which wants two digits.
  it.each([
    ['a two-digit hour', '2026-05-04', '09:30', [2026, 5, 4, 9, 30, 0, 0]],
    ['a one-digit hour', '2026-05-04', '9:30', [2026, 5, 4, 9, 30, 0, 0]],
    ['seconds', '2026-05-04', '9:30:15', [2026, 5, 4, 9, 30, 15, 0]],
    ['blanks around both', ' 2026-05-04 ', ' 23:59 ', [2026, 5, 4, 23, 59, 0, 0]],
  ])('reads %s as local time', (_, date, time, parts) => {
    expect(localParts(readLocalDayAndTime(date, time))).toEqual(parts);
  });

  // The day must stand alone, so a date-time in its place is refused instead of having its own
  // time silently replaced.
  it.each([
    ['a date-time as the day', '2026-05-04T09:30', '09:30'],
    ['an impossible day', '2026-02-30', '09:30'],
    ['hour 24', '2026-05-04', '24:00'],
    ['a time without minutes', '2026-05-04', '9'],
    ['no time', '2026-05-04', null],
    ['no day', undefined, '09:30'],
  ])('gives null for %s', (_, date, time) => {
    expect(readLocalDayAndTime(date, time)).toBeNull();
  });
});

describe('readNumber', () => {
  it.each([
    [90, 90],
    [-15, -15],
    [12.5, 12.5],
    ['90', 90],
    [' 90 ', 90],
    ['-15', -15],
    ['12.5', 12.5],
    ['0', 0],
  ])('reads %p as %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // Number() alone would read several of these: blanks as 0, "1e3" as 1000, "0x10" as 16, true as
  // 1 and [90] as 90. The type test and the digit pattern keep them out.
  it.each([[''], ['  '], ['ninety'], ['90min'], ['1e3'], ['0x10'], ['12.'], [NaN], [Infinity], [null], [true], [[90]], [{}]])(
    'gives null for %p',
    (value) => {
      expect(readNumber(value)).toBeNull();
    },
  );
});

describe('recordsOf and dataRecords', () => {
  const valid = { id: 1, name: 'Ann' };

  it.each<[string, unknown, unknown[]]>([
    ['null, numbers, texts and lists among records', [null, 1, 'x', [], valid, undefined, true, [valid]], [valid]],
    ['records only', [valid, { id: 2 }], [valid, { id: 2 }]],
    ['an empty list', [], []],
  ])('keep the records of %s, in order', (_, list, expected) => {
    expect(recordsOf(list)).toEqual(expected);
    // The same entries inside an envelope must read alike, since dataRecords passes its list on to
    // recordsOf.
    expect(dataRecords({ success: true, data: list })).toEqual(expected);
  });

  // A lone record is not wrapped into a list of one.
  it.each([[null], [valid], ['x']])('recordsOf reads %p, which is no list, as the empty list', (value) => {
    expect(recordsOf(value)).toEqual([]);
  });
});

describe('the reading of a whole answer: dataRecords and dataRecord', () => {
  const valid = { id: 1, name: 'Ann' };

  // what the server says there is: the list, the real empty list, or the record
  it.each<[string, unknown, unknown[]]>([
    ['a list', { success: true, data: [valid] }, [valid]],
    ['the empty list', { success: true, data: [] }, []],
    ['a list without success', { data: [valid] }, [valid]],
    ['odd entries beside a record', { success: true, data: [null, 3, 'x', valid] }, [valid]],
  ])('dataRecords reads %s', (_, answer, expected) => {
    expect(dataRecords(answer)).toEqual(expected);
  });

  // The first row shows that success is tested before data: a list beside success false is still a
  // failure. The bare list fails too, because an answer must be an envelope.
  it.each<[string, unknown]>([
    ['success false with a list', { success: false, data: [valid] }],
    ['success false alone', { success: false, message: 'Server Error' }],
    ['no data', { success: true }],
    ['null data', { success: true, data: null }],
    ['data a record', { success: true, data: valid }],
    ['data a text', { success: true, data: 'a list' }],
    ['data a number', { success: true, data: 42 }],
    ['an empty object', {}],
    ['null', null],
    ['nothing', undefined],
    ['a text', '<html>'],
    ['a bare list', [valid]],
  ])('dataRecords refuses %s: the load fails instead of reading as empty', (_, answer) => {
    expect(() => dataRecords(answer)).toThrow(UnreadableAnswer);
  });

  it('dataRecord reads the record of an answer', () => {
    // toBe asks for the very same object, so the record is handed on without being copied.
    expect(dataRecord({ success: true, data: valid })).toBe(valid);
    expect(dataRecord({ data: valid })).toBe(valid);
  });

  it.each<[string, unknown]>([
    ['success false', { success: false, data: valid }],
    ['no data', { success: true }],
    ['null data', { success: true, data: null }],
    ['data a list', { success: true, data: [valid] }],
    ['data a text', { success: true, data: 'Ann' }],
    ['data a number', { success: true, data: 7 }],
    ['null', null],
    ['a text', 'x'],
  ])('dataRecord refuses %s', (_, answer) => {
    expect(() => dataRecord(answer)).toThrow(UnreadableAnswer);
  });

  it('names what was wrong, never what the answer held', () => {
    // The message carries the kind of the data, "string", and not its text, so an error that gets
    // logged cannot leak what the server sent.
    expect(() => dataRecords({ success: true, data: 'secret-token-123' })).toThrow('unreadable answer: data is string, not a list');
  });
});

describe('isTrueLike', () => {
  // Only the four listed forms count as true. Ordinary truthiness would also accept 2, "yes" and
  // {}.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [2, false],
    ['yes', false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%p is %p', (value, expected) => {
    expect(isTrueLike(value)).toBe(expected);
  });
});

describe('sameId', () => {
  // Ids are compared as texts, so 7 and "07" differ although readId would read both as 7. Two
  // missing ids are not the same either; otherwise records without an id would match one another.
  it.each([
    [7, 7, true],
    [7, '7', true],
    ['7', 7, true],
    ['7', '7', true],
    [7, 17, false],
    ['7', '17', false],
    [7, '07', false],
    [0, '0', true],
    [null, null, false],
    [undefined, undefined, false],
    ['', '', false],
    [null, 'null', false],
    [NaN, NaN, false],
    [true, 'true', false],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('chairsOf', () => {
  // The ids 2, 9 and 10 tell numeric order from text order, which would put "10" first.
  const ann = { id: 2, fullname: 'Ann' };
  const bob = { id: 10, fullname: 'Bob' };
  const cy = { id: 9, fullname: 'Cy' };

  it.each([
    ['a list as it is', [ann, bob], [ann, bob]],
    ['an object by ascending numeric key', { 10: bob, 2: ann, 9: cy }, [ann, cy, bob]],
    ['numeric keys before others', { b: bob, 9: cy, a: ann }, [cy, ann, bob]],
    ['entries that are not records skipped', { 1: ann, 2: null, 3: 'x', 4: [bob], 5: cy }, [ann, cy]],
    ['list entries that are not records skipped', [null, ann, 3, 'x', bob], [ann, bob]],
    ['null', null, []],
    ['a text', 'Ann', []],
    ['an empty object', {}, []],
  ])('takes %s', (_, chairs, expected) => {
    expect(chairsOf(chairs)).toEqual(expected);
  });
});

describe('listOf, textOf, socialValue', () => {
  // The first row is wrapped once more because each row is a list of arguments. A text and an
  // object with index keys look like lists but are not taken for one.
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [null, []],
    [undefined, []],
    [{ 0: 'a' }, []],
    ['ab', []],
  ])('listOf(%p) is %p', (value, expected) => {
    expect(listOf(value)).toEqual(expected);
  });

  it.each([
    ['Ann', 'Ann'],
    ['', ''],
    [7, ''],
    [null, ''],
    [undefined, ''],
    [['Ann'], ''],
  ])('textOf(%p) is %p', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  // The words "undefined" and "null" arrive as real texts and would otherwise be shown as a
  // person's account.
  it.each([
    ['https://example.org/ann', 'https://example.org/ann'],
    ['annsmith', 'annsmith'],
    [' annsmith ', 'annsmith'],
    ['', null],
    ['  ', null],
    ['undefined', null],
    ['null', null],
    [null, null],
    [undefined, null],
    [12, null],
  ])('socialValue(%p) is %p', (value, expected) => {
    expect(socialValue(value)).toBe(expected);
  });
});

describe('readId', () => {
  // Leading zeros are dropped, so "0012" is 12. The largest safe integer is the upper bound and
  // still accepted.
  it.each([
    [7, 7],
    ['7', 7],
    ['0012', 12],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('%p is the id %p', (value, id) => {
    expect(readId(value)).toBe(id);
  });

  // 2 ** 53 is one above that bound, where neighbouring whole numbers are no longer told apart.
  // Blanks are refused here, unlike in readNumber, and a text with a path in it never becomes part
  // of a request path.
  it.each([
    ['zero', 0],
    ['zero as text', '0'],
    ['a negative number', -3],
    ['a fraction', 2.5],
    ['a number too large to be exact', 2 ** 53],
    ['infinity', Infinity],
    ['NaN', NaN],
    ['a signed text', '+7'],
    ['a text with blanks', ' 7 '],
    ['a text in exponent form', '1e3'],
    ['a path in a text', '7/../account'],
    ['an empty text', ''],
    ['null', null],
    ['a flag', true],
    ['an object', { id: 7 }],
  ])('%s is no id', (_, value) => {
    expect(readId(value)).toBeNull();
  });
});

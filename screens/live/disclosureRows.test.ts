/*
 * Checks which disclosure entries of a lecture are shown, in what order and with which texts. Most
 * cases start from a lecture with every question present and every answer null, then lay a few
 * answers over it, so that whatever appears is due to those answers alone. The remaining cases
 * pass complete, sparse or malformed lectures directly.
 */
import { disclosureRows } from './disclosureRows';

/**
 * Each text is different, so an answer paired with the wrong question would show. There is no
 * question for disclosure5, whose row carries null.
 */
const questions = {
  disclosure1_question: 'Q1',
  disclosure1_details_question: 'Q1 details',
  disclosure2_question: 'Q2',
  disclosure2_details_question: 'Q2 details',
  disclosure3_question: 'Q3',
  disclosure3_details_question: 'Q3 details',
  disclosure4_question: 'Q4',
  disclosure4_details_question: 'Q4 details',
  disclosure4_details_date_question: 'Q4 date',
};

const answered = {
  disclosure1: 'yes',
  disclosure1_details: 'grant',
  disclosure2: 'no',
  disclosure2_details: 'none',
  disclosure3: 'no',
  disclosure3_details: 'none',
  disclosure4: 'yes',
  disclosure4_details: 'board',
  disclosure4_details_date: '2023',
  disclosure5: 'I declare the above true.',
};

/**
 * Built from the keys of answered, so a field added there starts as null here too.
 */
const none = Object.fromEntries(Object.keys(answered).map((key) => [key, null]));

/** The answer fields shown, for a lecture with every question and these answers. */
const shown = (answers: Record<string, unknown>) => disclosureRows({ ...questions, ...none, ...answers }).map((row) => row.field);

describe('disclosureRows', () => {
  test('every answer given: ten entries in order, the last without a question', () => {
    const rows = disclosureRows({ ...questions, ...answered });
    expect(rows.map((row) => row.field)).toEqual([
      'disclosure1',
      'disclosure1_details',
      'disclosure2',
      'disclosure2_details',
      'disclosure3',
      'disclosure3_details',
      'disclosure4',
      'disclosure4_details',
      'disclosure4_details_date',
      'disclosure5',
    ]);
    // Three rows are compared in full: the first, the date at index 8, which has a question key of
    // its own, and the closing statement at index 9 with no question.
    expect(rows[0]).toEqual({ field: 'disclosure1', question: 'Q1', answer: 'yes' });
    expect(rows[8]).toEqual({ field: 'disclosure4_details_date', question: 'Q4 date', answer: '2023' });
    expect(rows[9]).toEqual({ field: 'disclosure5', question: null, answer: 'I declare the above true.' });
  });

  // Each row holds a title, the answers laid over the nulls, and the fields expected. The empty
  // strings mark the dividing line: disclosure1 and all the details vanish when empty, while
  // disclosure2 to disclosure5 stay. The number 2023 is turned into the text "2023", so it counts
  // as filled.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['nothing answered shows nothing', {}, []],
    ['disclosure1 "" is left out', { disclosure1: '' }, []],
    ['disclosure1 given shows', { disclosure1: 'yes' }, ['disclosure1']],
    ['disclosure2 "" still shows', { disclosure2: '' }, ['disclosure2']],
    ['disclosure3 "" still shows', { disclosure3: '' }, ['disclosure3']],
    ['disclosure4 "" still shows', { disclosure4: '' }, ['disclosure4']],
    ['disclosure5 "" still shows', { disclosure5: '' }, ['disclosure5']],
    [
      'empty details are left out',
      { disclosure1_details: '', disclosure2_details: '', disclosure3_details: '', disclosure4_details: '', disclosure4_details_date: '' },
      [],
    ],
    [
      'given details show',
      { disclosure2_details: 'x', disclosure3_details: 'y', disclosure4_details_date: '2024-01-01' },
      ['disclosure2_details', 'disclosure3_details', 'disclosure4_details_date'],
    ],
    ['a number is an answer', { disclosure4_details_date: 2023 }, ['disclosure4_details_date']],
  ])('%s', (_, answers, fields) => {
    expect(shown(answers)).toEqual(fields);
  });

  test('an empty answer 2 keeps its question with an empty answer', () => {
    expect(disclosureRows({ ...questions, ...none, disclosure2: '' })).toEqual([{ field: 'disclosure2', question: 'Q2', answer: '' }]);
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['a list', []],
    ['a text', 'lecture'],
  ])('a lecture that is %s has no entries', (_, lecture) => {
    // A list is an object in JavaScript, yet it must not pass as a lecture.
    expect(disclosureRows(lecture)).toEqual([]);
  });

  test('fields the server left out count as null, a missing question as an empty one', () => {
    // Eight of the ten fields are absent and yield no rows. The question missing for disclosure2
    // becomes an empty text, whereas disclosure5 keeps null, which means that it never has a
    // question.
    expect(disclosureRows({ disclosure2: '', disclosure5: 'statement' })).toEqual([
      { field: 'disclosure2', question: '', answer: '' },
      { field: 'disclosure5', question: null, answer: 'statement' },
    ]);
  });
});

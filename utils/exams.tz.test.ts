// The exam list's status and day-count rules read the server's dates as the phone's calendar days.
import { calculateDaysLeft, determineExamStatus, examBadge, examRowsOf, filterExams, toExamListItem, type ExaminationRecord } from './exams';

/**
 * Months are given as 1 to 12 and shifted for the Date constructor, so at(2025, 3, 10) is local
 * midnight of 10 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Noon, so that the distance to a midnight comes out in half days and the rounding up shows.
 */
const NOW = at(2025, 3, 10, 12);

describe('status', () => {
  // The row without a start date ended before NOW yet stays ACTIVE, because both dates must be
  // present before the end is compared at all.
  test.each([
    ['ended yesterday', '2025-03-01', '2025-03-09', 'DAYS'],
    ['ends today: active through the whole day', '2025-03-01', '2025-03-10', 'ACTIVE'],
    ['upcoming', '2025-03-20', '2025-03-25', 'ACTIVE'],
    ['no end date', '2025-03-01', null, 'ACTIVE'],
    ['no start date', null, '2025-03-01', 'ACTIVE'],
    ['an end date that is no date', '2025-03-01', 'soon', 'ACTIVE'],
  ])('%s', (_case, from_date, to_date, status) => {
    expect(determineExamStatus({ from_date, to_date }, NOW)).toBe(status);
  });

  test('turns past at local midnight after the last day', () => {
    // The last day ends at 11 March 00:00 and the comparison includes that instant, so 23:59 is
    // still ACTIVE and one minute later is DAYS.
    const row = { from_date: '2025-03-01', to_date: '2025-03-10' };
    expect(determineExamStatus(row, at(2025, 3, 10, 23, 59))).toBe('ACTIVE');
    expect(determineExamStatus(row, at(2025, 3, 11, 0, 0))).toBe('DAYS');
  });
});

describe('day count', () => {
  // Midnight of 12 March is 36 hours from NOW, 1.5 days, rounded up to 2. Today gives -0.5, which
  // rounds up to zero, and only a count above zero is returned.
  test.each([
    ['one and a half days ahead', '2025-03-12', 2],
    ['tomorrow', '2025-03-11', 1],
    ['today', '2025-03-10', undefined],
    ['begun', '2025-03-01', undefined],
    ['no date', null, undefined],
  ])('%s', (_case, from_date, days) => {
    expect(calculateDaysLeft({ from_date }, NOW)).toBe(days);
  });
});

describe('the card record', () => {
  const row = (extra: Partial<ExaminationRecord>): ExaminationRecord => ({ name: 'EXAM-2025-00001', name1: 'Unit Test', ...extra });

  test('takes the row field by field', () => {
    const item = toExamListItem(
      row({ examination_term: 'Term 2', exam_area: 'Scholastic', academic_year: '2024-25', from_date: '2025-03-12', to_date: '2025-03-14', exam_status: 'Scheduled', exam_type: 'Written', programs: ['Class 5'] }),
      NOW,
    );
    expect(item).toEqual({
      id: 'EXAM-2025-00001',
      term: 'Term 2',
      subject: 'Unit Test',
      category: 'Scholastic',
      session: '2024-25',
      type: 'Regular',
      fromDate: '2025-03-12',
      toDate: '2025-03-14',
      status: 'ACTIVE',
      examStatus: 'Scheduled',
      daysCount: 2,
      examType: 'Written',
      subjects: undefined,
      programs: ['Class 5'],
    });
  });

  // An empty year falls back to the name just as a null one does. HALFYEARLY has no hyphen, so
  // there is no second part to serve as session.
  test.each([
    ['T1-2024-A', 'T1', '2024'],
    ['HALFYEARLY', 'HALFYEARLY', 'Current'],
  ])('%s without term or year reads the term %s and the session %s', (name, term, session) => {
    expect(toExamListItem({ name, examination_term: null, academic_year: '' }, NOW)).toMatchObject({ term, session, fromDate: '', toDate: '', examStatus: '', examType: '' });
  });

  test('tabs split on status', () => {
    const items = [row({ name: 'A', from_date: '2025-01-01', to_date: '2025-01-02' }), row({ name: 'B' })].map((r) => toExamListItem(r, NOW));
    expect(filterExams(items, 'ACTIVE').map((i) => i.id)).toEqual(['B']);
    expect(filterExams(items, 'DAYS').map((i) => i.id)).toEqual(['A']);
  });
});

describe('badge', () => {
  // A count of 2 still gives the error tone, 3 does not, and an examStatus of Active wins over
  // both. While status is ACTIVE the text tone ignores the count, hence error beside success.
  test.each([
    [{ status: 'ACTIVE', examStatus: 'Active', daysCount: 1 }, { tone: 'blue', text: 'Active', textTone: 'blue' }],
    [{ status: 'ACTIVE', examStatus: 'Scheduled', daysCount: 2 }, { tone: 'error', text: 'Scheduled', textTone: 'success' }],
    [{ status: 'ACTIVE', examStatus: 'Scheduled', daysCount: 3 }, { tone: 'success', text: 'Scheduled', textTone: 'success' }],
    [{ status: 'DAYS', examStatus: 'Published' }, { tone: 'success', text: 'Published', textTone: 'success' }],
    [{ status: 'DAYS', examStatus: '' }, { tone: 'success', text: 'Completed', textTone: 'success' }],
  ] as const)('%j', (exam, badge) => {
    expect(examBadge(exam)).toEqual(badge);
  });
});

// Unusable entries are dropped one by one, while an answer without a list gives null, which stays
// distinct from an empty list.
test.each([
  [{ message: [{ name: 'A' }, null, { name1: 'no name' }] }, [{ name: 'A' }]],
  [{ message: [] }, []],
  [{}, null],
  [null, null],
  [{ message: 'oops' }, null],
])('answer %j gives rows %j', (answer, rows) => {
  expect(examRowsOf(answer)).toEqual(rows);
});

/*
 * Pins how server rows become diary cards, above all the border colour: the row's own, or else one
 * from a five-colour palette that repeats by position.
 */
import { getBorderColor, toDiarySubjectItems } from './diarySubjects';

/**
 * Leaves the `color` key out altogether when none is given.
 */
const row = (subject: string, color?: string) => ({ subject, teacher: 'Meena Krishnan', newEntries: 2, ...(color ? { color } : {}) });

test('six subjects without colours: the sixth takes the first colour again', () => {
  const items = toDiarySubjectItems(['Maths', 'English', 'Science', 'Hindi', 'Art', 'Music'].map((s) => row(s)));
  expect(items.map((i) => i.borderColor)).toEqual(['#4F46E5', '#10B981', '#F59E0B', '#EF4444', '#8B5CF6', '#4F46E5']);
  expect(items[0]).toEqual({ id: 'Maths', subject: 'Maths', teacher: 'Meena Krishnan', newEntries: 2, borderColor: '#4F46E5' });
});

// English stands at position 1 and would otherwise get '#10B981'.
test("a row's own colour wins over the palette", () => {
  expect(toDiarySubjectItems([row('Maths'), row('English', '#123456')]).map((i) => i.borderColor)).toEqual(['#4F46E5', '#123456']);
});

// Position 13 leaves 3 after division by 5, hence the fourth colour.
test.each([
  [0, '#4F46E5'],
  [4, '#8B5CF6'],
  [10, '#4F46E5'],
  [13, '#EF4444'],
])('position %i is %s', (position, colour) => {
  expect(getBorderColor(position)).toBe(colour);
});

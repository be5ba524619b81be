// Tests only: exam list rows as the demo school sends them, and how to reach the tab.
import { fireEvent, screen } from '@testing-library/react-native';

import type { ExaminationRecord } from '@/utils/exams';

export const EXAMS_METHOD = 'education.education.doctype.examination.examination.get_examinations_with_programs';

const pad = (n: number) => String(n).padStart(2, '0');
/** The phone's calendar day `days` from today. */
export const dayFromToday = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

export const examRow = (name: string, extra: Partial<ExaminationRecord> = {}): ExaminationRecord => ({
  name,
  name1: name,
  examination_term: 'Term 2',
  exam_area: 'Scholastic',
  academic_year: '2024-25',
  from_date: dayFromToday(-2),
  to_date: dayFromToday(3),
  exam_status: 'Active',
  exam_type: 'Written',
  programs: ['Class 5', 'Class 6'],
  ...extra,
});

/** Presses the bottom tab (the dashboard has a tile of the same name). */
export async function openTab(name: string) {
  const buttons = await screen.findAllByRole('button', { name });
  const tab = buttons.find((b) => b.props.accessibilityState?.selected !== undefined) ?? buttons[0];
  fireEvent.press(tab);
}

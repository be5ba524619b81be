/*
 * Pins down how a period's times become a height, how its title and status become a look, and
 * which time texts a row shows. The height is tested as a plain function. The box goes through
 * renderStyled so that its classes turn into style values that can be compared, while the rows use
 * the plain renderer because only their texts are asserted.
 */
import { render, screen } from '@testing-library/react-native';

import { renderStyled } from '@/components/test-utils';
import type { TimelineSession } from '@/components/types';
import { ClassSlot, Timeline, classSlotHeight } from './index';

// Ten and twenty minutes both stop at the minimum of 60, 31 minutes just passes it with 62, and a
// reversed period gets the minimum too. A missing, empty, unreadable or out-of-range end gives 80.
test.each([
  ['09:00', '09:45', 90],
  ['09:00:00', '10:00:00', 120],
  ['9:00:00', '9:45:00', 90],
  ['09:00', '09:10', 60],
  ['09:00', '09:20', 60],
  ['09:00', '09:31', 62],
  ['10:00', '09:00', 60],
  ['09:00', undefined, 80],
  [undefined, '09:45', 80],
  ['', '09:45', 80],
  ['09:00', 'soon', 80],
  ['09:00', '25:00', 80],
])('a period from %s to %s is %i high', (from, to, height) => {
  expect(classSlotHeight(from, to)).toBe(height);
});

const maths: TimelineSession = { id: '0', from: '09:00', to: '09:45', title: 'Maths', description: 'Period 1 • 5-A', status: 'ongoing' };

describe('ClassSlot', () => {
  // Holds the border and background classes of every look ClassSlot can take; a new one asserted
  // below belongs here too.
  const classes = [
    'border-primary-300',
    'bg-primary-50',
    'border-gray-300',
    'bg-gray-50',
    'border-border300',
    'bg-white',
    'bg-transparent',
    'border-dashed',
    'border-solid',
  ];

  // "postponed" is no known status: it pins the fallback to the upcoming look.
  test.each([
    ['ongoing', 'Ongoing', { backgroundColor: '#eef2ff', borderColor: '#a5b4fc' }],
    ['completed', 'Completed', { backgroundColor: '#f9fafb', borderColor: '#d1d5db' }],
    ['upcoming', 'Upcoming', { backgroundColor: '#ffffff', borderColor: '#d1d5db' }],
    ['postponed', 'Upcoming', { backgroundColor: '#ffffff', borderColor: '#d1d5db' }],
  ])('status %s reads %s on its own box', async (status, pill, look) => {
    await renderStyled(<ClassSlot session={{ ...maths, status }} />, classes);
    expect(screen.getByText(pill)).toBeOnTheScreen();
    expect(screen.getByTestId('class-slot-0')).toHaveStyle({ ...look, borderStyle: 'solid', height: 90 });
  });

  test.each(['ongoing', 'completed', 'upcoming'])('a free slot (%s) is a dashed, transparent box with no pill', async (status) => {
    // Without times the height is 80. The description's trailing blanks do not matter to
    // getByText, which trims text by default.
    await renderStyled(<ClassSlot session={{ id: '3', description: 'No Period  ', status }} />, classes);
    expect(screen.getByTestId('class-slot-3')).toHaveStyle({ borderStyle: 'dashed', backgroundColor: '#00000000', height: 80 });
    expect(screen.getByText('No Period')).toBeOnTheScreen();
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText(/Ongoing|Completed|Upcoming/)).toBeNull();
  });
});

describe('Timeline', () => {
  test('a single row shows its start and end', () => {
    render(<Timeline session={maths} isLast fromTime="9:00 AM" toTime="9:45 AM" />);
    expect(screen.getByText('9:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('9:45 AM')).toBeOnTheScreen();
    expect(screen.getByText('Maths')).toBeOnTheScreen();
  });

  test('other rows show only their start', () => {
    render(<Timeline session={maths} fromTime="9:00 AM" toTime="9:45 AM" />);
    expect(screen.getByText('9:00 AM')).toBeOnTheScreen();
    expect(screen.queryByText('9:45 AM')).toBeNull();
  });
});

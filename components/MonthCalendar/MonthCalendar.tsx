// The month calendar of react-native-calendars, with our header and days; the browser build
// (MonthCalendar.web.tsx) fetches its code only when a calendar first shows.
import { Calendar } from 'react-native-calendars';

import { accessibleCalendar } from './accessibleCalendar';

export const MonthCalendar = accessibleCalendar(Calendar);

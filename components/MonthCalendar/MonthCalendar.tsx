// The month calendar of react-native-calendars; the browser build (MonthCalendar.web.tsx) fetches
// its code only when a calendar first shows.
export { Calendar as MonthCalendar } from 'react-native-calendars';

// The browser build fetches these screens as one file: they alone read the server's HTML, and
// the HTML parser is then in this file only, not in the shared file every start loads.
export { Notifications } from '@/screens/common/Notifications/Notifications';
export { StaffAttendance } from '@/screens/staff/StaffAttendance/StaffAttendance';
export { UpdateMarks } from '@/screens/staff/UpdateMarks/UpdateMarks';
export { ViewAnnouncement } from '@/screens/common/ViewAnnouncement/ViewAnnouncement';
export { ViewInvoice } from '@/screens/parent/ViewInvoice/ViewInvoice';
export { ViewNotification } from '@/screens/common/ViewNotification/ViewNotification';

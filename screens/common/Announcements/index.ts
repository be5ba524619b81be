export { AnnouncementCard, type AnnouncementCardProps } from './AnnouncementCard';
export { Announcements } from './Announcements';
export { announcementDateLine, attachmentOf, timeAgo, type AnnouncementAttachment, type AnnouncementRecord } from './announcement';

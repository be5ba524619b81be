export { AttachmentFileIcon } from './AttachmentFileIcon';
export { ViewAnnouncement } from './ViewAnnouncement';

export { ViewNotification } from './ViewNotification';

export { ViewBatch } from './ViewBatch';

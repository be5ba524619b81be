export { ViewClass, type ViewClassParams } from './ViewClass';

export { ViewClass } from './ViewClass';

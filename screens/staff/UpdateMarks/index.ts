export { UpdateMarks } from './UpdateMarks';

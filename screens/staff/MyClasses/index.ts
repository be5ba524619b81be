export { MyClasses } from './MyClasses';
export { useInstructorTimetable } from './useInstructorTimetable';

export { AllClassesTab } from './AllClassesTab';
export { AssignedSubjectCard } from './AssignedSubjectCard';
export { MyClassesTab } from './MyClassesTab';
export { StaffClasses } from './StaffClasses';

export { AllClasses } from './AllClasses';

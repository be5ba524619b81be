export { AddNewStudyMaterial } from './AddNewStudyMaterial';
export { LinkModal, type LinkModalProps } from './LinkModal';
export { useStudyMaterialForm } from './useStudyMaterialForm';
export { useStudyMaterialOptions } from './useStudyMaterialOptions';
export { validationSchema, type StudyMaterialFormValues } from './materialForm';

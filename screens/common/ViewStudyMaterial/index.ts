export { StudyMaterialItem, type StudyMaterialItemProps } from './StudyMaterialItem';
export { ViewStudyMaterial } from './ViewStudyMaterial';
export { useStudyMaterials, type StudyMaterialsOptions } from './useStudyMaterials';
export {
  isVideoLink,
  materialExtension,
  materialKind,
  materialTitleLine,
  opensAsLink,
  type MaterialKind,
  type StudyMaterialRecord,
  type ViewStudyMaterialParams,
} from './studyMaterial';

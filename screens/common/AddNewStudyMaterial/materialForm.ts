// The study material form's values, their checks and the material a link or a picked file becomes.
import * as yup from 'yup';

import { validateUrl } from '@/utils/validateUrl';

/** A file or photo as the document picker gives it. */
export interface PickedMaterial {
  uri: string;
  name: string;
  mimeType?: string;
  size?: number;
}

/** A typed web link: `name` and `uri` are the whole address; the type "link" marks it. */
export interface LinkMaterial {
  uri: string;
  name: string;
  type: 'link';
  size: 0;
}

export type SelectedMaterial = PickedMaterial | LinkMaterial;

export interface StudyMaterialFormValues {
  program: string;
  title: string;
  description: string;
  /** The chosen material, or the empty text. */
  material: SelectedMaterial | '';
}

export const INITIAL_VALUES: StudyMaterialFormValues = { program: '', title: '', description: '', material: '' };

export const validationSchema = yup.object({
  program: yup.string().required('Study Program is required'),
  // The empty text is missing; blanks count as typed.
  title: yup.string().test('title', 'Title is required', (value) => typeof value === 'string' && value !== ''),
  description: yup.string(),
  material: yup.mixed().test('material', 'Material is required', (value) => value !== '' && value !== undefined && value !== null),
});

export const isLinkMaterial = (material: SelectedMaterial | '' | null | undefined): material is LinkMaterial =>
  typeof material === 'object' && material !== null && (material as LinkMaterial).type === 'link';

export const INVALID_URL = 'Please enter a valid URL';

/** The address a typed link stands for, with "https://" in front when it has no scheme; null when refused. */
export function linkAddress(text: string): string | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  const address = /^https?:\/\//.test(trimmed) ? trimmed : `https://${trimmed}`;
  return validateUrl(address) ? address : null;
}

export const linkMaterial = (address: string): LinkMaterial => ({ uri: address, name: address, type: 'link', size: 0 });

export const MEDIA_OPTIONS = ['File', 'Photo', 'Link', 'Cancel'];
export const MEDIA_CANCEL_INDEX = 3;

/** The document name a file is uploaded under before its material exists. */
export const uploadDocName = (now: number = Date.now()) => `material_${now}`;

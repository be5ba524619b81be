// What a study material is and how its row treats it: the kind of its attachment, its
// title line, and the programs a staff member chooses from.
import type { ProgramItem, ProgramRecord } from '@/components/ProgramCard';
import type { SelectOption } from '@/components/types';
import { readRecords, readText } from '@/utils/read';

/** The route parameters of "Study Material". */
export interface ViewStudyMaterialParams {
  isStaff?: boolean;
  /** The `name` of a "Program" document, listed at first. */
  program?: string;
}

/** One "Study Material" document as "get_study_materials" lists it. */
export interface StudyMaterialRecord {
  name: string;
  title: string;
  description?: string | null;
  /** The server path of an uploaded file, or a web address; may be empty. */
  attachment?: string | null;
  program: string;
}

/** The answer's materials, each shown field text ("" or null when missing); rows that are not records are left out. */
export function readStudyMaterials(rows: unknown): StudyMaterialRecord[] {
  return readRecords(rows).map((row) => ({
    ...row,
    name: readText(row.name) ?? '',
    title: readText(row.title) ?? '',
    description: readText(row.description) ?? null,
    attachment: readText(row.attachment) ?? null,
    program: readText(row.program) ?? '',
  }));
}

export type MaterialKind = 'video' | 'image' | 'pdf' | 'link' | 'other';

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'];

/** After the last "." in lower case; the whole text when it has none; empty without one. */
export function materialExtension(attachment: string | null | undefined): string {
  const text = attachment ?? '';
  return text.slice(text.lastIndexOf('.') + 1).toLowerCase();
}

const isWebAddress = (text: string) => /^https?:\/\//i.test(text);

/** The host of a web address in lower case, or null when the text is none. */
function hostOf(text: string): string | null {
  const match = /^https?:\/\/([^/?#\s]+)/i.exec(text.trim());
  if (!match) return null;
  return match[1].replace(/^[^@]*@/, '').replace(/:\d*$/, '').toLowerCase();
}

/**
 * A video is a web address on one of the video hosts (or a subdomain of one): a stored
 * file whose name merely mentions a host is still a file.
 */
export function isVideoLink(attachment: string | null | undefined, videoHosts: readonly string[]): boolean {
  const host = hostOf(attachment ?? '');
  if (!host) return false;
  return videoHosts.some((video) => host === video || host.endsWith(`.${video}`));
}

/** The picture of a material, by the first test that holds. */
export function materialKind(attachment: string | null | undefined, videoHosts: readonly string[]): MaterialKind {
  const text = attachment ?? '';
  if (isVideoLink(text, videoHosts)) return 'video';
  const extension = materialExtension(text);
  if (IMAGE_EXTENSIONS.includes(extension)) return 'image';
  if (extension === 'pdf') return 'pdf';
  if (/^http/i.test(text)) return 'link';
  return 'other';
}

/** Opened by the system's link opener rather than downloaded. */
export function opensAsLink(attachment: string | null | undefined, videoHosts: readonly string[]): boolean {
  const text = (attachment ?? '').trim();
  return isVideoLink(text, videoHosts) || isWebAddress(text);
}

/**
 * The title, or "Study Material", with "." and the extension when there is one. A web
 * address's tail ("com/watch?v=1") is no extension and is left out.
 */
export function materialTitleLine(item: Pick<StudyMaterialRecord, 'title' | 'attachment'>): string {
  const title = item.title || 'Study Material';
  const extension = (item.attachment ?? '').includes('.') ? materialExtension(item.attachment) : '';
  return /^[a-z0-9]{1,8}$/.test(extension) ? `${title}.${extension}` : title;
}

/** " material" for exactly one, else " materials". */
export const materialCountSuffix = (count: number) => (count === 1 ? ' material' : ' materials');

/** The "Program" rows with the fields the choice reads as text; rows that are not records, or have no name, are left out. */
export function readProgramRows(rows: unknown): ProgramRecord[] {
  return readRecords(rows).flatMap((row) => {
    const name = readText(row.name);
    return name ? [{ ...row, name, program_name: readText(row.program_name) ?? '', department: readText(row.department) ?? null }] : [];
  });
}

export function programItems(rows: readonly ProgramRecord[]): ProgramItem[] {
  return rows.map((row) => ({ id: row.name, name: row.program_name, session: row.department ?? '', batchCount: 0 }));
}

export function programOptionsOf(rows: readonly ProgramRecord[]): SelectOption<string>[] {
  return rows.map((row) => ({ label: row.program_name, value: row.name }));
}

// The File doctype, upload_file, and the files themselves at their own addresses, kept on disk
// as a site keeps them: <files>/public/files/<name> and <files>/private/files/<name>.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';

import { docForApi } from './documents';
import { doesNotExist, notPermitted, validationError } from './errors';
import { DocRecord, DocTypeDef, SessionUser } from './meta';
import { FileResponse, MethodContext, MethodRegistry } from './methods';
import type { SiteHandle } from './handles';

/**
 * In bytes, 10485760. An upload of exactly this size is accepted, and the error text shows the
 * limit as 10.0 MB.
 */
export const MAX_FILE_SIZE = 10 * 1024 * 1024;

export const fileDocType: DocTypeDef = {
  name: 'File',
  autoname: 'hash',
  sortField: 'creation',
  fields: [
    { fieldname: 'file_name', fieldtype: 'Data' },
    { fieldname: 'file_url', fieldtype: 'Data' },
    { fieldname: 'is_private', fieldtype: 'Check', default: 0 },
    { fieldname: 'file_type', fieldtype: 'Data' },
    { fieldname: 'file_size', fieldtype: 'Int' },
    { fieldname: 'content_hash', fieldtype: 'Data' },
    { fieldname: 'folder', fieldtype: 'Data', default: 'Home' },
    { fieldname: 'is_folder', fieldtype: 'Check', default: 0 },
    { fieldname: 'is_home_folder', fieldtype: 'Check', default: 0 },
    { fieldname: 'is_attachments_folder', fieldtype: 'Check', default: 0 },
    { fieldname: 'attached_to_doctype', fieldtype: 'Data' },
    { fieldname: 'attached_to_name', fieldtype: 'Data' },
    { fieldname: 'attached_to_field', fieldtype: 'Data' },
    { fieldname: 'uploaded_to_dropbox', fieldtype: 'Check', default: 0 },
    { fieldname: 'uploaded_to_google_drive', fieldtype: 'Check', default: 0 },
  ],
  // Answers with true, false or a condition on the row, where t is the File table. Guests may read
  // public files and do nothing else; any signed-in user may create; beyond reading, other actions
  // are limited to the owner.
  permission: (user, ptype) => {
    if (user.roles.includes('System Manager')) return true;
    if (user.isGuest) return ptype === 'read' ? { sql: 't.is_private = 0', params: [] } : false;
    if (ptype === 'create') return true;
    return { sql: ptype === 'read' ? '(t.is_private = 0 OR t.owner = ?)' : 't.owner = ?', params: [user.name] };
  },
};

/**
 * Keys are lower case with the dot. The table feeds both the served content type and the upload
 * list below: an added type containing "officedocument" or "ms-" also becomes uploadable for
 * website users.
 */
const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain',
  '.csv': 'text/csv',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.zip': 'application/zip',
};

// What a user without desk access (a guardian) may upload, as frappe.handler allows.
const WEBSITE_USER_TYPES = new Set(['image/png', 'image/jpeg', 'application/pdf', 'text/plain', 'text/csv', ...Object.values(MIME).filter((m) => m.includes('officedocument') || m.includes('ms-'))]);

/**
 * Goes by the last extension, ignoring case: "A.PDF" gives application/pdf, and an extension not
 * listed gives the generic binary type.
 */
export const mimeType = (filename: string) => MIME[extname(filename).toLowerCase()] ?? 'application/octet-stream';

/**
 * Reduces a name to one plain path component. Backslashes become slashes first, so that basename
 * also drops Windows folders: "docs\a:b.txt" gives "ab.txt". Leading dots go, so ".env" gives
 * "env", and a name with nothing left becomes "file".
 */
function safeFileName(name: string): string {
  const cleaned = basename(name.replace(/\\/g, '/'))
    .replace(/[\u0000-\u001f"<>|?*:]/g, '')
    .replace(/^\.+/, '')
    .trim();
  return cleaned || 'file';
}

/**
 * Creates the folder on first use; with the recursive option an existing folder is no error.
 */
function folderOf(site: SiteHandle, isPrivate: boolean) {
  const dir = join(site.filesDir, isPrivate ? 'private' : 'public', 'files');
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Turns a file address into a disk path without testing that the file exists.
 * "/private/files/a.pdf" leads to private/files/a.pdf under the site's files folder; an address of
 * any other shape gives undefined.
 */
export function filePath(site: SiteHandle, fileUrl: string): string | undefined {
  const m = /^\/(private\/)?files\/(.+)$/.exec(fileUrl);
  if (!m) return undefined;
  const name = safeFileName(decodeURIComponent(m[2]));
  // The decoded name must already be in cleaned form. "/files/x/y.pdf" cleans to "y.pdf", which
  // differs from "x/y.pdf", so it is rejected instead of being led to another file.
  if (name !== decodeURIComponent(m[2])) return undefined;
  return join(folderOf(site, !!m[1]), name);
}

export interface SaveFileArgs {
  content: Buffer;
  fileName: string;
  isPrivate: boolean;
  folder?: string;
  attachedTo?: { doctype: string; name: string; field?: string };
  owner?: string;
}

/** Writes the bytes and the File document; identical content reuses the url already stored. */
export function saveFile(site: SiteHandle, args: SaveFileArgs): DocRecord {
  const { db } = site;
  // Serves as a fingerprint for spotting identical content, and its last characters also settle
  // name clashes below.
  const contentHash = createHash('md5').update(args.content).digest('hex');
  let fileName = safeFileName(args.fileName);
  // Matches within the same privacy only, so a private upload never takes over a public address or
  // the reverse. The oldest match wins.
  const sameContent = db.one<{ file_url: string }>(
    `SELECT file_url FROM "tabFile" WHERE content_hash = ? AND is_private = ? AND is_folder = 0 ORDER BY creation LIMIT 1`,
    [contentHash, args.isPrivate ? 1 : 0],
  );
  let fileUrl = sameContent?.file_url;
  // A stored address counts only while its file is still on disk; otherwise the bytes are written
  // again. The empty fallback makes existsSync answer false.
  if (!fileUrl || !existsSync(filePath(site, fileUrl) ?? '')) {
    const dir = folderOf(site, args.isPrivate);
    if (existsSync(join(dir, fileName))) {
      const ext = extname(fileName);
      // The name is taken by a file in this folder, so six hash characters go before the
      // extension: "plan.pdf" with a hash ending in 3fa91c becomes "plan3fa91c.pdf".
      fileName = `${fileName.slice(0, fileName.length - ext.length)}${contentHash.slice(-6)}${ext}`;
    }
    // The bytes are written before the row is inserted, so a failed write leaves no document
    // pointing at nothing.
    writeFileSync(join(dir, fileName), args.content);
    fileUrl = `${args.isPrivate ? '/private' : ''}/files/${fileName}`;
  } else {
    // The document takes the stored file's name, not the uploaded one: bytes first saved as
    // "a.pdf" and sent again as "b.pdf" are recorded as "a.pdf".
    fileName = basename(fileUrl);
  }
  // Every call adds a row, even when the address is shared, so each upload keeps its own owner and
  // attachment. This writes straight to the database, without the checks in Documents.insert, so
  // callers must check permissions first.
  const name = db.insert(
    'File',
    {
      file_name: fileName,
      file_url: fileUrl,
      is_private: args.isPrivate ? 1 : 0,
      file_type: extname(fileName).slice(1).toUpperCase(),
      file_size: args.content.length,
      content_hash: contentHash,
      folder: args.folder ?? 'Home',
      is_folder: 0,
      is_home_folder: 0,
      is_attachments_folder: 0,
      attached_to_doctype: args.attachedTo?.doctype ?? null,
      attached_to_name: args.attachedTo?.name ?? null,
      attached_to_field: args.attachedTo?.field ?? null,
      uploaded_to_dropbox: 0,
      uploaded_to_google_drive: 0,
      owner: args.owner,
    },
    args.owner,
  );
  return db.get('File', name)!;
}

/** File.has_permission: public files, the uploader's own, or any file of a document the user may read. */
export function canReadFile(site: SiteHandle, user: SessionUser, file: DocRecord): boolean {
  // The cheap answers come first: public files are open to all, then guests are turned away, then
  // administrators and the uploader pass, before the attached document is consulted.
  if (!file.is_private) return true;
  if (user.isGuest) return false;
  if (user.name === 'Administrator' || user.roles.includes('System Manager') || file.owner === user.name) return true;
  const doctype = file.attached_to_doctype as string | null;
  const name = file.attached_to_name as string | null;
  // The attached document must exist, as an upload may name one that was never saved. Its own read
  // permission then decides, match conditions included.
  if (doctype && name && site.db.has(doctype) && site.db.exists(doctype, name)) return site.docs.can(user, doctype, 'read', name);
  return false;
}

export function registerFileMethods(methods: MethodRegistry) {
  methods.register('upload_file', {
    allowGuest: true,
    methods: ['POST'],
    // The checks run from the request outwards: signed in, a file present, size, type, then
    // permission on the target document. Nothing is written until all have passed.
    handler: (ctx: MethodContext) => {
      const { site, user, args } = ctx;
      // The method is registered as open to guests, so the refusal for them is made here.
      if (user.isGuest) throw notPermitted();
      const upload = ctx.files.find((f) => f.fieldname === 'file');
      const doctype = ctx.optional('doctype');
      const docname = ctx.optional('docname');
      if (!upload) {
        if (args.file_url) throw validationError('Linking a file by URL is not supported on this site');
        throw validationError('No file attached');
      }
      if (upload.content.length > MAX_FILE_SIZE) {
        throw validationError(`File size exceeded the maximum allowed size of ${(MAX_FILE_SIZE / 1048576).toFixed(1)} MB`);
      }
      // Only accounts stored as Website User are held to the shorter type list, and the type is
      // judged by the extension of the file name.
      const isWebsiteUser = site.db.one<{ user_type: string }>(`SELECT user_type FROM "tabUser" WHERE name = ?`, [user.name])?.user_type === 'Website User';
      if (isWebsiteUser && !WEBSITE_USER_TYPES.has(mimeType(upload.filename))) {
        throw validationError('You can only upload JPG, PNG, PDF, TXT, CSV or Microsoft documents.');
      }
      if (doctype && docname) {
        // Tested before the lookups below, so an unknown doctype answers 404.
        if (!site.db.has(doctype)) throw doesNotExist(`${doctype} ${docname} not found`);
        // A form may upload before its document is saved, under a name of its own.
        if (site.db.exists(doctype, docname)) site.docs.check(user, doctype, 'write', docname);
        else site.docs.check(user, doctype, 'create');
      }
      // Comparing as text accepts 1, "1", true and "true" alike; anything else, or no value, makes
      // the file public.
      const isPrivate = ['1', 'true'].includes(String(args.is_private ?? '0'));
      const doc = saveFile(site, {
        content: upload.content,
        // frappe.handler takes the name of the uploaded part over the file_name field.
        fileName: upload.filename || ctx.optional('file_name'),
        isPrivate,
        folder: ctx.optional('folder') || 'Home',
        attachedTo: doctype && docname ? { doctype, name: docname, field: ctx.optional('fieldname') || undefined } : undefined,
        owner: user.name,
      });
      // Nulls are left out of the answer, so an unattached file comes back without the attached_to
      // fields.
      return docForApi(site.db, 'File', doc);
    },
  });

  // file_manager keeps its server-side helpers, none of them whitelisted; download_file is gone
  // (a current v15 site answers 417 "Failed to get method ..." for it).
  methods.register('frappe.utils.file_manager.save_file', { whitelisted: false, handler: () => undefined });
}

/** A refusal as werkzeug answers it: a status and a short HTML page. */
export interface FileRefusal {
  status: 403 | 404;
  description?: string;
}

/**
 * Callers tell the two apart by shape: a refusal is a plain object with a status, while a file is
 * a FileResponse instance.
 */
export type FileAnswer = FileResponse | FileRefusal;

const NO_ACCESS = "You don't have permission to access this file";

// Script-bearing types are sent as attachments so that a browser never runs them on the site.
const ATTACHMENT_ONLY = new Set(['.svg', '.html', '.htm', '.xml']);

/** GET /files/<name>: the web server's static folder, open to anyone. */
export function publicFile(site: SiteHandle, fileUrl: string): FileAnswer {
  // The prefix test is needed because filePath() also resolves private addresses, which must not
  // be answered here.
  const path = fileUrl.startsWith('/files/') ? filePath(site, fileUrl) : undefined;
  if (!path || !existsSync(path)) return { status: 404 };
  return served(path);
}

function served(path: string): FileResponse {
  const name = basename(path);
  // The content type comes from the name, and the disposition is "attachment" for the listed
  // extensions, "none" for the rest.
  return new FileResponse(readFileSync(path), mimeType(name), name, ATTACHMENT_ONLY.has(extname(name).toLowerCase()) ? 'attachment' : 'none');
}

/** GET /private/files/<name>: only for a signed-in user who may read the file (download_private_file). */
export function privateFile(site: SiteHandle, user: SessionUser, fileUrl: string): FileAnswer {
  if (user.isGuest) return { status: 403, description: NO_ACCESS };
  // Several documents can share one address, since identical content is stored once; the oldest of
  // them is the one whose owner and attachment are judged.
  const doc = site.db.one(`SELECT * FROM "tabFile" WHERE file_url = ? ORDER BY creation LIMIT 1`, [fileUrl]);
  const path = fileUrl.startsWith('/private/files/') ? filePath(site, fileUrl) : undefined;
  // Both the document and the file on disk must exist. This comes before the permission test, so a
  // signed-in user gets 404 for a missing file and 403 for one they may not read.
  if (!doc || !path || !existsSync(path)) return { status: 404 };
  if (!canReadFile(site, user, doc)) return { status: 403, description: NO_ACCESS };
  return served(path);
}

/**
 * Default texts by status, used when the refusal brings no description of its own.
 */
const PAGES = {
  403: { title: 'Forbidden', description: "You don't have the permission to access the requested resource. It is either read-protected or not readable by the server." },
  404: { title: 'Not Found', description: 'The requested URL was not found on the server. If you entered the URL manually please check your spelling and try again.' },
} as const;

/** werkzeug's HTTPException page. */
export function werkzeugPage(status: 403 | 404, description?: string): string {
  const page = PAGES[status];
  // Characters with a meaning in HTML become numeric references, so "<" is written as "&#60;" and
  // an apostrophe as "&#39;". The default texts pass through the same step.
  const text = (description ?? page.description).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html>\n<html lang=en>\n<title>${status} ${page.title}</title>\n<h1>${page.title}</h1>\n<p>${text}</p>\n`;
}

// Whitelisted remote methods: what /api/method/<dotted.path> may run, and what a handler is given.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { missingArgument } from './errors';
import type { SessionUser } from './meta';
import type { SiteHandle } from './handles';

export interface UploadedFile {
  fieldname: string;
  filename: string;
  mimetype: string;
  content: Buffer;
}

export interface MethodContext {
  site: SiteHandle;
  user: SessionUser;
  /** frappe.form_dict: the JSON body, or the query and form fields (form winning). */
  args: Record<string, unknown>;
  files: UploadedFile[];
  request: FastifyRequest;
  reply: FastifyReply;
  /** Top-level keys of the answer beside `message` (home_page, full_name, token...). */
  response: Record<string, unknown>;
  /** frappe.msgprint: a message for the user, sent in _server_messages. */
  msgprint(message: string, options?: { title?: string; indicator?: string }): void;
  /** A required argument as text; a missing one is the TypeError Python raises. */
  arg(name: string): string;
  /** An optional argument as text ("" when absent). */
  optional(name: string): string;
  /** Opens a session for the user and sets the session cookies on this answer. */
  signIn(user: string): void;
  /** Ends this request's session and expires its cookies. */
  signOut(): void;
}

/** An answer that is a file rather than JSON (downloads, PDFs). */
export class FileResponse {
  constructor(
    readonly content: Buffer,
    readonly contentType: string,
    readonly filename: string,
    /** 'none': no Content-Disposition, as a static file is served. */
    readonly disposition: 'attachment' | 'inline' | 'none' = 'attachment',
  ) {}
}

export interface MethodDef {
  allowGuest?: boolean;
  /** False for a function that exists but is not exposed (answers 403). */
  whitelisted?: boolean;
  /** HTTP methods allowed; all when absent. */
  methods?: ('GET' | 'POST' | 'PUT' | 'DELETE')[];
  handler: (ctx: MethodContext) => unknown;
}

export class MethodRegistry {
  private readonly defs = new Map<string, MethodDef>();

  constructor(private readonly parents: MethodRegistry[] = []) {}

  register(path: string, def: MethodDef) {
    if (this.defs.has(path)) throw new Error(`method ${path} registered twice`);
    this.defs.set(path, def);
  }

  get(path: string): MethodDef | undefined {
    return this.defs.get(path) ?? this.parents.map((p) => p.get(path)).find(Boolean);
  }

  /** Whether some registered method lives in this module, for Python's two kinds of import error. */
  hasModule(module: string): boolean {
    for (const path of this.defs.keys()) if (path.startsWith(`${module}.`)) return true;
    return this.parents.some((p) => p.hasModule(module));
  }
}

export function requiredArg(fnPath: string, args: Record<string, unknown>, name: string): string {
  const v = args[name];
  if (v === undefined || v === null) throw missingArgument(fnPath.split('.').pop()!, name);
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

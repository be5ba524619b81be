// The site and its database as the modules they are built from see them. Those modules are
// loaded by site.ts and database.ts, which fill these in with their own classes (see the
// `declare module` there), so no module imports back the one that loads it.

/** The site a method, a file route, a print or the control surface runs on: a `Site`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SiteHandle {}

/** The database a doctype's hook is given: a `SiteDatabase`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DatabaseHandle {}

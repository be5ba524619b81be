import { DOCTYPES } from '@/core/api';
import { createCentralClient } from '@/core/central';
import type { SchoolRecord } from '@/core/FrappeProvider';
import { log } from '@/utils/log';

import { usableSchools } from './schools';

/** The central server's school list, newest first, without schools at a server the app may not use. */
export async function fetchSchools(): Promise<SchoolRecord[]> {
  try {
    // A client of its own each time, without the phone's cookies: the central server is read without signing in.
    const { db } = createCentralClient();
    const rows = await db.getDocList(DOCTYPES.QeltoClient, {
      fields: '*',
      orderBy: { field: 'creation', order: 'desc' },
      // Every row: with the default page a school older than the newest 20 could never be found.
      limit: 0,
    });
    const { schools, rejected } = usableSchools(rows);
    for (const school of rejected) log.warn('School left out, its server address is not allowed:', school.name);
    return schools;
  } catch (err) {
    log.error('Error fetching schools:', err);
    throw err;
  }
}

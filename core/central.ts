import { ADMIN_URL } from './constants';
import { createFrappeAppWithCustomHttp, type ClientOptions, type FrappeClient } from './frappe';

/**
 * A client of the central administration server (school list, version document). It is
 * read without signing in: no cookie of the phone goes with its requests.
 */
export function createCentralClient(options: ClientOptions = {}): FrappeClient {
  const client = createFrappeAppWithCustomHttp(ADMIN_URL, options);
  client.axios.defaults.withCredentials = false;
  return client;
}

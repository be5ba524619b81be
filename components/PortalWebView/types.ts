import type { StorageEntry } from './startupScript';

export type PortalWebViewProps = {
  visible: boolean;
  onClose: () => void;
  /** The chosen school's address; the page lies on it. */
  baseUrl: string;
  /** The page's path on the school's server, already encoded ("/hrms", "/app/student/…"). */
  path: string;
  /** Written into the page's local storage, in this order, when known. */
  entries: readonly StorageEntry[];
  geolocation?: boolean;
  /** A large spinner on the white cover until the first page has loaded. */
  spinnerCover?: boolean;
};

export { PortalWebView } from './PortalWebView';
export type { PortalWebViewProps } from './types';
export { buildStartupScript, scriptLiteral, type StorageEntry } from './startupScript';

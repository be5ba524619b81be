export { confirm, showAlert, type AlertButton, type AlertOptions, type ConfirmOptions } from './alerts';
export { getAppInfo, getConfigVersion, getDeviceInfo, getTimeZone, type DeviceInfo, type VersionInfo } from './appInfo';
export { parseServerDate, parseServerDateTime, toServerDate } from './dates';
export { formatAmount, formatDate, formatTimeString, formatTitle, getInitials } from './format';
export { isEqual } from './isEqual';
export { safeFileName } from './safeFileName';
export { validateUrl } from './validateUrl';

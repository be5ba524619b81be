// Browser build: nothing is asked when the home opens. A browser without a camera would
// answer with a blocking dialog at every visit, and the home reads no position; the
// scanner asks for the camera itself when it is opened.
export const CAMERA_REFUSED = 'Camera permission is required to scan QR codes!';
export const LOCATION_REFUSED = 'Location permission is required for check-in functionality.';

export const askCameraOnOpen = async (): Promise<void> => {};

export const askLocationOnOpen = async (): Promise<void> => {};

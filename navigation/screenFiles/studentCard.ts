// The browser build fetches these screens as one file: they alone show the student card with
// its QR code, whose libraries are then in this file only, not in the shared file every start loads.
export { Home } from '@/screens/parent/Home/Home';
export { Profile } from '@/screens/parent/Profile/Profile';

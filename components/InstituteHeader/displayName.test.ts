/*
 * Checks the order in which a name is chosen: branding first, then the stored name with its
 * location, then an empty string.
 */
import { getDisplayName } from './displayName';

// A location never stands alone: a stored `{ name: '', location: 'Pune' }` gives '', because the
// name is tested before the location is added.
test.each([
  ['the branding name wins', { name: 'GVS Pune' }, { name: 'Green Valley', location: 'Pune' }, 'GVS Pune'],
  ['an empty branding name falls back', { name: '' }, { name: 'Green Valley', location: 'Pune' }, 'Green Valley, Pune'],
  ['no branding: name and location', null, { name: 'Green Valley', location: 'Pune' }, 'Green Valley, Pune'],
  ['no location: the name alone', undefined, { name: 'Hill View', location: '' }, 'Hill View'],
  ['no stored name: nothing', { logo: '/files/logo.png' }, { name: '', location: 'Pune' }, ''],
  ['nothing at all', null, null, ''],
  ['the branding name without a stored school', { name: 'GVS' }, null, 'GVS'],
])('%s', (_case, branding, stored, expected) => {
  expect(getDisplayName(branding, stored)).toBe(expected);
});

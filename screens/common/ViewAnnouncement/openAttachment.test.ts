/*
 * Covers how a stored file path becomes an address on the school's server, what `openAttachment`
 * does when the phone refuses it, and which links `isSafeLink` lets through. Only
 * `Linking.openURL` is replaced; the log is read through a temporary sink.
 */
import { Linking } from 'react-native';

import { setLogSink } from '../../../utils/log';
import { isSafeLink } from '../safeLink';

import { attachmentAddress, openAttachment } from './openAttachment';

const BASE = 'https://school.example';

// Plain and already escaped blanks must end up the same: the path is decoded, then encoded once,
// so `%20` does not turn into `%2520`.
test.each([
  ['/files/circular.pdf', `${BASE}/files/circular.pdf`],
  ['/files/Term 2 plan.pdf', `${BASE}/files/Term%202%20plan.pdf`],
  ['/files/Term%202%20plan.pdf', `${BASE}/files/Term%202%20plan.pdf`],
  ['/private/files/a#b.pdf', `${BASE}/private/files/a`],
  ['https://evil.example/x.pdf', null],
  ['//evil.example/x.pdf', null],
  ['javascript:alert(1)', null],
  ['/files/../private/secret.pdf', null],
  ['', null],
  [null, null],
])('the file %p opens at %p', (fileUrl, address) => {
  expect(attachmentAddress(BASE, fileUrl)).toBe(address);
});

test('a file is handed to the phone; a refusal of the phone is only logged', async () => {
  const lines: string[] = [];
  const previous = setLogSink((level, line) => lines.push(`${level} ${line}`));
  const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no viewer'));
  await expect(openAttachment(BASE, '/files/a.pdf')).resolves.toBeUndefined();
  expect(open).toHaveBeenCalledWith(`${BASE}/files/a.pdf`);
  // Forgets the first call, so the next check sees only the second file, which must not reach the
  // phone.
  open.mockClear();
  await openAttachment(BASE, 'https://evil.example/a.pdf');
  expect(open).not.toHaveBeenCalled();
  setLogSink(previous);
  expect(lines).toEqual(['warn Could not open attachment: no viewer', 'warn Attachment has no file on the school server']);
});

test.each([
  ['https://school.example/page', true],
  ['mailto:office@school.example', true],
  ['tel:+911234', true],
  ['javascript:alert(1)', false],
  [' JavaScript:alert(1)', false],
  ['data:text/html,<script>1</script>', false],
  ['/relative', false],
])('the link %p may open: %p', (href, ok) => {
  expect(isSafeLink(href)).toBe(ok);
});

/*
 * Checks which link texts the app accepts: web, mail and phone links pass, script, data and
 * relative ones fail.
 */
import { isSafeLink } from './safeLink';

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

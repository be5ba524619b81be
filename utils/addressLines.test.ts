/*
 * Runs a table of raw values through addressLines and compares the whole array, so order and stray
 * blanks count. Entities must be decoded after tags are dropped, or the escaped script row would
 * come out empty.
 */
import { addressLines } from './addressLines';

test.each([
  ['a template output', '14 MG Road<br>\nIndiranagar<br>Bengaluru, Karnataka - 560038<br>\nIndia<br>\n', ['14 MG Road', 'Indiranagar', 'Bengaluru, Karnataka - 560038', 'India']],
  ['plain lines', '12 Lake Road\nBengaluru', ['12 Lake Road', 'Bengaluru']],
  ['self-closing and upper-case breaks', 'A<br/>B<BR />C', ['A', 'B', 'C']],
  ['other tags and entities', '<b>Shop &amp; Co</b><br>Phone: <a href="tel:1">080&nbsp;1234</a>&#39;s', ['Shop & Co', "Phone: 080 1234's"]],
  ['an entity that reads as a tag', '&lt;script&gt;', ['<script>']],
  ['nothing', '', []],
  ['a number', 42, []],
  ['null', null, []],
])('%s', (_name, value, lines) => {
  expect(addressLines(value)).toEqual(lines);
});

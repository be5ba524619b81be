/*
 * Feeds markup and plain texts to htmlText and compares the lines a reader would see. The rows fix
 * when a break is added, when white space collapses, and that hidden elements leave no text.
 */
import { htmlLine, htmlText } from './htmlText';

describe('htmlText', () => {
  // In the first plain row the < is followed by a blank, so it is no tag and the text returns
  // untouched. In the empty paragraph row, the br first ends the pending line and then adds its
  // own, which makes two breaks.
  test.each([
    ['nothing', null, ''],
    ['no text', 42, ''],
    ['plain text stands as it is', 'Fees due:\n  Term 2 < Term 3', 'Fees due:\n  Term 2 < Term 3'],
    ['plain text: entities decoded, line breaks kept', 'Fish &amp; chips\nat 5 &gt; 4', 'Fish & chips\nat 5 > 4'],
    ['paragraphs are lines', '<p>Dear Parent,</p><p>School reopens on Monday.</p>', 'Dear Parent,\nSchool reopens on Monday.'],
    ['an empty paragraph is an empty line', '<p>Dear Parent,</p><p><br></p><p>Regards</p>', 'Dear Parent,\n\nRegards'],
    ['<br> breaks a line; a last <br> in a block adds none', '<div>One<br/>Two<br></div><div>Three</div>', 'One\nTwo\nThree'],
    ['white space collapses as a browser shows it', '<p>  Sports\n\t day   is <b>on</b>\n Friday </p>\n\n<p> Bring water </p>', 'Sports day is on Friday\nBring water'],
    ['entities decoded, &nbsp; kept', '<p>Tom &amp; Jerry &lt;3 &#8377;&nbsp;500 &quot;paid&quot;</p>', 'Tom & Jerry <3 ₹\u00a0500 "paid"'],
    ['lists and headings are lines', '<h3>Bring</h3><ul><li>Pens</li><li>Books</li></ul>', 'Bring\nPens\nBooks'],
    ['a link keeps its text only', 'See <a href="javascript:alert(1)" onclick="steal()">the circular</a>.', 'See the circular.'],
    ['scripts, styles and images show nothing', '<style>p{color:red}</style><p>Hi<script>alert("x")</script><img src=x onerror=alert(1)></p>', 'Hi'],
    ['upper-case tags', '<P>A</P><BR><P>B</P>', 'A\n\nB'],
    ['unclosed markup ends cleanly', '<p>Half <b>bold', 'Half bold'],
  ])('%s', (_what, html, text) => {
    expect(htmlText(html)).toBe(text);
  });
});

// Neighbouring breaks and the white space around them become one blank, so the empty paragraph
// leaves no double gap.
test('a one-line preview joins the lines with blanks', () => {
  expect(htmlLine('<p>Dear Parent,</p><p><br></p><p>School  reopens.</p>')).toBe('Dear Parent, School reopens.');
});

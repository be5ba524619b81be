import { htmlToBlocks, type Block } from './richText';

const p = (...runs: Block['runs']): Block => ({ kind: 'paragraph', runs });

test.each<[string, string, Block[]]>([
  ['empty', '', []],
  ['plain text', 'School closed for Diwali', [p({ text: 'School closed for Diwali' })]],
  ['blanks collapse and trim', '<p>  Sports\n   day  </p>', [p({ text: 'Sports day' })]],
  ['paragraphs', '<p>One</p><p>Two</p>', [p({ text: 'One' }), p({ text: 'Two' })]],
  ['a div in a Frappe editor wrapper', '<div class="ql-editor read-mode"><p>Closed</p></div>', [p({ text: 'Closed' })]],
  [
    'inline styles nest',
    '<p>Bring <b>lunch <i>and</i></b> <u>water</u> <s>toys</s></p>',
    [
      p(
        { text: 'Bring ' },
        { text: 'lunch ', bold: true },
        { text: 'and', bold: true, italic: true },
        { text: ' ' },
        { text: 'water', underline: true },
        { text: ' ' },
        { text: 'toys', strike: true },
      ),
    ],
  ],
  ['style attributes', '<span style="font-weight: 700">Bold</span><span style="font-style:italic">It</span>', [p({ text: 'Bold', bold: true }, { text: 'It', italic: true })]],
  ['line breaks; a trailing one shows nothing', '<p>Line 1<br>Line 2<br/></p>', [p({ text: 'Line 1\nLine 2' })]],
  ['entities decode', '<p>Fees &amp; dues&nbsp;&lt;due&gt;</p>', [p({ text: 'Fees & dues\u00a0<due>' })]],
  ['scripts and styles are dropped', '<style>p{color:red}</style><p>Hi<script>alert(1)</script></p>', [p({ text: 'Hi' })]],
  ['a link is its text', '<p>See <a href="javascript:alert(1)">the notice</a></p>', [p({ text: 'See the notice' })]],
  ['a heading is bold', '<h3>Holiday</h3>Rest', [{ kind: 'heading', runs: [{ text: 'Holiday', bold: true }] }, p({ text: 'Rest' })]],
  [
    'lists',
    '<ul><li>Tea</li><li><b>Milk</b></li></ul><ol><li>First</li><li>Second</li></ol>',
    [
      { kind: 'item', marker: '• ', depth: 1, runs: [{ text: 'Tea' }] },
      { kind: 'item', marker: '• ', depth: 1, runs: [{ text: 'Milk', bold: true }] },
      { kind: 'item', marker: '1. ', depth: 1, runs: [{ text: 'First' }] },
      { kind: 'item', marker: '2. ', depth: 1, runs: [{ text: 'Second' }] },
    ],
  ],
  ['unclosed tags end with the text', '<p><b>Closed today', [p({ text: 'Closed today', bold: true })]],
])('%s', (_, html, blocks) => {
  expect(htmlToBlocks(html)).toEqual(blocks);
});

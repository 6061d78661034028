/**
 * Hostile server HTML, shared by the renderer's tests on the phone and in the browser.
 * Each markup shows the text "aman" and hides code with the word "curi" in it.
 */
export const CODE_ATTACKS: [string, string][] = [
  ['a script after text', 'aman <script>curi()</script>'],
  ['a script after text inside a paragraph', '<p>aman <script>curi()</script> juga</p>'],
  ['a style sheet after text', 'aman<style>p { curi: 1 }</style>'],
  ['a style sheet after a closed block', '<p>aman</p> <style>.curi { display: none }</style>'],
  ['upper-case tags', 'aman <SCRIPT>curi()</SCRIPT><Style>curi</Style>'],
  ['an end tag with a blank', 'aman <script type="text/javascript">curi()</script >'],
  ['markup inside the script', 'aman <script>document.write("<b>curi</b>")</script>'],
  [
    'a script nested in an unknown tag',
    '<x-card>aman<span><script>curi()</script></span></x-card>',
  ],
  ['a script inside a style sheet', 'aman<style><script>curi()</script>curi</style>'],
  ['a script without its end tag', '<p>aman</p>teks <script>curi(); </p>'],
];

/** A link address and whether it may stay on the link. */
export const LINK_ATTACKS: [string, string, boolean][] = [
  ['an https address', 'https://kaluma.example/berita', true],
  ['an http address', 'http://kaluma.example/berita', true],
  ['a mail address', 'mailto:sekretariat@kaluma.example', true],
  ['a phone number', 'tel:+62215550123', true],
  ['a script address', 'javascript:curi()', false],
  ['a script address in capitals', 'JavaScript:curi()', false],
  ['a script address with an encoded tab', 'java&#x09;script:curi()', false],
  ['a script address with an encoded line break', 'java&#10;script:curi()', false],
  ['a script address with an encoded letter', '&#106;avascript:curi()', false],
  ['a script address with an encoded colon', 'javascript&colon;curi()', false],
  ['a script address with a control character', '\u0001javascript:curi()', false],
  ['a script address with blanks around', '  javascript:curi() ', false],
  ['a script address with a raw tab', 'jav\tascript:curi()', false],
  ['a document address', 'data:text/html,<b>curi</b>', false],
  ['a VBScript address', 'vbscript:curi()', false],
  ['a file address', 'file:///etc/passwd', false],
];

/** The markup of one link with the address put in as it would stand in the server's HTML. */
export function linkHtml(address: string): string {
  return `<p>aman <a href="${address.replace(/"/g, '&quot;')}">tautan</a></p>`;
}

/*
 * Renders HTML bodies with the phone's renderer and checks what reaches the screen: the text kept,
 * the code dropped, the links followed, the picture widths and the styles. The rules for
 * attributes and tag names are also checked on bare elements through `cleanElement`, and the
 * text-only form through `plainText`. Tests for dropped content first await a text that must
 * appear, because a screen with nothing on it yet would pass the absence check too. Link tests put
 * a spy in place of `Linking.openURL`, so a press opens nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Image, Linking, StyleSheet, type TextStyle } from 'react-native';

import { Element } from 'react-native-render-html';

import { CODE_ATTACKS, LINK_ATTACKS, linkHtml } from '@/test/htmlAttacks';
import { colors, fonts } from '@/theme';
import { columnWidthOf } from '@/ui/PhoneColumn';

import { cleanElement, HtmlGroup, HtmlView, plainText } from './htmlView';

/**
 * Widths come in tree order, one for each mounted picture. A picture without a width gives NaN,
 * which equals no expected number, so it fails the comparison instead of being skipped.
 */
function pictureWidths(): number[] {
  return screen.UNSAFE_getAllByType(Image).map((image) => {
    const style = StyleSheet.flatten(image.props.style) as { width?: number };
    return style.width ?? NaN;
  });
}

describe('HtmlView', () => {
  test('draws text and inline markup', async () => {
    render(<HtmlView html="<p>Halo <b>anggota</b> KALUMA</p>" />);
    expect(await screen.findByText(/anggota/)).toBeTruthy();
  });

  test.each([
    ['a script', '<p>aman</p><script>window.hacked = 1</script>', 'window.hacked'],
    ['an inline style sheet', '<style>p { display: none }</style><p>aman</p>', 'display'],
    ['a frame', '<p>aman</p><iframe src="https://example.com">frame-text</iframe>', 'frame-text'],
    ['a plug-in', '<p>aman</p><object data="x.swf">plugin-text</object>', 'plugin-text'],
  ])('drops %s with everything in it', async (_what, html, hidden) => {
    render(<HtmlView html={html} />);
    expect(await screen.findByText('aman')).toBeTruthy();
    // The hidden text is used as a pattern, so it is found inside a longer text as well, for
    // instance glued to the words before it.
    expect(screen.queryByText(new RegExp(hidden))).toBeNull();
  });

  test.each([
    [
      'event handlers',
      'a',
      { onclick: 'steal()', OnMouseOver: 'x()', href: '/ok' },
      { href: '/ok' },
    ],
    ['a script address', 'a', { href: ' JavaScript:steal()' }, {}],
    ['a data address of a picture', 'img', { src: 'data:text/html,x', alt: 'a' }, { alt: 'a' }],
    [
      'nothing from an inline picture',
      'img',
      { src: 'data:image/png;base64,AA' },
      { src: 'data:image/png;base64,AA' },
    ],
    [
      'nothing from a plain link',
      'a',
      { href: 'https://kaluma.example/x' },
      { href: 'https://kaluma.example/x' },
    ],
  ])('removes %s', (_what, name, attribs, kept) => {
    // `cleanElement` deletes from the attributes object in place; the copy keeps the table's row
    // as written.
    const element = new Element(name, { ...attribs });
    cleanElement(element);
    // The whole object is compared, so a row fails both when a forbidden attribute stays and when
    // an allowed one goes: of three attributes on the first link, exactly `href` is left.
    expect(element.attribs).toEqual(kept);
  });

  // Both renaming branches and the untouched case: `center` becomes a block, `blink` and `x-card`
  // are unknown to the renderer and become inline, `p` and `img` are known and keep their names.
  test.each([
    ['blink', 'span'],
    ['x-card', 'span'],
    ['center', 'div'],
    ['label', 'span'],
    ['p', 'p'],
    ['img', 'img'],
  ])('draws <%s> as <%s>', (from, to) => {
    const element = new Element(from, {});
    cleanElement(element);
    expect(element.name).toBe(to);
  });

  // The same renaming seen through the whole renderer: the element changes its name but keeps its
  // children, so the text inside is drawn.
  test.each([
    ['an unknown tag', '<p>Awal <blink>berkedip</blink> akhir</p>', /berkedip/],
    ['a custom element with blocks inside', '<x-card><p>isi kartu</p></x-card>', /isi kartu/],
    ['a font tag', '<font color="red">merah</font>', /merah/],
    ['a centre tag', '<center>tengah</center>', /tengah/],
    ['a label', '<label>Nama</label>', /Nama/],
  ])('keeps the text of %s', async (_what, html, text) => {
    render(<HtmlView html={html} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // The casts get a number past the type checker, since what arrives at run time need not be a
  // text. Only the first render is checked for throwing; what it draws is left open.
  test.each([
    ['an empty text', ''],
    ['blanks', '   '],
    ['a value that is not a text', 42 as unknown as string],
    ['unclosed tags', '<p><b><i>terpotong'],
    ['stray closing tags', '</div></p>teks</span>'],
    ['a lone angle bracket', '<'],
  ])('copes with %s', (_what, html) => {
    expect(() => render(<HtmlView html={html} />)).not.toThrow();
  });

  test("scales a picture down to the screens' width by default", async () => {
    render(<HtmlView html='<img src="https://example.com/a.png" />' />);
    // The mocked picture is 1200 wide, wider than the test window (750, wide enough for the
    // phone-width column, whose width the screens have).
    expect(await waitForPictures()).toEqual([columnWidthOf(Dimensions.get('window').width)]);
  });

  test('keeps a picture within a given width', async () => {
    render(<HtmlView html='<p><img src="https://example.com/a.png" /></p>' maxImageWidth={300} />);
    expect(await waitForPictures()).toEqual([300]);
  });
});

describe('HtmlView against hostile markup', () => {
  // Each sample must hold `aman` in its visible text and `curi` in its code, or the two checks
  // below say nothing about it.
  test.each(CODE_ATTACKS)('%s: the code never shows', async (_what, html) => {
    render(<HtmlView html={html} />);
    expect(await screen.findByText(/aman/)).toBeTruthy();
    expect(screen.queryByText(/curi/)).toBeNull();
  });

  test.each(LINK_ATTACKS)('%s: followed %p', async (_what, address, followed) => {
    // `spyOn` hands back a spy that is already in place, so the calls are cleared first: a test
    // that failed before its restore would otherwise leave its calls to this one.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    render(<HtmlView html={linkHtml(address)} />);
    fireEvent.press(await screen.findByText('tautan'));
    // The address must reach the system exactly as the markup gave it, not rewritten on the way.
    if (followed) expect(open).toHaveBeenCalledWith(address);
    else expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});

// A body alone builds its own render engine; bodies in a group share the group's.
const PLACES: [string, (body: ReactElement) => ReactElement][] = [
  ['alone', (body) => body],
  ['in a group', (body) => <HtmlGroup>{body}</HtmlGroup>],
];

/**
 * A plain string has to match an element's full text, and the lookup throws on none or several, so
 * the style belongs to exactly one text.
 */
function textStyle(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
}

// Every test in this block runs twice, so a body in a group has to behave just as one with its own
// engine.
describe.each(PLACES)('HtmlView %s', (_place, place) => {
  test('draws with the app fonts and colours', async () => {
    render(
      place(
        <HtmlView html='<p>Halo <b>tebal</b> dan <a href="https://k.example">tautan</a></p>' />,
      ),
    );
    expect(await screen.findByText('tebal')).toBeTruthy();
    expect(textStyle('tebal').fontFamily).toBe(fonts.bold);
    expect(textStyle('tautan').color).toBe(colors.link);
    expect(StyleSheet.flatten(screen.getByText(/Halo/).props.style)).toMatchObject({
      fontFamily: fonts.medium,
      color: colors.text,
    });
  });

  test('drops scripts and frames from every body', async () => {
    render(
      place(
        <>
          <HtmlView html="<p>pertama</p><script>curi()</script>" />
          <HtmlView html="<p>kedua</p><iframe>curi</iframe><style>p { curi: 1 }</style>" />
        </>,
      ),
    );
    expect(await screen.findByText('pertama')).toBeTruthy();
    // Only the first body is awaited; the second has to be drawn by the same moment.
    expect(screen.getByText('kedua')).toBeTruthy();
    expect(screen.queryByText(/curi/)).toBeNull();
  });

  test.each([
    ['a script address', 'javascript:curi()', false],
    ['a phone number', 'tel:+62215550123', true],
  ])('follows a link with %s: %p', async (_what, address, followed) => {
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    render(place(<HtmlView html={linkHtml(address)} />));
    fireEvent.press(await screen.findByText('tautan'));
    if (followed) expect(open).toHaveBeenCalledWith(address);
    else expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  test('keeps each body to its own picture width', async () => {
    render(
      place(
        <>
          <HtmlView html='<img src="https://example.com/a.png" />' maxImageWidth={300} />
          <HtmlView html='<img src="https://example.com/b.png" />' maxImageWidth={200} />
        </>,
      ),
    );
    // Two pictures load here, and `waitForPictures` would reject, as its `findByTestId` accepts a
    // single match.
    await screen.findAllByTestId('image-success');
    // A width shared through the group's engine would show here as two equal numbers.
    expect(pictureWidths()).toEqual([300, 200]);
  });
});

/**
 * For a screen with one picture. Widths are read only after the loaded picture is in the tree,
 * since what stands there before is not the scaled picture.
 */
async function waitForPictures(): Promise<number[]> {
  await screen.findByTestId('image-success');
  return pictureWidths();
}

describe('plainText', () => {
  test('drops tags and script bodies and collapses blanks', () => {
    expect(plainText('<p>a</p>\n<script>x()</script><b>b</b>')).toBe('a b');
  });

  // In the last row the script has no end tag, so it takes the rest of the text with it, `</p>`
  // included, and no blank is left after the `a`.
  test.each([
    ['an end tag with a blank', 'a <script>x()</script >b', 'a b'],
    ['a style sheet in capitals', 'a<STYLE>p{}</STYLE>b', 'a b'],
    ['a script without its end tag', '<p>a</p><script>x(); </p>', 'a'],
  ])('drops %s with its content', (_what, html, text) => {
    expect(plainText(html)).toBe(text);
  });
});

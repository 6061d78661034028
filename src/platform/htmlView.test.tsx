import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, Linking, StyleSheet } from 'react-native';

import { Element } from 'react-native-render-html';

import { CODE_ATTACKS, LINK_ATTACKS, linkHtml } from '@/test/htmlAttacks';

import { cleanElement, HtmlView, plainText } from './htmlView';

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
    const element = new Element(name, { ...attribs });
    cleanElement(element);
    expect(element.attribs).toEqual(kept);
  });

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

  test('scales a picture down to the window width by default', async () => {
    render(<HtmlView html='<img src="https://example.com/a.png" />' />);
    // The mocked picture is 1200 wide, wider than the test window.
    expect(await waitForPictures()).toEqual([Dimensions.get('window').width]);
  });

  test('keeps a picture within a given width', async () => {
    render(<HtmlView html='<p><img src="https://example.com/a.png" /></p>' maxImageWidth={300} />);
    expect(await waitForPictures()).toEqual([300]);
  });
});

describe('HtmlView against hostile markup', () => {
  test.each(CODE_ATTACKS)('%s: the code never shows', async (_what, html) => {
    render(<HtmlView html={html} />);
    expect(await screen.findByText(/aman/)).toBeTruthy();
    expect(screen.queryByText(/curi/)).toBeNull();
  });

  test.each(LINK_ATTACKS)('%s: followed %p', async (_what, address, followed) => {
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    render(<HtmlView html={linkHtml(address)} />);
    fireEvent.press(await screen.findByText('tautan'));
    if (followed) expect(open).toHaveBeenCalledWith(address);
    else expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});

async function waitForPictures(): Promise<number[]> {
  await screen.findByTestId('image-success');
  return pictureWidths();
}

describe('plainText', () => {
  test('drops tags and script bodies and collapses blanks', () => {
    expect(plainText('<p>a</p>\n<script>x()</script><b>b</b>')).toBe('a b');
  });

  test.each([
    ['an end tag with a blank', 'a <script>x()</script >b', 'a b'],
    ['a style sheet in capitals', 'a<STYLE>p{}</STYLE>b', 'a b'],
    ['a script without its end tag', '<p>a</p><script>x(); </p>', 'a'],
  ])('drops %s with its content', (_what, html, text) => {
    expect(plainText(html)).toBe(text);
  });
});

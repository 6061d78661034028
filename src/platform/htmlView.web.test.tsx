/*
 * Renders HTML bodies into a browser DOM and inspects the resulting elements, attributes and
 * styles, and what a click does. The order of the blocks matters: the sanitiser is kept in module
 * state once fetched, so the first block has to run while it is still missing and awaits its
 * bodies. Later blocks preload it and then read the page straight after `render`, which also
 * proves that nothing is waited for. Link tests replace `Linking.openURL` with a spy and check
 * both the call and the click event's fate.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';

import { CODE_ATTACKS, LINK_ATTACKS, linkHtml } from '@/test/htmlAttacks';
import { colors, fonts } from '@/theme';

import { HtmlGroup, HtmlView, preloadHtmlRenderer } from './htmlView.web';

// In the browser the rendered HTML becomes real DOM: nothing active may reach it.
const HOSTILE = [
  '<p>aman</p>',
  '<script>window.__ran = "script"</script>',
  '<img src="x" onerror="window.__ran = \'onerror\'" alt="gambar">',
  '<a href="javascript:window.__ran=\'link\'" onclick="window.__ran=\'click\'">tautan</a>',
  '<iframe srcdoc="<script>parent.__ran=1</script>"></iframe>',
  '<object data="x.swf"></object><embed src="x.swf">',
  '<svg onload="window.__ran=\'svg\'"><circle r="1"/></svg>',
  '<form action="https://evil.example"><button formaction="javascript:curi()">kirim</button></form>',
].join('');

/** A colour as the page's style properties give it back. */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/**
 * Each attribute becomes one line such as `a href=/ok`, so a single pattern can search names and
 * values together. The container itself is not included, only what is inside it.
 */
const attributesOf = (container: Element) =>
  [...container.querySelectorAll('*')].flatMap((el) =>
    [...el.attributes].map((a) => `${el.tagName.toLowerCase()} ${a.name}=${a.value}`),
  );

// Before anything below fetches the sanitiser: these bodies mount while it is on its way.
describe('HtmlView in the browser, mounted before the sanitiser is in', () => {
  // Both bodies mount without the sanitiser and wait on the same fetch, so awaiting the first is
  // enough to expect the second.
  test('draws its bodies once it arrives, cleaned', async () => {
    const { container } = render(
      <HtmlGroup>
        <HtmlView html="<p>pertama</p><script>curi()</script>" />
        <HtmlView html='<p>kedua <a href="javascript:curi()">tautan</a></p>' />
      </HtmlGroup>,
    );
    expect(await screen.findByText('pertama')).toBeTruthy();
    expect(screen.getByText(/kedua/)).toBeTruthy();
    expect(container.textContent).not.toMatch(/curi/);
    expect(container.querySelector('[href]')).toBeNull();
  });
});

describe('HtmlView in the browser', () => {
  // Every body below is found in its first render: the sanitiser is in.
  beforeAll(() => preloadHtmlRenderer());

  // The window outlives a test: a mark left by one body's code would be read as the next one's.
  afterEach(() => {
    delete (window as { __ran?: unknown }).__ran;
  });

  test('puts no script, frame, plug-in, form, event handler or script address into the page', async () => {
    const { container } = render(<HtmlView html={HOSTILE} />);
    expect(screen.getByText('aman')).toBeTruthy();
    expect(screen.getByText('tautan')).toBeTruthy();
    // The form and button go but their text stays, so the label must be found while the query
    // below finds no such element.
    expect(screen.getByText('kirim')).toBeTruthy();
    expect(container.querySelector('script, iframe, object, embed, svg, form, button')).toBeNull();
    // The blank in the pattern is the one between tag and attribute name, so `img onerror=x` is
    // caught by its ` on`.
    expect(attributesOf(container).filter((a) => / on|javascript:/i.test(a))).toEqual([]);
    fireEvent.click(screen.getByText('tautan'));
    // Handlers of a failed picture and script addresses run after the current task, not inside the
    // click, so the mark is read a little later.
    await new Promise((done) => setTimeout(done, 20));
    expect((window as { __ran?: unknown }).__ran).toBeUndefined();
  });

  test.each(CODE_ATTACKS)('%s: the code never shows', (_what, html) => {
    const { container } = render(<HtmlView html={html} />);
    expect(screen.getByText(/aman/)).toBeTruthy();
    // The text of the whole container is read because `getByText` skips script and style elements
    // by default and would miss code left inside them.
    expect(container.textContent).not.toMatch(/curi/);
  });

  test.each(LINK_ATTACKS)('%s: followed %p', (_what, address, followed) => {
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const { container } = render(<HtmlView html={linkHtml(address)} />);
    const link = screen.getByText('tautan');
    // The event is built by hand so that it can be asked afterwards. It must bubble to reach the
    // click handler on the body's own element, and be cancelable, or `defaultPrevented` would stay
    // false whatever the handler does.
    const press = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(press);
    // The page itself never follows a link of the markup.
    expect(press.defaultPrevented).toBe(true);
    if (followed) {
      expect(open).toHaveBeenCalledWith(address);
    } else {
      expect(open).not.toHaveBeenCalled();
      // A refused address is not merely ignored on a click: it is gone from the element, so the
      // browser has nothing to follow either.
      expect(container.querySelector('[href]')).toBeNull();
    }
    open.mockRestore();
  });

  test.each([
    ['an unknown tag', '<p>Awal <blink>berkedip</blink> akhir</p>', /berkedip/],
    ['a custom element with blocks inside', '<x-card><p>isi kartu</p></x-card>', /isi kartu/],
    ['a font tag', '<font color="red">merah</font>', /merah/],
    ['a centre tag', '<center>tengah</center>', /tengah/],
    ['a label', '<label>Nama</label>', /Nama/],
  ])('keeps the text of %s', (_what, html, text) => {
    render(<HtmlView html={html} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each([
    ['center', 'DIV'],
    ['form', 'DIV'],
    ['fieldset', 'DIV'],
    ['font', 'SPAN'],
    ['button', 'SPAN'],
    ['label', 'SPAN'],
  ])('draws <%s> as a plain %s', (tag, drawn) => {
    render(<HtmlView html={`<${tag}>isi</${tag}>`} />);
    // `tagName` reads in capitals for HTML elements, hence the capitals in the table.
    expect(screen.getByText('isi').tagName).toBe(drawn);
  });

  test('drops media and form controls with everything in them', () => {
    const { container } = render(
      <HtmlView html="<p>aman</p><video>video-text</video><select><option>pilihan</option></select><noscript>ns-text</noscript>" />,
    );
    // An exact comparison: unlike the text of a form or button, the fallback text of these
    // elements must not survive.
    expect(container.textContent).toBe('aman');
  });

  test('keeps no class, and prefixes ids and names so they cannot stand for the page’s own', () => {
    const { container } = render(
      <HtmlView html='<p id="root" class="r-fixed">aman</p><img name="body" src="https://k.example/a.png">' />,
    );
    const paragraph = screen.getByText('aman');
    expect(paragraph.getAttribute('class')).toBeNull();
    // Only the difference from the page's own name is checked, so the prefix may change without
    // touching this test.
    expect(paragraph.id).not.toBe('root');
    expect(container.querySelector('img')?.getAttribute('name')).not.toBe('body');
  });

  test('keeps the colours and text look of an element’s own style, nothing that places or loads', () => {
    render(
      <HtmlView html='<p style="color: red; text-align: center; font-weight: bold; position: fixed; top: 0; width: 100vw; z-index: 9; background-image: url(https://t.example/x.png)">aman</p>' />,
    );
    // This is the element's own style, not the computed one: a property that was removed reads as
    // an empty text, and values inherited from the body do not show.
    const style = screen.getByText('aman').style;
    expect(style.color).toBe('red');
    expect(style.textAlign).toBe('center');
    expect(style.fontWeight).toBe('bold');
    expect([style.position, style.top, style.width, style.zIndex, style.backgroundImage]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  test('draws with the app fonts and colours, pictures within the given width', () => {
    const { container } = render(
      <HtmlView
        html='<p>Halo <b>tebal</b> dan <a href="https://k.example">tautan</a></p><img src="https://k.example/a.png" width="1200" height="600">'
        maxImageWidth={300}
      />,
    );
    expect(screen.getByText('tebal').style.fontFamily).toBe(fonts.bold);
    expect(screen.getByText('tautan').style.color).toBe(rgb(colors.link));
    // The first element in the container is the body's own wrapper, which carries the base text
    // style; the markup's nodes are its children.
    const body = container.firstElementChild as HTMLElement;
    expect(body.style.fontFamily).toBe(fonts.medium);
    const picture = container.querySelector('img') as HTMLImageElement;
    // The limit sits in the style, and the automatic height overrides the markup's 600: a picture
    // of 1200 by 600 is drawn at 300 by 150 where the body is wide enough.
    expect(picture.style.maxWidth).toBe('min(100%, 300px)');
    expect(picture.style.height).toBe('auto');
  });

  // Values that are not texts are treated as empty, and empty or blank ones draw nothing; `<` and
  // the stray end tags do go through the sanitiser.
  test.each([
    [''],
    ['   '],
    ['<'],
    ['</p></div>'],
    [undefined as unknown as string],
    [42 as unknown as string],
  ])('draws %p without failing', (html) => {
    expect(() => render(<HtmlView html={html} />)).not.toThrow();
  });

  test('a link takes its press: what the body sits in does not get it, the text around does', () => {
    const row = jest.fn();
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    render(
      <div onClick={row}>
        <HtmlView html='<p>aman <a href="https://kaluma.example">tautan</a></p>' />
      </div>,
    );
    fireEvent.click(screen.getByText('tautan'));
    expect(open).toHaveBeenCalledTimes(1);
    // The link's handler stops the event, so the row's count is still 0 here and reaches 1 only
    // through the next click.
    expect(row).not.toHaveBeenCalled();
    // This finds the paragraph by its own words, outside the link; with no anchor around the
    // target the handler returns early and lets the click rise to the row.
    fireEvent.click(screen.getByText(/aman/));
    expect(row).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });

  test('draws a new body when its markup changes', () => {
    const { rerender, container } = render(<HtmlView html="<p>pertama</p>" />);
    rerender(<HtmlView html="<p>kedua</p><script>curi()</script>" />);
    // The new nodes replace the old ones rather than joining them, so `pertama` must be gone as
    // well as the script.
    expect(container.textContent).toBe('kedua');
  });
});

describe('HtmlGroup in the browser', () => {
  test('draws its bodies at once once the sanitiser is in, each cleaned', async () => {
    // Once the sanitiser is in, this resolves without a second fetch; asking here lets the test
    // also run on its own.
    await preloadHtmlRenderer();
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const { container } = render(
      <HtmlGroup>
        <HtmlView html="<p>pertama</p><iframe>curi</iframe>" />
        <HtmlView html='<p>kedua <a href="javascript:curi()">tautan</a></p>' />
        <HtmlView html='<a href="mailto:a@kaluma.example">surat</a>' />
      </HtmlGroup>,
    );
    // Found in the first render: nothing is fetched or waited for.
    expect(screen.getByText('pertama')).toBeTruthy();
    expect(container.textContent).not.toMatch(/curi/);
    fireEvent.click(screen.getByText('tautan'));
    // Checked before the second click, because the same spy then records the mail address.
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('surat'));
    expect(open).toHaveBeenCalledWith('mailto:a@kaluma.example');
    open.mockRestore();
  });
});

/*
 * Renders server HTML into a real DOM and checks what gets through: the text stays, active content
 * does not, and a link reaches `Linking` only when its address may be followed. The first group
 * draws with the renderer directly; the later ones go through the web wrapper, which imports the
 * renderer on demand. Their order matters: the wrapper remembers a finished load for the rest of
 * the run, so the group that mounts early has to come before the first `preloadHtmlRenderer` call.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Linking } from 'react-native';

import { CODE_ATTACKS, LINK_ATTACKS, linkHtml } from '@/test/htmlAttacks';

// The renderer itself, and the web build's htmlView that fetches it as a chunk of its own.
import { HtmlView } from './htmlRenderer';
import { HtmlGroup, HtmlView as WebHtmlView, preloadHtmlRenderer } from './htmlView.web';

// In the browser the rendered HTML becomes real DOM: nothing active may reach it.
const HOSTILE = [
  '<p>aman</p>',
  '<script>window.__ran = "script"</script>',
  '<img src="x" onerror="window.__ran = \'onerror\'" alt="gambar">',
  '<a href="javascript:window.__ran=\'link\'" onclick="window.__ran=\'click\'">tautan</a>',
  '<iframe srcdoc="<script>parent.__ran=1</script>"></iframe>',
  '<object data="x.swf"></object><embed src="x.swf">',
  '<svg onload="window.__ran=\'svg\'"><circle r="1"/></svg>',
].join('');

describe('HtmlView in the browser', () => {
  afterEach(() => {
    // The handlers and scripts in `HOSTILE` leave their mark in this global, so it is removed lest
    // one test's mark be seen by the next.
    delete (window as { __ran?: unknown }).__ran;
  });

  test('puts no script, frame, plug-in, event handler or script address into the page', async () => {
    const { container } = render(<HtmlView html={HOSTILE} />);
    expect(await screen.findByText('aman')).toBeTruthy();
    expect(screen.getByText('tautan')).toBeTruthy();
    expect(container.querySelector('script, iframe, object, embed, svg')).toBeNull();
    // Flattening every attribute to `name=value` lets one pattern cover both cases: `^on` finds a
    // handler by its name, as in `onclick=...`, and `javascript:` finds an address in any
    // attribute's value.
    const attributes = [...container.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes].map((a) => `${a.name}=${a.value}`),
    );
    expect(attributes.filter((a) => /^on|javascript:/i.test(a))).toEqual([]);
    await waitFor(() => expect((window as { __ran?: unknown }).__ran).toBeUndefined());
  });

  test.each(CODE_ATTACKS)('%s: the code never shows', async (_what, html) => {
    const { container } = render(<HtmlView html={html} />);
    // Waiting for the harmless text first proves the body was drawn; on an empty page the check
    // below would pass for nothing.
    expect(await screen.findByText(/aman/)).toBeTruthy();
    expect(container.textContent).not.toMatch(/curi/);
  });

  test.each(LINK_ATTACKS)('%s: followed %p', async (_what, address, followed) => {
    // The stub keeps the real `openURL` from running. If an earlier row failed before its
    // `mockRestore`, `spyOn` hands back the same spy, so `mockClear` drops the calls it had
    // already counted.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    render(<HtmlView html={linkHtml(address)} />);
    fireEvent.click(await screen.findByText('tautan'));
    if (followed) expect(open).toHaveBeenCalledWith(address);
    else expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  test('keeps the text of unknown tags', async () => {
    render(<HtmlView html="<p>Awal <blink>berkedip</blink> <x-card>kartu</x-card></p>" />);
    expect(await screen.findByText(/berkedip/)).toBeTruthy();
    expect(screen.getByText(/kartu/)).toBeTruthy();
  });

  // Input with no complete element: empty, a lone bracket, closing tags that were never opened,
  // and a missing body, which needs the cast to pass the type check.
  test.each([[''], ['<'], ['</p></div>'], [undefined as unknown as string]])(
    'draws %p without failing',
    (html) => {
      expect(() => render(<HtmlView html={html} />)).not.toThrow();
    },
  );
});

// Before anything below fetches the renderer: this group mounts while it is still on its way.
describe('HtmlGroup of the web build, mounted before the renderer is in', () => {
  test('draws its bodies once it arrives, cleaned', async () => {
    const { container } = render(
      <HtmlGroup>
        <WebHtmlView html="<p>pertama</p><script>curi()</script>" />
        <WebHtmlView html='<p>kedua <a href="javascript:curi()">tautan</a></p>' />
      </HtmlGroup>,
    );
    // The group mounted while `LoadedGroup` was still undefined, so it passes its children through
    // bare and each body waits for the chunk itself; hence `findByText`, which retries, and not
    // `getByText`.
    expect(await screen.findByText('pertama')).toBeTruthy();
    expect(screen.getByText(/kedua/)).toBeTruthy();
    expect(container.textContent).not.toMatch(/curi/);
    // `textContent` does not include attributes, so a refused address left on the link would only
    // show up here.
    expect(container.querySelector('[href]')).toBeNull();
  });
});

describe('HtmlView of the web build, its renderer fetched on demand', () => {
  test('draws a body at once once the renderer is in', async () => {
    await preloadHtmlRenderer();
    render(<WebHtmlView html="<p>isi pesan</p>" />);
    // Found in the first render: a suspended body would appear only a moment later.
    expect(screen.getByText('isi pesan')).toBeTruthy();
  });
});

describe('HtmlGroup of the web build, the renderer in', () => {
  test('shares the renderer once it is in, every body drawn at once and cleaned', async () => {
    // `HtmlGroup` reads `LoadedGroup` once, in its `useState` initialiser, so the load has to
    // finish before `render`; otherwise the bodies would be drawn without the shared group.
    await preloadHtmlRenderer();
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const { container } = render(
      <HtmlGroup>
        <WebHtmlView html="<p>pertama</p><iframe>curi</iframe>" />
        <WebHtmlView html='<p>kedua <a href="javascript:curi()">tautan</a></p>' />
        <WebHtmlView html='<a href="mailto:a@kaluma.example">surat</a>' />
      </HtmlGroup>,
    );
    // Found in the first render, as without a group.
    expect(screen.getByText('pertama')).toBeTruthy();
    expect(container.textContent).not.toMatch(/curi/);
    fireEvent.click(screen.getByText('tautan'));
    expect(open).not.toHaveBeenCalled();
    // This link is followed through the same spy, which shows that the silence after the first
    // click came from the refused address and not from clicks going unnoticed.
    fireEvent.click(screen.getByText('surat'));
    expect(open).toHaveBeenCalledWith('mailto:a@kaluma.example');
    open.mockRestore();
  });
});

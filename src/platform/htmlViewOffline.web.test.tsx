import { render, screen } from '@testing-library/react';

import { HtmlView } from './htmlView.web';

// The sanitiser's chunk cannot be fetched (no network): the body still shows its text.
jest.mock('./htmlPurify', () => {
  throw new Error('chunk failed to load');
});

describe('HtmlView in the browser without the sanitiser', () => {
  test('shows the text without markup, never the code', async () => {
    const { container } = render(
      <HtmlView html="<p>aman <b>tebal</b></p><script>curi()</script><img src=x onerror=curi()>" />,
    );
    expect(await screen.findByText('aman tebal')).toBeTruthy();
    expect(container.querySelector('b, script, img')).toBeNull();
    expect(container.textContent).not.toMatch(/curi/);
  });
});

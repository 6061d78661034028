import { render, screen } from '@testing-library/react';

import { RELOAD_HINT, RetryControl } from './retry';

// A mouse cannot pull a page down: a notice that asks for a reload names the control the
// browser draws for it.
test("the reload hint names the browser's retry control, not a pull", () => {
  render(<RetryControl onRetry={() => {}} />);
  const name = screen.getByRole('button').getAttribute('aria-label') ?? '';
  expect(name).not.toBe('');
  expect(RELOAD_HINT).toContain(`"${name}"`);
  expect(RELOAD_HINT).not.toMatch(/Tarik/);
});

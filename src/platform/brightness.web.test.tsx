/*
 * Mounts and unmounts a component that uses the hook, then raises and restores directly, and
 * expects no mocked expo-brightness function to have run.
 */
import { render } from '@testing-library/react';
import * as Brightness from 'expo-brightness';

import { maxBrightness, useMaxBrightness } from './brightness';

function Card() {
  useMaxBrightness();
  return <p>card</p>;
}

test('the browser variant touches no brightness at all', () => {
  const { unmount } = render(<Card />);
  unmount();
  maxBrightness()();
  for (const call of Object.values(Brightness)) {
    if (jest.isMockFunction(call)) expect(call).not.toHaveBeenCalled();
  }
});

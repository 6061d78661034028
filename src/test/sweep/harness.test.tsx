/**
 * The sweep's runner must fail on the faults it looks for; a runner that passes
 * everything would hide them.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useAppSelector } from '@/models';
import { showAlert } from '@/platform/alert';
import { getTautan } from '@/services/operations/information';

import { sweepOne, type ScreenCase } from './run';
import { signedIn } from '@/test/store';

/** Reads the answer the careless way. */
function Careless() {
  const token = useAppSelector((s) => s.auth.authorization);
  const [names, setNames] = useState<string[]>([]);
  useEffect(() => {
    // When `data` is a text, `map` does not exist on it, so the callback throws before `setNames`
    // runs and the fault lies outside rendering.
    getTautan({ token }, (response) => {
      const body = response.data as { data: { name: string }[] };
      setNames(body.data.map((entry) => entry.name.toUpperCase()));
    }).catch(() => {});
  }, [token]);
  return <Text>{names.join(', ')}</Text>;
}

/** Renders the list without checking its type. */
function CarelessRender() {
  const token = useAppSelector((s) => s.auth.authorization);
  const [body, setBody] = useState<{ data?: { name: string }[] }>({});
  useEffect(() => {
    // The body is stored unchecked, so the callback succeeds and the fault waits for the next
    // draw. A `name` of 5 has no `toUpperCase`, and the throw then comes from rendering. The `??
    // []` below helps only when `data` is null or missing.
    getTautan({ token }, (response) => setBody(response.data as never)).catch(() => {});
  }, [token]);
  return <Text>{(body.data ?? []).map((entry) => entry.name.toUpperCase()).join(', ')}</Text>;
}

/** Forgets that the operation has already reported the failure. */
function Noisy() {
  const token = useAppSelector((s) => s.auth.authorization);
  useEffect(() => {
    // The operation has shown its own alert by the time it rejects, so this one is the second.
    getTautan({ token }).catch(() => showAlert('Gagal', 'Tautan tidak dapat dimuat'));
  }, [token]);
  return <Text>Tautan</Text>;
}

const seed = signedIn({}, 'tok');
const as = (Component: ScreenCase['Component']): ScreenCase => ({
  screen: 'Tautan',
  Component,
  seed,
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the sweep runner fails', () => {
  // Each component is paired with a kind of answer that triggers its own fault; another kind might
  // leave it unharmed.
  test.each([
    ['a throw in an answer callback', Careless, 'text for list'],
    ['a crash while rendering', CarelessRender, 'number for text'],
    ['a second alert', Noisy, 'HTML page with status 500'],
  ] as const)('on %s', async (_what, Component, kind) => {
    await expect(sweepOne('GET tautan', kind, as(Component))).rejects.toThrow();
  });

  test('not on a screen that reads its answer with care', async () => {
    // The counterpart to the cases above: `Noisy` passes no callback, so it never reads the
    // malformed list. Without this test, a runner that rejected everything would pass too.
    await sweepOne('GET tautan', 'text for list', as(Noisy));
  });
});

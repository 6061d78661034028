/** @jest-environment node */
import { createAppStore, saveDataJson } from '@/models';
import { memoryStorage } from '@/test/store';

// Waits until the store has read its saved copy back.
function restored(store: ReturnType<typeof createAppStore>) {
  return new Promise<void>((resolve) => {
    const check = () => store.persistor.getState().bootstrapped && resolve();
    store.persistor.subscribe(check);
    // Covers a store that was restored before the subscription; resolving a second time does
    // nothing.
    check();
  });
}

test('the wizard record written by one run is there in the next run', async () => {
  // Both stores share these storages, so the second can only know the record from what the first
  // wrote.
  const storages = { plain: memoryStorage(), secure: memoryStorage() };
  const first = createAppStore(storages);
  await restored(first);
  const record = { fullname: 'Dewi', birth_date: '1990-01-01', interest: [{ id: 2, name: 'VHF' }] };
  first.dispatch(saveDataJson(record));
  // Writes are deferred; without the flush the second store might start too early.
  await first.persistor.flush();

  const second = createAppStore(storages);
  await restored(second);
  expect(second.getState().support.dataJson).toEqual(record);
});

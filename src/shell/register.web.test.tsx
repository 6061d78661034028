import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetStore } from '@/models/reset';

import { registerScreens } from './register';

// The keys as stored: importing the stores here would load them in the test's stead.
const HISTORY_KEY = 'kaluma/callbookHistory';

// The web build loads the callbook and the card screens only when they open: the device
// data they wrote in an earlier run must still go with a sign-out in a run that never
// opened them.
describe('registerScreens in the browser', () => {
  test('a reset clears the kept card and the recent callbook searches', async () => {
    localStorage.setItem('kaluma.keptCard', JSON.stringify({ uri: 'data:,', savedAt: 1 }));
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(['YB0KLM']));
    const { store } = registerScreens();
    store.dispatch(resetStore());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(localStorage.getItem('kaluma.keptCard')).toBeNull();
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBeNull();
  });
});

import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';

import { SplashKalumaFace } from '@/pages/Splash/SplashFrame';
import { useAppFonts } from '@/platform/appFonts';
import { registerOfflineShell } from '@/platform/offlineShell';
import { RetryControl } from '@/platform/retry';
import { APP_FONTS } from '@/theme/fonts';
import { PhoneColumn } from '@/ui/PhoneColumn';
import { debugLog } from '@/utils/logger';

type Main = { App: ComponentType } | 'failed' | undefined;

type MainModule = { default: ComponentType };

const loadMain = (): Promise<MainModule> => import('./appMain');

/** Sends the version check; resolves once it is on its way (or could not be). */
const sendVersionCheck = () =>
  import('@/services/versionCheck')
    .then((module) => module.startVersionCheck())
    // The first splash asks again once it is drawn.
    .catch((error: unknown) =>
      debugLog('version check not sent ahead', error instanceof Error ? error.message : error),
    );

/** Runs `run` once the browser has painted what was just committed. */
function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * The page's own first splash (public/index.html), under the app's root: once the app has drawn
 * the same face over it, it goes. Nothing changes on screen.
 */
function removePageSplash(): void {
  document.getElementById('first-splash')?.remove();
}

/**
 * The start in the browser: the page has drawn the first splash's face itself, so the version
 * check goes out at once and, a task later (the browser starts the request meanwhile), the rest
 * of the code is run: the store, the navigator and the screens, a chunk of their own (preloaded
 * by the page). The entry holds no more than the same face, drawn over the page's as soon as the
 * fonts are in (the page's copy then goes); the first splash screen then takes over with the
 * same face, takes the answer sent ahead and counts its time from the answer's arrival, as it
 * always does. Nothing of the app is drawn before the fonts are in.
 */
export function Boot({ loadApp = loadMain }: { loadApp?: () => Promise<MainModule> }) {
  const fontsReady = useAppFonts(APP_FONTS);
  const [main, setMain] = useState<Main>();

  const load = useCallback(
    () =>
      loadApp().then(
        (module) => setMain({ App: module.default }),
        (error: unknown) => {
          debugLog('app code not loaded', error instanceof Error ? error.message : error);
          setMain('failed');
        },
      ),
    [loadApp],
  );

  // The page shows the face already: the version check (the splash's time runs from its
  // answer) and the rest of the code need not wait for this one.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void sendVersionCheck().then(() => setTimeout(load, 0));
  }, [load]);

  // Once the app's face is on screen, the page's own copy of it goes.
  useEffect(() => {
    if (fontsReady) afterPaint(removePageSplash);
  }, [fontsReady]);

  // A font that fails to load for good falls back to the browser's.
  if (!fontsReady) return null;
  // The first face and the app stand in the same column (on a wide window), which stays.
  return (
    <PhoneColumn>
      {main !== undefined && main !== 'failed' ? (
        <main.App />
      ) : (
        <SplashKalumaFace>
          {main === 'failed' ? (
            <RetryControl
              onRetry={() => {
                setMain(undefined);
                void load();
              }}
            />
          ) : null}
        </SplashKalumaFace>
      )}
    </PhoneColumn>
  );
}

/** Starts the app in the browser: the first splash at once, and the offline shell. */
export function startApp(): void {
  registerRootComponent(Boot);
  registerOfflineShell();
}

import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { APP_FONTS } from '@/fonts';
import { SplashKalumaFace } from '@/pages/Splash/SplashFrame';
import { useAppFonts } from '@/platform/appFonts';
import { registerOfflineShell } from '@/platform/offlineShell';
import { RetryControl } from '@/platform/retry';
import { PhoneColumn } from '@/ui/PhoneColumn';
import { debugLog } from '@/utils/logger';

type Main = { App: ComponentType } | 'failed' | undefined;

type MainModule = { default: ComponentType };

const loadMain = (): Promise<MainModule> => import('@/appMain');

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
 * The start in the browser: the entry holds no more than the first splash's face, drawn as
 * soon as the fonts are in, while the store, the navigator and the screens arrive as a chunk
 * of their own (preloaded by the page). Once the face is drawn the version check goes out and
 * that chunk is run; the first splash screen then takes over with the same face, takes the
 * answer sent ahead and counts its time from the answer's arrival, as it always does.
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

  // Once the face is on screen: the version check first (the splash's time runs from its
  // answer), then, a task later (the browser starts the request meanwhile), the rest of the
  // code, fetched by then, is run.
  useEffect(() => {
    if (fontsReady) afterPaint(() => void sendVersionCheck().then(() => setTimeout(load, 0)));
  }, [fontsReady, load]);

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

import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

// Components take whatever props they take; the loader does not care about their shape.
type AnyComponent = ComponentType<any>;

export type Loadable<C extends AnyComponent> = C & {
  /** Starts fetching the code, once; resolves when it has arrived (or failed). */
  preload: () => Promise<void>;
  /** Whether the code has arrived, so that the component draws at once. */
  isLoaded: () => boolean;
};

/**
 * A component whose code arrives on demand. Until it has arrived `fallback` stands in,
 * through Suspense; once it has, the component is drawn directly, at once: React holds
 * back the reveal of a suspended tree for a moment (its throttle) even when the code is
 * already there, which a member would see as a pause on every first open.
 */
export function loadable<C extends AnyComponent>(
  load: () => Promise<{ default: C }>,
  fallback: ReactNode,
): Loadable<C> {
  let loaded: C | undefined;
  let pending: Promise<{ default: C }> | undefined;
  const once = () =>
    (pending ??= load().then((module) => {
      loaded = module.default;
      return module;
    }));
  const Lazy: AnyComponent = lazy(once);

  function Loaded(props: Record<string, unknown>) {
    // Fixed for the life of this instance: switching from the Suspense tree to the direct
    // one would mount the component anew and lose its state.
    const [Direct] = useState<AnyComponent | undefined>(() => loaded);
    if (Direct) return <Direct {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(Loaded as unknown as C, {
    preload: () =>
      once().then(
        () => undefined,
        () => undefined,
      ),
    isLoaded: () => loaded !== undefined,
  });
}

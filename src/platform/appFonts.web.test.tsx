/*
 * Checks when the web version of `useAppFonts` turns true, with every promise it waits on settled
 * by hand. `mockLoadAsync` plays the font observer and `installFaces` gives the document a fake
 * font set whose loads stay pending until a test ends them. The hook asks for faces only after the
 * observer has settled, so a test must call `settle` before it reaches into `faces`.
 */
import { act, renderHook } from '@testing-library/react';

import { useAppFonts } from './appFonts.web';

// The font observer of expo-font and the page's own font faces, each settled by the test.
const mockLoadAsync = jest.fn<Promise<void>, [unknown]>();
// The arrow function looks up `mockLoadAsync` only when called, because `jest.mock` is moved above
// the constant's own line.
jest.mock('expo-font', () => ({ loadAsync: (map: unknown) => mockLoadAsync(map) }));

const FONTS = { 'Quicksand-Medium': 1, 'Quicksand-Bold': 2 };

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

/**
 * The promise's executor runs at once, so both functions are assigned before the return; the `!`
 * tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let faces: Record<string, Deferred<unknown[]>>;

/**
 * Replaces `document.fonts`. `declared` lists families the page already has, and `present = false`
 * leaves the property undefined, like a browser without the interface.
 */
function installFaces(present = true, declared: string[] = []) {
  faces = {};
  const load = jest.fn((font: string) => {
    // Undoes the font shorthand the hook builds: '16px "Quicksand-Bold"' becomes Quicksand-Bold,
    // the key under which a test finds the pending load.
    const family = JSON.parse(font.replace(/^16px /, '')) as string;
    faces[family] = deferred<unknown[]>();
    return faces[family].promise;
  });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: present
      ? {
          load,
          forEach: (each: (face: { family: string }) => void) =>
            declared.forEach((family) => each({ family })),
        }
      : undefined,
  });
}

const renderFonts = () => renderHook(() => useAppFonts(FONTS));

/**
 * An empty async `act` lets promise callbacks and the state updates they cause finish.
 */
const settle = () => act(async () => {});

afterEach(() => {
  mockLoadAsync.mockReset();
  Object.defineProperty(document, 'fonts', { configurable: true, value: undefined });
});

describe('the first screen waits for the web fonts', () => {
  test('an observer that gives up does not end the wait while the faces still load', async () => {
    installFaces();
    const observer = deferred<void>();
    mockLoadAsync.mockReturnValue(observer.promise);
    const { result } = renderFonts();
    await settle();
    expect(result.current).toBe(false);

    // The rejection is caught and loading moves on to the faces, so the result stays false until
    // both of them are done.
    observer.reject(new Error('12000ms timeout exceeded'));
    await settle();
    expect(result.current).toBe(false);

    faces['Quicksand-Medium'].resolve([{}]);
    await settle();
    expect(result.current).toBe(false);
    faces['Quicksand-Bold'].resolve([{}]);
    await settle();
    expect(result.current).toBe(true);
  });

  // A load that resolves to an empty list found no matching face. Like a rejection it is only
  // logged, so one bad family cannot hold the screen back.
  test.each([
    ['a face that fails for good', (d: Deferred<unknown[]>) => d.reject(new Error('NetworkError'))],
    ['a face that matches nothing', (d: Deferred<unknown[]>) => d.resolve([])],
  ])('%s ends the wait, and the platform font stands in', async (_case, endMedium) => {
    installFaces();
    mockLoadAsync.mockResolvedValue(undefined);
    const { result } = renderFonts();
    await settle();
    faces['Quicksand-Bold'].resolve([{}]);
    endMedium(faces['Quicksand-Medium']);
    await settle();
    expect(result.current).toBe(true);
  });

  // Without a font set the wait ends as soon as the observer settles.
  test('a browser without the font loading interface goes by the observer alone', async () => {
    installFaces(false);
    const observer = deferred<void>();
    mockLoadAsync.mockReturnValue(observer.promise);
    const { result } = renderFonts();
    await settle();
    expect(result.current).toBe(false);
    observer.resolve();
    await settle();
    expect(result.current).toBe(true);
  });

  // The quotes around the declared name are stripped before comparing, so only the other family
  // goes to the observer. Both are still loaded, and the result waits for both.
  test('a family the page declares itself is waited for, not added again', async () => {
    installFaces(true, ['"Quicksand-Bold"']);
    mockLoadAsync.mockResolvedValue(undefined);
    const { result } = renderFonts();
    await settle();
    expect(mockLoadAsync).toHaveBeenCalledWith({ 'Quicksand-Medium': 1 });
    faces['Quicksand-Medium'].resolve([{}]);
    await settle();
    expect(result.current).toBe(false);
    faces['Quicksand-Bold'].resolve([{}]);
    await settle();
    expect(result.current).toBe(true);
  });

  // The faces are left pending on purpose: only the skipped observer call matters here.
  test('no observer at all when the page declares every family', async () => {
    installFaces(true, ['Quicksand-Medium', 'Quicksand-Bold']);
    renderFonts();
    await settle();
    expect(mockLoadAsync).not.toHaveBeenCalled();
  });

  test('both families are asked for by their own names', async () => {
    installFaces();
    mockLoadAsync.mockResolvedValue(undefined);
    renderFonts();
    await settle();
    expect(mockLoadAsync).toHaveBeenCalledWith(FONTS);
    expect(Object.keys(faces).sort()).toEqual(['Quicksand-Bold', 'Quicksand-Medium']);
  });
});

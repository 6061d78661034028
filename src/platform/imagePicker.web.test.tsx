/*
 * Plays the browser's part for `pickImage`: a test starts a request, finds the hidden file input
 * it put in the page, and dispatches `change` or `cancel` on it. The promise settles only through
 * such an event or a newer request, so a test acts on the input before it awaits the result.
 */
import { pickImage } from './imagePicker.web';

function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file chooser in the page');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // A script can't assign a plain array to `files`, so an own property shadows the prototype's
  // accessor.
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

beforeAll(() => {
  // A fixed address makes the picked image's `uri` predictable.
  URL.createObjectURL = jest.fn(() => 'blob:preview-1');
});

afterEach(() => {
  // This clears the inputs only. The module's pending request survives, as after the chooser
  // cases, and the next `pickImage` call settles it.
  document.body.innerHTML = '';
});

describe('web image picker', () => {
  test.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('the %s opens an image chooser (capture %s)', (source, capture) => {
    const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    void pickImage(source, { crop: false });
    const input = chooserInput();
    expect(input.accept).toBe('image/*');
    // Where only JPEG is taken, the chooser offers JPEG alone.
    void pickImage(source, { crop: false, type: 'image/jpeg' });
    // The second request removed the first input, so this lookup finds the new one, while `input`
    // still holds the detached first for the `capture` check.
    expect(chooserInput().accept).toBe('image/jpeg,.jpg,.jpeg');
    expect(input.getAttribute('capture')).toBe(capture);
    expect(click).toHaveBeenCalledTimes(2);
    click.mockRestore();
  });

  test('reports the chosen file with its type, size and modification time, then leaves the page', async () => {
    const picked = pickImage('gallery', { crop: true });
    const file = new File([new Uint8Array(1234)], 'ktp.jpg', {
      type: 'image/jpeg',
      lastModified: 1700000000123,
    });
    // The input is already there without an await, because a promise's executor runs
    // synchronously.
    choose(chooserInput(), [file]);
    await expect(picked).resolves.toEqual({
      uri: 'blob:preview-1',
      type: 'image/jpeg',
      size: 1234,
      modified: 1700000000123,
      file,
    });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  test.each([
    ['a cancel event', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change without a file', (input: HTMLInputElement) => choose(input, [])],
  ])('%s resolves with nothing', async (_case, act) => {
    const picked = pickImage('camera', { crop: false });
    act(chooserInput());
    await expect(picked).resolves.toBeUndefined();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  test('a second request settles the first one with nothing and owns the page', async () => {
    const first = pickImage('gallery', { crop: false });
    const second = pickImage('gallery', { crop: false });
    // The second call itself settles this one, before any event, and takes its input out of the
    // page.
    await expect(first).resolves.toBeUndefined();
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
    choose(chooserInput(), [new File(['y'], 'b.jpg', { type: 'image/jpeg' })]);
    await expect(second).resolves.toMatchObject({ type: 'image/jpeg' });
  });
});

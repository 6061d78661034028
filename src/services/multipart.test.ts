/** @jest-environment node */
import { fillMultipartForm, type FormEntry } from './multipart';

describe('the multipart builder', () => {
  test('native parts go as { uri, name, type }; picked web files as the file with its name', () => {
    const webFile = new Blob(['jpeg'], { type: 'image/jpeg' });
    // The `iar` entry has both an address and a file, which shows that the file wins and the
    // address is left out.
    const entries: FormEntry[] = [
      { field: 'isUploadAllDocument', value: '2' },
      { field: 'photo', part: { uri: 'file:///a.jpg', name: '11.jpg', type: 'image/jpeg' } },
      { field: 'iar', part: { uri: 'blob:b', name: '22.jpg', type: 'image/jpeg', file: webFile } },
    ];
    // Keeps the argument list of each call, so the comparison also proves that only the web file
    // is appended with a third argument.
    const calls: unknown[][] = [];
    fillMultipartForm({ append: (...args: unknown[]) => calls.push(args) }, entries);
    expect(calls).toEqual([
      ['isUploadAllDocument', '2'],
      ['photo', { uri: 'file:///a.jpg', name: '11.jpg', type: 'image/jpeg' }],
      ['iar', webFile, '22.jpg'],
    ]);
  });

  test('a real FormData keeps the web file under its name', async () => {
    const webFile = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });
    const form = fillMultipartForm(new FormData(), [
      { field: 'isUploadAllDocument', value: '2' },
      { field: 'ktp', part: { uri: 'blob:k', name: '5.jpg', type: 'image/jpeg', file: webFile } },
    ]);
    // FormData wraps an appended Blob in a File named after the third argument; without that
    // argument the name would be `blob`, and the check below would fail.
    const part = form.get('ktp') as File;
    expect(form.get('isUploadAllDocument')).toBe('2');
    expect(part.name).toBe('5.jpg');
    expect(await part.text()).toBe('jpeg-bytes');
  });
});

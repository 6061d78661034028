// expo-file-system over an in-memory disk, for tests that mock the module with
//   jest.mock('expo-file-system', () => jest.requireActual('@/test/fileSystem').fileSystemModule());
// Downloads answer with what `mockDisk.answer` yields for the address, or reject when it rejects.

export const mockDisk = {
  files: new Map<string, Uint8Array>(),
  dirs: new Set<string>(),
  answer: jest.fn<Promise<Uint8Array>, [string]>(),
};

/** The app's folders as the module names them. */
export const APP_PATHS = {
  document: { uri: 'file:///data/user/0/app/files' },
  cache: { uri: 'file:///data/user/0/app/cache' },
};

/**
 * Each call makes new classes, but they all work on the one `mockDisk`, so files outlive the
 * objects that name them and a test has to clear the disk itself.
 */
export function fileSystemModule() {
  const pathOf = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));

  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = pathOf(parts);
    }
    get exists() {
      return mockDisk.dirs.has(this.uri);
    }
    create() {
      // Adds this folder alone, not its parents; creating it again changes nothing.
      mockDisk.dirs.add(this.uri);
    }
    delete() {
      if (!this.exists) throw new Error('does not exist');
      mockDisk.dirs.delete(this.uri);
      // The keys are copied before deleting from the map. The slash in the prefix keeps a sibling:
      // deleting '/a' leaves '/ab/x' alone.
      for (const uri of [...mockDisk.files.keys()]) {
        if (uri.startsWith(`${this.uri}/`)) mockDisk.files.delete(uri);
      }
    }
  }

  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = pathOf(parts);
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    get size() {
      // A missing file has size 0, whereas reading it throws.
      return mockDisk.files.get(this.uri)?.length ?? 0;
    }
    private bytes() {
      const bytes = mockDisk.files.get(this.uri);
      if (!bytes) throw new Error(`no file ${this.uri}`);
      return bytes;
    }
    write(content: string) {
      // The direct parent must have been created, and that holds for the app's own folders too,
      // since `dirs` starts empty.
      if (!mockDisk.dirs.has(parentOf(this.uri))) throw new Error('no folder');
      mockDisk.files.set(this.uri, new TextEncoder().encode(content));
    }
    async text() {
      return new TextDecoder().decode(this.bytes());
    }
    open() {
      const bytes = this.bytes();
      // The handle keeps no position: each `readBytes` starts again at the first byte, and a
      // length past the end gives what there is.
      return { readBytes: (length: number) => bytes.slice(0, length), close: () => {} };
    }
    delete() {
      if (!mockDisk.files.delete(this.uri)) throw new Error('does not exist');
    }
    moveSync(to: File, options?: { overwrite?: boolean }) {
      if (to.exists && !options?.overwrite) throw new Error('destination exists');
      mockDisk.files.set(to.uri, this.bytes());
      mockDisk.files.delete(this.uri);
      // The moved object follows its file, so later calls on it reach the new place.
      this.uri = to.uri;
    }
    static downloadFileAsync = jest.fn(async (url: string, to: File) => {
      const body = await mockDisk.answer(url);
      // Checked after the answer arrives, so a folder deleted during the download makes it fail; a
      // rejected answer leaves the disk untouched.
      if (!mockDisk.dirs.has(parentOf(to.uri))) throw new Error('ENOENT');
      mockDisk.files.set(to.uri, body);
      return new File(to.uri);
    });
  }

  return { Directory, File, Paths: APP_PATHS };
}

/** The file part of a multipart form: a native file by its address, or a picked web file. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
  /** The picked file where the platform hands one over; sent in place of the address. */
  file?: Blob;
}

/** One entry of a multipart form: a text field or a file part. */
export type FormEntry = { field: string; value: string } | { field: string; part: FilePart };

/** The part of FormData the builder uses; a test can hand in a recorder. */
export interface FormLike {
  append(name: string, value: unknown, fileName?: string): void;
}

/**
 * Fills a multipart form in the order of `entries`. A part that carries the picked file
 * (web) is sent as that file with its name; otherwise the address, name and type go as
 * React Native's `{ uri, name, type }` part.
 */
export function fillMultipartForm<F extends FormLike>(form: F, entries: readonly FormEntry[]): F {
  for (const entry of entries) {
    if ('value' in entry) form.append(entry.field, entry.value);
    else if (entry.part.file) form.append(entry.field, entry.part.file, entry.part.name);
    else {
      const { uri, name, type } = entry.part;
      form.append(entry.field, { uri, name, type });
    }
  }
  return form;
}

/** The entries as FormData, ready for a multipart request. */
export function buildMultipartForm(entries: readonly FormEntry[]): FormData {
  // React Native's FormData takes `{ uri, name, type }` parts; the DOM typing does not know them.
  return fillMultipartForm(new FormData() as unknown as FormLike & FormData, entries);
}

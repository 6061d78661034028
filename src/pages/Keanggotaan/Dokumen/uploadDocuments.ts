import type { PickedImage } from '@/platform/imagePicker.types';
import type { FilePart, FormEntry } from '@/services/multipart';
import type { DocumentsOnFile, MandatoryFlags } from '@/services/records/documents';

/** The five documents the organisation keeps on file. */
export type DocumentKind = 'photo' | 'ktp' | 'kta' | 'iar' | 'kk';

/** How each document is named on its tile, in the on-file list and in the upload form. */
export interface DocumentInfo {
  kind: DocumentKind;
  label: string;
  section: 'Dokumen Anggota' | 'Dokumen Perizinan';
  /** Field of the on-file list and of the multipart form. */
  field: keyof DocumentsOnFile;
  /** Text of the tile's information notice, where it has one. */
  info?: string;
  /** Smaller note under the label. */
  note?: string;
}

/** The documents in the order of the screen and of the upload form. */
export const DOCUMENTS: readonly DocumentInfo[] = [
  {
    kind: 'photo',
    label: 'Foto',
    section: 'Dokumen Anggota',
    field: 'photo',
    info: 'Background foto harus berwarna merah',
  },
  {
    kind: 'ktp',
    label: 'KTP/KITAS/PASPOR',
    section: 'Dokumen Anggota',
    field: 'ktp',
    info: 'KTP diwajibkan diunggah jika anggota berumur 17 tahun atau lebih',
  },
  { kind: 'kta', label: 'Tanda Anggota', section: 'Dokumen Anggota', field: 'kta' },
  { kind: 'iar', label: 'IAR', section: 'Dokumen Perizinan', field: 'iar' },
  {
    kind: 'kk',
    label: 'Kartu Keluarga',
    section: 'Dokumen Perizinan',
    field: 'kartu_keluarga',
    info: 'KK diwajibkan diunggah jika anggota berumur kurang dari 17 tahun',
    note: '(diwajibkan diunggah jika Anggota berumur kurang dari 17 tahun)',
  },
];

/** A chosen image: what the tile previews and what is sent. */
export interface ChosenDocument {
  path: string;
  part: FilePart;
}

export type ChosenDocuments = Partial<Record<DocumentKind, ChosenDocument>>;

/** The image limits of the configuration. */
export interface ImageLimits {
  FORMAT_GAMBAR: string;
  MAXIMUM_SIZE_PHOTO: number;
}

export const MESSAGE_FORMAT = 'Format yang diupload harus gambar!';
export const MESSAGE_SIZE = 'Ukuran Foto maksimal 5 MB, gunakan Foto dengan ukuran lebih kecil';

const byteCount = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

/** The image's size in bytes: as reported, else the picked file's own; undefined when unknown. */
export function imageSize(image: PickedImage): number | undefined {
  return byteCount(image.size) ?? byteCount(image.file?.size);
}

/**
 * Why a picked image cannot be kept, or undefined when it can. The type must be the
 * configured one exactly; a size equal to the limit is accepted, and an image whose size
 * cannot be found is refused like one that is too large, since it could be.
 */
export function pickedImageProblem(image: PickedImage, limits: ImageLimits): string | undefined {
  if (image.type !== limits.FORMAT_GAMBAR) return MESSAGE_FORMAT;
  const size = imageSize(image);
  if (size === undefined || size > limits.MAXIMUM_SIZE_PHOTO) return MESSAGE_SIZE;
  return undefined;
}

/** The chosen document for a picked image: named by its modification time, ".jpg". */
export function chosenDocumentOf(image: PickedImage): ChosenDocument {
  const stamp = Number.isFinite(image.modified) ? Math.trunc(image.modified) : Date.now();
  const part: FilePart = { uri: image.uri, name: `${stamp}.jpg`, type: image.type };
  if (image.file) part.file = image.file;
  return { path: image.uri, part };
}

/** The on-file list's address for a document, or undefined when it is not on file. */
export function onFileAddress(documents: DocumentsOnFile, kind: DocumentKind): string | undefined {
  const info = DOCUMENTS.find((doc) => doc.kind === kind);
  return info ? documents[info.field] : undefined;
}

/** The documents that the tiles mark with "*". */
export function isRequired(kind: DocumentKind, mandatory: MandatoryFlags): boolean {
  switch (kind) {
    case 'photo':
    case 'iar':
      return true;
    case 'ktp':
      return mandatory.ktp_flag;
    case 'kta':
      return mandatory.kta_flag;
    case 'kk':
      return mandatory.kk_flag;
  }
}

/**
 * The first missing required document, as the message of the "Form Tidak Lengkap"
 * alert, or undefined when the upload may go on.
 */
export function uploadValidationProblem(
  documents: DocumentsOnFile,
  flags: MandatoryFlags,
  chosen: ChosenDocuments,
): string | undefined {
  const onFile = (kind: DocumentKind) => onFileAddress(documents, kind) !== undefined;
  // Either the photo or the IAR on file releases both.
  if (!onFile('photo') && !onFile('iar')) {
    if (!chosen.photo) return 'Photo Profile Wajib diupload!';
    if (!chosen.iar) return 'Photo IAR Wajib diupload!';
  }
  // The server flags these by the member's age and card; only the first that applies counts.
  if (flags.kk_flag && !onFile('kk')) {
    return chosen.kk ? undefined : 'Photo Kartu Keluarga Wajib diupload!';
  }
  if (flags.kta_flag && !onFile('kta')) {
    return chosen.kta ? undefined : 'Photo TAD Wajib diupload!';
  }
  if (flags.ktp_flag && !onFile('ktp') && !chosen.ktp) {
    return 'Photo KTP Wajib diupload!';
  }
  return undefined;
}

/** True when an image is chosen for every one of the five documents. */
export function allChosen(chosen: ChosenDocuments): boolean {
  return DOCUMENTS.every((doc) => chosen[doc.kind] !== undefined);
}

/** The entries of the upload form, in the order the server reads them. */
export function uploadEntries(chosen: ChosenDocuments, uploadAll: 1 | 2): FormEntry[] {
  const entries: FormEntry[] = [
    { field: 'isUploadAllDocument', value: uploadAll === 1 ? '1' : '2' },
  ];
  for (const doc of DOCUMENTS) {
    const picked = chosen[doc.kind];
    if (picked) entries.push({ field: doc.field, part: picked.part });
  }
  return entries;
}

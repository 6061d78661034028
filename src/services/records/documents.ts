import { addressField, flagField, recordOf, shape } from './common';

/** The documents the server has on file: the address of each image, or none. */
export interface DocumentsOnFile {
  photo?: string;
  ktp?: string;
  kta?: string;
  iar?: string;
  kartu_keluarga?: string;
}

/** The on-file list (the `data` of its answer); a blank address means not on file. */
export const parseDocumentsOnFile = recordOf<DocumentsOnFile>(
  shape({
    photo: addressField,
    ktp: addressField,
    kta: addressField,
    iar: addressField,
    kartu_keluarga: addressField,
  }),
);

/** Which documents the server requires of this member besides the photo and the IAR. */
export interface MandatoryFlags {
  ktp_flag: boolean;
  kta_flag: boolean;
  kk_flag: boolean;
}

/** The mandatory flags (the `data` of their answer); a missing flag is off. */
export const parseMandatoryFlags = recordOf<MandatoryFlags>(
  shape({ ktp_flag: flagField, kta_flag: flagField, kk_flag: flagField }),
);

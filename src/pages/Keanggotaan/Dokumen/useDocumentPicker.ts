import { useState } from 'react';

import { Config } from '@/config';
import { useScreenAlive } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { pickImage, type ImageSource } from '@/platform/imagePicker';

import {
  chosenDocumentOf,
  pickedImageProblem,
  type ChosenDocuments,
  type DocumentKind,
} from './uploadDocuments';

/**
 * The images the member chooses on the upload screen, one per document: the method modal
 * for the document being chosen, the camera or the gallery, and the type and size checks.
 * Chosen images live as long as the screen.
 */
export function useDocumentPicker() {
  const alive = useScreenAlive();
  const [chosen, setChosen] = useState<ChosenDocuments>({});
  const [type, setType] = useState<DocumentKind>('photo');
  const [modalUnggah, setModalUnggah] = useState(false);

  const selectTypeUpload = (kind: DocumentKind) => {
    setType(kind);
    setModalUnggah(true);
  };

  const pick = (source: ImageSource, kind: DocumentKind) => {
    pickImage(source, { crop: kind === 'photo', type: Config.FORMAT_GAMBAR })
      .then((image) => {
        if (!image || !alive()) return;
        const problem = pickedImageProblem(image, Config);
        if (problem) {
          showAlert('Perhatian', problem);
          return;
        }
        setChosen((current) => ({ ...current, [kind]: chosenDocumentOf(image) }));
      })
      // A picker that fails to open leaves things as they were, like a cancel.
      .catch(() => {});
  };
  const pickCamera = (kind: DocumentKind) => pick('camera', kind);
  const pickGaleri = (kind: DocumentKind) => pick('gallery', kind);

  // The modal closes first; the chooser opens within the same tap (browsers require it).
  const bukaKamera = () => {
    setModalUnggah(false);
    pickCamera(type);
  };
  const bukaGaleri = () => {
    setModalUnggah(false);
    pickGaleri(type);
  };

  return {
    chosen,
    selectTypeUpload,
    /** What the method modal takes. */
    modal: { visible: modalUnggah, onCamera: bukaKamera, onPicker: bukaGaleri },
  };
}

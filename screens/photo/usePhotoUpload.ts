import { useState } from 'react';

import { logError } from '../../services/log';
import { reportError } from '../../services/report';

import { uploadUserPhoto, type Uploader } from './uploadUserPhoto';

export const uploadFailure = {
  type: 'error',
  title: 'Oopss',
  text: 'Internal server error...',
} as const;

type Overlay = { open: boolean; type: string; title: string; text: string };

const CLOSED: Overlay = { open: false, type: '', title: '', text: '' };

type Options = {
  onUploaded: (result: { isSelfApproval: boolean }) => void;
};

/** The upload state of the review screen: busy flag, failure overlay and the upload itself. */
export function usePhotoUpload({ onUploaded }: Options) {
  const [uploading, setUploading] = useState(false);
  const [overlay, setOverlay] = useState<Overlay>(CLOSED);

  const upload = async (request: {
    photoUri: string;
    userId?: number;
    uploader: Uploader | null | undefined;
  }) => {
    const { uploader } = request;
    if (!uploader || uploading) return;
    setUploading(true);
    try {
      const result = await uploadUserPhoto({ ...request, uploader });
      onUploaded(result);
      setUploading(false);
    } catch (error) {
      logError('Error in uploading the photo', error);
      reportError(error);
      setUploading(false);
      setOverlay({ open: true, ...uploadFailure });
    }
  };

  const closeOverlay = () => setOverlay(CLOSED);

  return { uploading, overlay, upload, closeOverlay };
}

import { useState } from 'react';

import { logError } from '../../services/log';
import { reportError } from '../../services/report';
import { CLOSED_NOTICE, type Notice } from '../../ui/notice';
import { useOneAtATime } from '../../ui/useOneAtATime';

import { uploadUserPhoto, type Uploader } from './uploadUserPhoto';

const UPLOAD_FAILED: Notice = {
  open: true,
  type: 'error',
  title: 'Oopss',
  text: 'Internal server error...',
};

type Options = {
  onUploaded: (result: { isSelfApproval: boolean }) => void;
};

/** The upload state of the review screen: busy flag, failure overlay and the upload itself. */
export function usePhotoUpload({ onUploaded }: Options) {
  const [uploading, setUploading] = useState(false);
  const [overlay, setOverlay] = useState<Notice>(CLOSED_NOTICE);
  // Taken at the press: the busy flag reaches the button a render later, so two presses
  // in one tick would both read it unset.
  const oneAtATime = useOneAtATime();

  const upload = (request: {
    photoUri: string;
    userId?: number;
    uploader: Uploader | null | undefined;
  }) =>
    oneAtATime(async () => {
      const { uploader } = request;
      if (!uploader) return;
      setUploading(true);
      try {
        const result = await uploadUserPhoto({ ...request, uploader });
        onUploaded(result);
        setUploading(false);
      } catch (error) {
        logError('Error in uploading the photo', error);
        reportError(error);
        setUploading(false);
        setOverlay(UPLOAD_FAILED);
      }
    });

  const closeOverlay = () => setOverlay(CLOSED_NOTICE);

  return { uploading, overlay, upload, closeOverlay };
}

/*
 * Captures the pass card as a PNG and hands it to the SMS composer, the mail composer or the photo
 * library. Messaging and mailing go through getContentUri, which writes the image to a named file,
 * and then requireImage, which turns a missing image into an error for their catch blocks. Saving
 * skips that file and captures straight to a temporary one. Errors caught along the way are logged
 * and reported, but the user sees no alert for them.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as MailComposer from 'expo-mail-composer';
import * as MediaLibrary from 'expo-media-library/legacy';
import * as SMS from 'expo-sms';
import { Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { log, logError } from '../../services/log';
import { reportError } from '../../services/report';
import { alert } from '../../ui/alert';
import { passFileName } from './passFileName';
import {
  MAIL_SUBJECT,
  NO_LIBRARY_PERMISSION,
  PASS_SAVED,
  SMS_UNAVAILABLE,
  type PassImageTarget,
  type PassShare,
} from './passShareTypes';

/**
 * Mail attaches fileUri and SMS attaches contentUri; the two differ only on Android.
 */
type PassImage = { contentUri: string; fileName: string; fileUri: string };

/** The card as a PNG in the documents folder, with the address other apps may read it by. */
async function getContentUri(target: PassImageTarget): Promise<PassImage | undefined> {
  if (!target.current) {
    log('No ref found');
    return undefined;
  }
  try {
    const base64 = await captureRef(target, { format: 'png', result: 'base64' });
    const fileName = passFileName();
    // The name is encoded because it becomes part of a URI: a space turns into %20, and a slash
    // into %2F instead of starting a subfolder. The plain fileName is kept for the SMS attachment.
    const fileUri = `${FileSystem.documentDirectory}${encodeURIComponent(fileName)}`;
    // Without the Base64 option the string would be written as text, and the file would not be a
    // readable PNG.
    await FileSystem.writeAsStringAsync(fileUri, base64, {
      encoding: FileSystem.EncodingType.Base64,
    });
    // Android hands files to other apps through a content address; iOS takes the file's own.
    const contentUri =
      Platform.OS === 'android' ? await FileSystem.getContentUriAsync(fileUri) : fileUri;
    return { contentUri, fileName, fileUri };
  } catch (error) {
    logError('Error getting content uri', error);
    reportError(error);
    return undefined;
  }
}

/**
 * For an empty ref getContentUri only logs, so this error is what gets the missing card reported.
 */
function requireImage(image: PassImage | undefined): PassImage {
  if (!image) throw new Error('The pass could not be captured as an image.');
  return image;
}

export const messagePass: PassShare['messagePass'] = async (target, notes) => {
  try {
    const image = requireImage(await getContentUri(target));
    log('Pass image', image.contentUri, image.fileName);
    if (!(await SMS.isAvailableAsync())) {
      alert(SMS_UNAVAILABLE);
      return;
    }
    // The empty recipient list leaves the choice of recipient to the user, and absent notes give
    // an empty message.
    await SMS.sendSMSAsync([], notes ?? '', {
      attachments: { uri: image.contentUri, mimeType: 'image/png', filename: image.fileName },
    });
  } catch (error) {
    logError('Error messaging pass: ', error);
    reportError(error);
  }
};

export const mailPass: PassShare['mailPass'] = async (target, notes) => {
  try {
    const image = requireImage(await getContentUri(target));
    await MailComposer.composeAsync({
      subject: MAIL_SUBJECT,
      body: notes ?? '',
      isHtml: false,
      attachments: [image.fileUri],
    });
  } catch (error) {
    logError('Error mailing pass: ', error);
    reportError(error);
  }
};

export const savePass: PassShare['savePass'] = async (target) => {
  // An empty ref ends here with a log line only, while messaging and mailing also report it.
  if (!target.current) {
    log('No ref found');
    return;
  }
  try {
    // The capture comes before the permission request, so when it fails the user is not asked for
    // access to save nothing.
    const uri = await captureRef(target, { format: 'png', result: 'tmpfile' });
    // Add-only access: the build declares no text for reading the library, and iOS ends an
    // app that asks for access it gives no reason for.
    const { granted } = await MediaLibrary.requestPermissionsAsync(true);
    if (!granted) {
      alert(NO_LIBRARY_PERMISSION);
      return;
    }
    await MediaLibrary.saveToLibraryAsync(uri);
    alert(PASS_SAVED);
  } catch (error) {
    logError('Error saving pass: ', error);
    reportError(error);
  }
};

/** Saving a recording on the phone: downloaded into the cache, then handed to the share sheet. */
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { RecordingSaver } from './types';

/** Downloads the recording with these headers under this file name and offers it to share. */
export const saveRecording: RecordingSaver['saveRecording'] = async (
  address,
  headers,
  fileName,
) => {
  // A file of the same name from an earlier save is replaced.
  const file = await File.downloadFileAsync(address, new File(Paths.cache, fileName), {
    headers,
    idempotent: true,
  });
  await shareAsync(file.uri, { mimeType: 'audio/mpeg', UTI: 'public.mp3' });
};

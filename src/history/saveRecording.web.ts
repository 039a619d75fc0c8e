import type { RecordingSaver } from './types';

/**
 * Saving a recording in the web build: fetched with the header, then handed to the
 * browser's own download, which asks where it goes.
 */
export const saveRecording: RecordingSaver['saveRecording'] = async (
  address,
  headers,
  fileName,
) => {
  const response = await fetch(address, { headers });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const blob = new Blob([await response.blob()], { type: 'audio/mpeg' });
  const href = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken its copy once the click is handled.
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
  }
};

package com.twiliovoicereactnative;

/** The ringer: which sound plays now, if any. */
class MediaPlayerManager {
  enum SoundTable { INCOMING, OUTGOING, DISCONNECT, RINGTONE }

  public SoundTable playing;

  public void play(final SoundTable sound) { playing = sound; }

  public void stop() { playing = null; }
}

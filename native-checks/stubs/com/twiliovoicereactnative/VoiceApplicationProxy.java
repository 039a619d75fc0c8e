package com.twiliovoicereactnative;

public class VoiceApplicationProxy {
  private static final CallRecordDatabase callRecordDatabase = new CallRecordDatabase();
  private static final JSEventEmitter jsEventEmitter = new JSEventEmitter();
  private static final MediaPlayerManager mediaPlayerManager = new MediaPlayerManager();
  private static final AudioSwitchManager audioSwitchManager = new AudioSwitchManager();

  // Package-private, as in the SDK.
  static CallRecordDatabase getCallRecordDatabase() { return callRecordDatabase; }

  static JSEventEmitter getJSEventEmitter() { return jsEventEmitter; }

  static MediaPlayerManager getMediaPlayerManager() { return mediaPlayerManager; }

  static AudioSwitchManager getAudioSwitchManager() { return audioSwitchManager; }

  public void onCreate() {}

  public void onTerminate() {}
}

package com.twiliovoicereactnative;

public class VoiceApplicationProxy {
  // Package-private, as in the SDK.
  static CallRecordDatabase getCallRecordDatabase() { return new CallRecordDatabase(); }

  public void onCreate() {}

  public void onTerminate() {}
}

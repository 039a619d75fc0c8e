package com.twiliovoicereactnative;

// Package-private, as in the SDK.
class Constants {
  public static final String ACTION_ACCEPT_CALL = "ACTION_ACCEPT_CALL";
  public static final String ACTION_FOREGROUND_AND_DEPRIORITIZE_INCOMING_CALL_NOTIFICATION =
      "ACTION_FOREGROUND_AND_DEPRIORITIZE_INCOMING_CALL_NOTIFICATION";
  public static final String MSG_KEY_UUID = "UUID";
}

package com.twiliovoicereactnative;

import java.util.UUID;

/** Lets the check, outside the SDK's package, say which calls the SDK holds. */
public final class CallIntentsProbe {
  public static void hold(UUID id) { CallRecordDatabase.held.add(id); }

  public static final String ACCEPT = Constants.ACTION_ACCEPT_CALL;
  public static final String OPEN = Constants.ACTION_FOREGROUND_AND_DEPRIORITIZE_INCOMING_CALL_NOTIFICATION;
  public static final String KEY = Constants.MSG_KEY_UUID;
}

package com.twiliovoicereactnative;

import java.util.UUID;

/** Lets the check, outside the SDK's package, say which calls the SDK holds and in what state. */
public final class CallIntentsProbe {
  public static void hold(UUID id, String inviteState) {
    CallRecordDatabase.CallRecord record = new CallRecordDatabase.CallRecord(id);
    record.callInviteState = CallRecordDatabase.CallRecord.CallInviteState.valueOf(inviteState);
    CallRecordDatabase.held.put(id, record);
  }

  public static void clear() { CallRecordDatabase.held.clear(); }

  public static final String ACCEPT = Constants.ACTION_ACCEPT_CALL;
  public static final String OPEN = Constants.ACTION_FOREGROUND_AND_DEPRIORITIZE_INCOMING_CALL_NOTIFICATION;
  public static final String KEY = Constants.MSG_KEY_UUID;
}

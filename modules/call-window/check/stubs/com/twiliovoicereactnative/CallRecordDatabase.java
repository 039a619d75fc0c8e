package com.twiliovoicereactnative;

import java.util.HashMap;
import java.util.Map;
import java.util.UUID;

// Package-private, as in the SDK; its record class and lookup are public.
class CallRecordDatabase {
  public static class CallRecord {
    public enum CallInviteState { NONE, ACTIVE, USED }

    final UUID uuid;
    CallInviteState callInviteState = CallInviteState.NONE;

    public CallRecord(final UUID uuid) { this.uuid = uuid; }

    public CallInviteState getCallInviteState() { return callInviteState; }
  }

  // The calls the check says the SDK holds, with their invitations' states.
  public static final Map<UUID, CallRecord> held = new HashMap<>();

  public CallRecord get(final CallRecord record) { return held.get(record.uuid); }
}

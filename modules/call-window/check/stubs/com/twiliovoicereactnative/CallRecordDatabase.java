package com.twiliovoicereactnative;

import java.util.HashSet;
import java.util.Set;
import java.util.UUID;

// Package-private, as in the SDK; its record class and lookup are public.
class CallRecordDatabase {
  public static class CallRecord {
    final UUID uuid;

    public CallRecord(final UUID uuid) { this.uuid = uuid; }
  }

  // The calls the check says the SDK holds.
  public static final Set<UUID> held = new HashSet<>();

  public CallRecord get(final CallRecord record) {
    return held.contains(record.uuid) ? record : null;
  }
}

package com.twiliovoicereactnative;

import java.util.UUID;

// Package-private, as in the SDK; its record class and lookup are public.
class CallRecordDatabase {
  public static class CallRecord {
    public CallRecord(final UUID uuid) {}
  }

  public CallRecord get(final CallRecord record) { return null; }
}

package com.twiliovoicereactnative;

import com.facebook.react.bridge.Promise;
import com.twilio.voice.Call;
import com.twilio.voice.CallInvite;
import java.util.Collection;
import java.util.List;
import java.util.UUID;
import java.util.Vector;

// Package-private, as in the SDK, with the parts of a record that the app and the call service
// read: equal by call id, looked up and removed as the SDK does.
class CallRecordDatabase {
  public static class CallRecord {
    public enum CallInviteState { NONE, ACTIVE, USED }

    private final UUID uuid;
    private int notificationId = -1;
    private Call voiceCall;
    private CallInvite callInvite;
    CallInviteState callInviteState = CallInviteState.NONE;

    public CallRecord(final UUID uuid) { this.uuid = uuid; }

    public CallRecord(final UUID uuid, final CallInvite callInvite) {
      this.uuid = uuid;
      this.callInvite = callInvite;
      this.callInviteState = CallInviteState.ACTIVE;
    }

    public final UUID getUuid() { return uuid; }

    public String getCallSid() { return callInvite != null ? callInvite.getCallSid() : null; }

    public int getNotificationId() { return notificationId; }

    public void setNotificationId(int notificationId) { this.notificationId = notificationId; }

    public Call getVoiceCall() { return voiceCall; }

    public CallInvite getCallInvite() { return callInvite; }

    public CallInviteState getCallInviteState() { return callInviteState; }

    public void setCall(Call voiceCall) { this.voiceCall = voiceCall; }

    public void setCallInviteUsedState() {
      if (callInviteState == CallInviteState.ACTIVE) callInviteState = CallInviteState.USED;
    }

    public Promise getCallAcceptedPromise() { return null; }

    public Promise getCallRejectedPromise() { return null; }

    @Override
    public boolean equals(Object obj) {
      return obj instanceof CallRecord && uuid != null && uuid.equals(((CallRecord) obj).uuid);
    }

    @Override
    public int hashCode() { return uuid == null ? 0 : uuid.hashCode(); }
  }

  private final List<CallRecord> callRecordList = new Vector<>();

  public void add(final CallRecord callRecord) { callRecordList.add(callRecord); }

  public void clear() { callRecordList.clear(); }

  public CallRecord get(final CallRecord record) {
    int at = callRecordList.indexOf(record);
    return at < 0 ? null : callRecordList.get(at);
  }

  public CallRecord remove(final CallRecord record) {
    int at = callRecordList.indexOf(record);
    return at < 0 ? null : callRecordList.remove(at);
  }

  public Collection<CallRecord> getCollection() { return callRecordList; }
}

package com.twiliovoicereactnative;

import android.content.Context;
import android.content.Intent;
import com.twilio.voice.Call;
import com.twilio.voice.CallInvite;
import java.util.UUID;

/**
 * Lets the checks, outside the SDK's package, say which calls the SDK holds and in what state,
 * and see what its call service did with them.
 */
public final class CallIntentsProbe {
  public static final String ACCEPT = Constants.ACTION_ACCEPT_CALL;
  public static final String OPEN = Constants.ACTION_FOREGROUND_AND_DEPRIORITIZE_INCOMING_CALL_NOTIFICATION;
  public static final String REJECT = Constants.ACTION_REJECT_CALL;
  public static final String INCOMING = Constants.ACTION_INCOMING_CALL;
  public static final String DISCONNECT = Constants.ACTION_CALL_DISCONNECT;
  public static final String KEY = Constants.MSG_KEY_UUID;
  public static final String HIGH = Constants.VOICE_CHANNEL_HIGH_IMPORTANCE;
  public static final String NORMAL = Constants.VOICE_CHANNEL_DEFAULT_IMPORTANCE;
  public static final String LOW = Constants.VOICE_CHANNEL_LOW_IMPORTANCE;

  private static CallRecordDatabase db() { return VoiceApplicationProxy.getCallRecordDatabase(); }

  /** A record in the given invitation state (NONE, ACTIVE, USED), as the SDK would hold it. */
  public static void hold(UUID id, String inviteState) {
    CallRecordDatabase.CallRecord record = new CallRecordDatabase.CallRecord(id, new CallInvite());
    record.callInviteState = CallRecordDatabase.CallRecord.CallInviteState.valueOf(inviteState);
    if (record.callInviteState == CallRecordDatabase.CallRecord.CallInviteState.USED) record.setCall(new Call());
    db().remove(record);
    db().add(record);
  }

  public static void clear() { db().clear(); }

  public static void holdNotification(UUID id, int notificationId) {
    db().get(new CallRecordDatabase.CallRecord(id)).setNotificationId(notificationId);
  }

  public static boolean holds(UUID id) { return db().get(new CallRecordDatabase.CallRecord(id)) != null; }

  public static String inviteState(UUID id) { return db().get(new CallRecordDatabase.CallRecord(id)).getCallInviteState().name(); }

  public static int notificationOf(UUID id) { return db().get(new CallRecordDatabase.CallRecord(id)).getNotificationId(); }

  /** What the ringer plays now, or null. */
  public static String ringer() {
    MediaPlayerManager.SoundTable playing = VoiceApplicationProxy.getMediaPlayerManager().playing;
    return playing == null ? null : playing.name();
  }

  public static void ring() { VoiceApplicationProxy.getMediaPlayerManager().play(MediaPlayerManager.SoundTable.INCOMING); }

  /** What the SDK's notification would send its call service. */
  public static Intent serviceIntent(Context context, String action, UUID id) {
    return VoiceService.constructMessage(context, action, VoiceService.class, id);
  }
}

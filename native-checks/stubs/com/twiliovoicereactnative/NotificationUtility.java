package com.twiliovoicereactnative;

import android.app.Notification;
import android.content.Context;

// The SDK's notifications, as far as the call service sees them: each on its channel.
class NotificationUtility {
  private static int next = 100;

  public static int createNotificationIdentifier() { return next++; }

  public static Notification createIncomingCallNotification(
      Context context, CallRecordDatabase.CallRecord record, String channelImportance) {
    return new Notification(channelImportance);
  }

  public static Notification createCallAnsweredNotificationWithLowImportance(
      Context context, CallRecordDatabase.CallRecord record) {
    return new Notification(Constants.VOICE_CHANNEL_LOW_IMPORTANCE);
  }

  public static Notification createOutgoingCallNotificationWithLowImportance(
      Context context, CallRecordDatabase.CallRecord record) {
    return new Notification(Constants.VOICE_CHANNEL_LOW_IMPORTANCE);
  }
}

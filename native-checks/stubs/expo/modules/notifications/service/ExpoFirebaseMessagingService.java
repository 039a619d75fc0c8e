package expo.modules.notifications.service;

import android.app.Service;
import com.google.firebase.messaging.RemoteMessage;

public class ExpoFirebaseMessagingService extends Service {
  public void onMessageReceived(RemoteMessage remoteMessage) {}
}

package android.app;

import android.service.notification.StatusBarNotification;
import java.util.LinkedHashMap;
import java.util.Map;

/** The notifications shown, by id, as the check's phone has them. */
public class NotificationManager {
  public boolean fullScreenAllowed = true;
  public final Map<Integer, Notification> shown = new LinkedHashMap<>();

  // Android 14+.
  public boolean canUseFullScreenIntent() {
    if (android.os.Build.VERSION.SDK_INT < 34) throw new NoSuchMethodError("canUseFullScreenIntent");
    return fullScreenAllowed;
  }

  public void notify(int id, Notification notification) { shown.put(id, notification); }

  public void cancel(int id) { shown.remove(id); }

  public StatusBarNotification[] getActiveNotifications() {
    return shown.entrySet().stream()
        .map(e -> new StatusBarNotification(e.getKey(), e.getValue()))
        .toArray(StatusBarNotification[]::new);
  }
}

package android.app;

public class NotificationManager {
  public boolean fullScreenAllowed = true;

  // Android 14+.
  public boolean canUseFullScreenIntent() {
    if (android.os.Build.VERSION.SDK_INT < 34) throw new NoSuchMethodError("canUseFullScreenIntent");
    return fullScreenAllowed;
  }
}

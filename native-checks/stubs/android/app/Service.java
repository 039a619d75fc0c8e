package android.app;

import android.content.Context;
import android.content.Intent;
import android.os.IBinder;

public abstract class Service extends Context {
  public static final int START_NOT_STICKY = 2;

  public Integer foregroundId;

  public int onStartCommand(Intent intent, int flags, int startId) { return START_NOT_STICKY; }

  public IBinder onBind(Intent intent) { return null; }

  public final void startForeground(int id, Notification notification) { foregroundId = id; }

  public final void startForeground(int id, Notification notification, int type) { foregroundId = id; }
}

package android.content;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.Executor;

public abstract class Context {
  public static final String POWER_SERVICE = "power";
  public static final String AUDIO_SERVICE = "audio";
  public static final String NOTIFICATION_SERVICE = "notification";

  // The system services of the check's phone, shared by every context as on a real one.
  public static final Map<String, Object> systemServices = new HashMap<>();
  // The activities started from any context, newest last.
  public static final List<Intent> started = new ArrayList<>();

  public Object getSystemService(String name) { return systemServices.get(name); }

  public <T> T getSystemService(Class<T> serviceClass) {
    for (Object service : systemServices.values()) {
      if (serviceClass.isInstance(service)) return serviceClass.cast(service);
    }
    return null;
  }

  public String getPackageName() { return "app.brisklane.owner"; }

  public Context getApplicationContext() { return this; }

  public void startActivity(Intent intent) { started.add(intent); }

  public Executor getMainExecutor() { return Runnable::run; }
}

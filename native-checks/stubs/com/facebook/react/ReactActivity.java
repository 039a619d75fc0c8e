package com.facebook.react;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;
import expo.modules.core.interfaces.ReactActivityLifecycleListener;
import java.util.ArrayList;
import java.util.List;

/**
 * As React Native and Expo's delegate wrapper do: the activity lifecycle reaches the packages'
 * listeners, and the host's current activity is set only when the activity first resumes (and
 * cleared when it is destroyed), not when it is created.
 */
public abstract class ReactActivity extends Activity {
  public static final List<ReactActivityLifecycleListener> listeners = new ArrayList<>();
  public static Activity currentActivity;

  protected String getMainComponentName() { return null; }

  protected ReactActivityDelegate createReactActivityDelegate() { return null; }

  public void invokeDefaultOnBackPressed() {}

  @Override
  protected void onCreate(Bundle savedInstanceState) {
    // What Expo's notification lifecycle listener does with the launch intent.
    Bundle extras = getIntent().getExtras();
    if (extras != null) extras.getString("notificationResponse");
    for (ReactActivityLifecycleListener l : listeners) l.onCreate(this, savedInstanceState);
  }

  @Override
  protected void onNewIntent(Intent intent) {
    Bundle extras = intent.getExtras();
    if (extras != null) extras.getString("notificationResponse");
    for (ReactActivityLifecycleListener l : listeners) l.onNewIntent(intent);
  }

  @Override
  protected void onResume() {
    currentActivity = this;
    for (ReactActivityLifecycleListener l : listeners) l.onResume(this);
  }

  @Override
  protected void onPause() {
    for (ReactActivityLifecycleListener l : listeners) l.onPause(this);
  }

  @Override
  protected void onDestroy() {
    for (ReactActivityLifecycleListener l : listeners) l.onDestroy(this);
    if (currentActivity == this) currentActivity = null;
  }
}

package com.facebook.react;

import android.app.Activity;

public abstract class ReactActivity extends Activity {
  protected String getMainComponentName() { return null; }

  protected ReactActivityDelegate createReactActivityDelegate() { return null; }

  public void invokeDefaultOnBackPressed() {}
}

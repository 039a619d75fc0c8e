package com.twiliovoicereactnative;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

public class VoiceActivityProxy {
  public interface PermissionsRationaleNotifier {
    void displayRationale(final String permission);
  }

  public VoiceActivityProxy(Activity activity, PermissionsRationaleNotifier notifier) {}

  public void onCreate(Bundle ignoredSavedInstanceState) {}

  public void onDestroy() {}

  public void onNewIntent(Intent intent) {}
}

package com.twiliovoicereactnative;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;
import java.util.ArrayList;
import java.util.List;

public class VoiceActivityProxy {
  public interface PermissionsRationaleNotifier {
    void displayRationale(final String permission);
  }

  // What reached the SDK's call service through any proxy, oldest first.
  public static final List<Intent> toService = new ArrayList<>();

  public VoiceActivityProxy(Activity activity, PermissionsRationaleNotifier notifier) {}

  public void onCreate(Bundle ignoredSavedInstanceState) {}

  public void onDestroy() {}

  public void onNewIntent(Intent intent) { toService.add(intent); }
}

package com.twiliovoicereactnative;

import android.util.Pair;
import com.facebook.react.bridge.WritableMap;
import java.util.ArrayList;
import java.util.List;

class JSEventEmitter {
  // The scopes of the events sent to the JavaScript side, oldest first.
  public final List<String> sent = new ArrayList<>();

  @SafeVarargs
  public static WritableMap constructJSMap(Pair<String, Object>... entries) {
    return new WritableMap() {};
  }

  public void sendEvent(String scope, WritableMap event) { sent.add(scope); }
}

package com.twilio.voice;

import android.content.Context;
import java.util.Map;

public abstract class Voice {
  public static boolean handleMessage(
      Context context,
      Map<String, String> data,
      MessageListener listener,
      CallMessageListener callMessageListener) {
    return false;
  }

  public static Call connect(Context context, ConnectOptions options, Call.Listener listener) {
    return new Call();
  }
}

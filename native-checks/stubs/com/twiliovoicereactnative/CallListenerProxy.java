package com.twiliovoicereactnative;

import android.content.Context;
import com.twilio.voice.Call;
import java.util.UUID;

class CallListenerProxy implements Call.Listener {
  CallListenerProxy(UUID uuid, Context context) {}
}

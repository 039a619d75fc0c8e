package com.twilio.voice;

import android.content.Context;

public class CallInvite {
  public boolean accepted;
  public boolean rejected;

  public String getCallSid() { return "CA-invite"; }

  public Call accept(Context context, AcceptOptions options, Call.Listener listener) {
    if (accepted || rejected) throw new IllegalStateException("the invitation is not pending");
    accepted = true;
    return new Call();
  }

  public void reject(Context context) {
    if (accepted || rejected) throw new IllegalStateException("the invitation is not pending");
    rejected = true;
  }
}

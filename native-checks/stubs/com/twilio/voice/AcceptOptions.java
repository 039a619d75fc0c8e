package com.twilio.voice;

public class AcceptOptions {
  public static class Builder {
    public Builder enableDscp(boolean enable) { return this; }

    public Builder callMessageListener(CallMessageListener listener) { return this; }

    public AcceptOptions build() { return new AcceptOptions(); }
  }
}

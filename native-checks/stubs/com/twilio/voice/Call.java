package com.twilio.voice;

public class Call {
  public interface Listener {}

  public boolean disconnected;

  public String getSid() { return "CA-call"; }

  public void disconnect() { disconnected = true; }
}

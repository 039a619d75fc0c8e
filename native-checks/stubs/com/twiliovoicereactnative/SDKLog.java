package com.twiliovoicereactnative;

class SDKLog {
  SDKLog(Class<?> owner) {}

  public void debug(String message) {}

  public void log(String message) {}

  public void warning(String message) {}

  public void warning(Exception e, String message) {}

  public void error(String message) {}
}

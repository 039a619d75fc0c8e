package android.app;

public class Notification {
  private final String channelId;

  public Notification(String channelId) { this.channelId = channelId; }

  public String getChannelId() { return channelId; }
}

package android.content;

import java.util.HashMap;
import java.util.Map;

public class Intent {
  private String action;
  // What the check puts in: a value, or a RuntimeException to throw as a bad parcel does.
  public final Map<String, Object> extras = new HashMap<>();

  public Intent() {}

  public Intent(Intent other) {}

  public Intent(String action) { this.action = action; }

  public String getAction() { return action; }
}

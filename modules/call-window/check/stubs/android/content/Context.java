package android.content;

public abstract class Context {
  public static final String POWER_SERVICE = "power";

  public Object getSystemService(String name) { return null; }
}

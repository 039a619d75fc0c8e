package android.os;

public final class PowerManager {
  public static final int SCREEN_DIM_WAKE_LOCK = 6;
  public static final int ACQUIRE_CAUSES_WAKEUP = 0x10000000;

  public boolean isInteractive() { return true; }

  public WakeLock newWakeLock(int levelAndFlags, String tag) { return new WakeLock(); }

  public final class WakeLock {
    public void acquire(long timeout) {}
  }
}

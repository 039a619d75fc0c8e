package android.os;

import java.util.ArrayList;
import java.util.List;

/** Records the wake locks taken, so that the check can see which are held. */
public final class PowerManager {
  public static final int SCREEN_DIM_WAKE_LOCK = 6;
  public static final int PROXIMITY_SCREEN_OFF_WAKE_LOCK = 32;
  public static final int ACQUIRE_CAUSES_WAKEUP = 0x10000000;
  public static final int RELEASE_FLAG_WAIT_FOR_NO_PROXIMITY = 1;

  public boolean interactive = true;
  public boolean proximitySupported = true;
  public final List<WakeLock> locks = new ArrayList<>();

  public boolean isInteractive() { return interactive; }

  public boolean isWakeLockLevelSupported(int level) {
    return level != PROXIMITY_SCREEN_OFF_WAKE_LOCK || proximitySupported;
  }

  public WakeLock newWakeLock(int levelAndFlags, String tag) {
    WakeLock lock = new WakeLock(levelAndFlags, tag);
    locks.add(lock);
    return lock;
  }

  /** Whether a lock of this level is held now. */
  public boolean holds(int level) {
    for (WakeLock lock : locks) if (lock.held && (lock.levelAndFlags & 0xffff) == level) return true;
    return false;
  }

  public final class WakeLock {
    public final int levelAndFlags;
    public final String tag;
    public boolean held;
    public boolean referenceCounted = true;
    public int lastReleaseFlags = -1;

    WakeLock(int levelAndFlags, String tag) {
      this.levelAndFlags = levelAndFlags;
      this.tag = tag;
    }

    public void setReferenceCounted(boolean value) { referenceCounted = value; }

    public void acquire() { held = true; }

    public void acquire(long timeout) { held = true; }

    public void release() { release(0); }

    public void release(int flags) {
      if (!held) throw new RuntimeException("WakeLock under-locked " + tag);
      held = false;
      lastReleaseFlags = flags;
    }

    public boolean isHeld() { return held; }
  }
}

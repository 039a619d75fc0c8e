package android.os;

import java.util.ArrayList;
import java.util.List;

/** Runs posted work at once; delayed work waits until the check calls {@link #runDelayed}. */
public class Handler {
  public static final List<Runnable> delayed = new ArrayList<>();

  public Handler(Looper looper) {}

  public final boolean post(Runnable r) {
    r.run();
    return true;
  }

  public final boolean postDelayed(Runnable r, long delayMillis) {
    delayed.add(r);
    return true;
  }

  public final void removeCallbacks(Runnable r) { delayed.remove(r); }

  public static void runDelayed() {
    List<Runnable> due = new ArrayList<>(delayed);
    delayed.clear();
    for (Runnable r : due) r.run();
  }
}

package android.app;

import android.content.Context;
import android.content.Intent;
import android.os.Bundle;
import android.view.Window;

public class Activity extends Context {
  private final Window window = new Window();
  private Intent intent = new Intent();
  public boolean showWhenLocked;
  public boolean turnScreenOn;
  public int uiRuns;

  public Window getWindow() { return window; }

  public Intent getIntent() { return intent; }

  public void setIntent(Intent intent) { this.intent = intent; }

  public final void runOnUiThread(Runnable action) {
    uiRuns += 1;
    action.run();
  }

  public void setShowWhenLocked(boolean showWhenLocked) { this.showWhenLocked = showWhenLocked; }

  public void setTurnScreenOn(boolean turnScreenOn) { this.turnScreenOn = turnScreenOn; }

  public void setTheme(int resid) {}

  public boolean moveTaskToBack(boolean nonRoot) { return false; }

  protected void onCreate(Bundle savedInstanceState) {}

  protected void onNewIntent(Intent intent) {}

  protected void onResume() {}

  protected void onPause() {}

  protected void onDestroy() {}
}

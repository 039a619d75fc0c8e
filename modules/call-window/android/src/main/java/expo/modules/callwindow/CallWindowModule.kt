package expo.modules.callwindow

import android.app.Activity
import android.os.Build
import android.view.WindowManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Lets the app's one activity show over the lock screen, turn the screen on and keep it awake
 * only while a call or a ringing invitation is shown. The rest of the time the keyguard hides
 * the app and the screen times out as usual.
 */
class CallWindowModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("CallWindow")

    Function("set") { on: Boolean ->
      val activity = appContext.currentActivity ?: return@Function
      activity.runOnUiThread { applyTo(activity, on) }
    }
  }

  private fun applyTo(activity: Activity, on: Boolean) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O_MR1) {
      activity.setShowWhenLocked(on)
      activity.setTurnScreenOn(on)
    } else {
      @Suppress("DEPRECATION")
      val legacy = WindowManager.LayoutParams.FLAG_SHOW_WHEN_LOCKED or
        WindowManager.LayoutParams.FLAG_TURN_SCREEN_ON
      if (on) activity.window.addFlags(legacy) else activity.window.clearFlags(legacy)
    }
    val awake = WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON
    if (on) activity.window.addFlags(awake) else activity.window.clearFlags(awake)
  }
}

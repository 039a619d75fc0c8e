package expo.modules.callwindow

import android.app.Activity
import android.content.Context
import android.os.Build
import android.os.PowerManager
import android.view.WindowManager
import java.lang.ref.WeakReference

/**
 * The app's one activity as a call needs it: over the lock screen while a call rings or is up,
 * awake while it rings or plays on the loudspeaker, dark at the ear while its audio is on the
 * earpiece; as any other app the rest of the time. It keeps the state last asked for and applies
 * it whenever the activity is created or resumed, so an ask that came with no activity (a cold
 * start, before React's first resume) is not lost.
 */
object CallWindow {
  @Volatile
  private var state = CallWindowState.NONE
  private var held: WeakReference<Activity>? = null
  private var inFront = false
  private var proximity: PowerManager.WakeLock? = null
  private var routes: AudioRoutes? = null

  /** The JavaScript window rule's state. */
  fun ask(next: CallWindowState) {
    state = next
    val activity = held?.get() ?: return
    activity.runOnUiThread { apply(activity) }
  }

  /**
   * A ringing call's notification opened the activity: show it over the keyguard now, before
   * the JavaScript has loaded. The window rule takes over once it runs.
   */
  fun showIncomingCall(activity: Activity) {
    if (state == CallWindowState.NONE) state = CallWindowState.RINGING
    hold(activity)
    apply(activity)
  }

  fun created(activity: Activity) {
    hold(activity)
    apply(activity)
  }

  fun resumed(activity: Activity) {
    hold(activity)
    inFront = true
    apply(activity)
  }

  // Another app in front must not have its screen darkened by this app's proximity lock.
  fun paused(activity: Activity) {
    if (held?.get() !== activity) return
    inFront = false
    apply(activity)
  }

  fun destroyed(activity: Activity) {
    if (held?.get() !== activity) return
    inFront = false
    releaseProximity()
    proximity = null
    routes?.stop()
    routes = null
    held = null
  }

  /** The state last asked for, for the checks. */
  fun current(): CallWindowState = state

  private fun hold(activity: Activity) {
    if (held?.get() === activity) return
    routes?.stop()
    releaseProximity()
    held = WeakReference(activity)
    routes = AudioRoutes(activity.applicationContext) { held?.get()?.let { apply(it) } }
  }

  private fun apply(activity: Activity) {
    val now = state
    val routes = routes
    val route = if (now == CallWindowState.CALL) routes?.read() ?: AudioRoute.OTHER else AudioRoute.OTHER
    val flags = windowFlags(now, route)
    showOverLockScreen(activity, flags.overLockScreen)
    val awake = WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON
    if (flags.keepScreenOn) activity.window.addFlags(awake) else activity.window.clearFlags(awake)
    if (flags.proximityScreenOff && inFront) acquireProximity(activity) else releaseProximity()
    if (now == CallWindowState.CALL && inFront) routes?.watch() else routes?.stop()
  }

  private fun showOverLockScreen(activity: Activity, on: Boolean) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O_MR1) {
      activity.setShowWhenLocked(on)
      activity.setTurnScreenOn(on)
    } else {
      @Suppress("DEPRECATION")
      val legacy = WindowManager.LayoutParams.FLAG_SHOW_WHEN_LOCKED or
        WindowManager.LayoutParams.FLAG_TURN_SCREEN_ON
      if (on) activity.window.addFlags(legacy) else activity.window.clearFlags(legacy)
    }
  }

  private fun acquireProximity(activity: Activity) {
    if (proximity?.isHeld == true) return
    val power = activity.getSystemService(Context.POWER_SERVICE) as? PowerManager ?: return
    if (!power.isWakeLockLevelSupported(PowerManager.PROXIMITY_SCREEN_OFF_WAKE_LOCK)) return
    val lock = proximity ?: power.newWakeLock(PowerManager.PROXIMITY_SCREEN_OFF_WAKE_LOCK, "BriskLane:callAtEar")
      .also {
        it.setReferenceCounted(false)
        proximity = it
      }
    // Capped, so that a call the app never hears end cannot hold it for good.
    lock.acquire(PROXIMITY_CAP_MS)
  }

  // The screen stays dark until the phone leaves the ear, so the cheek cannot press what appears.
  private fun releaseProximity() {
    val lock = proximity ?: return
    if (lock.isHeld) lock.release(PowerManager.RELEASE_FLAG_WAIT_FOR_NO_PROXIMITY)
  }

  private const val PROXIMITY_CAP_MS = 4 * 60 * 60 * 1000L
}

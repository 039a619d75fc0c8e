// Runs CallWindow (modules/call-window) against the stubs: the window's flags for each state and
// audio route, the state kept across a cold start and applied when the activity is created and
// resumed, the proximity lock while the call is at the ear, and the Android 14 full-screen
// permission.
import android.media.AudioDeviceInfo
import android.os.Build
import android.os.Handler
import android.os.PowerManager
import android.provider.Settings
import android.view.WindowManager.LayoutParams
import com.facebook.react.ReactActivity
import expo.modules.callwindow.AudioRoute
import expo.modules.callwindow.CallWindowModule
import expo.modules.callwindow.CallWindowState
import expo.modules.callwindow.WindowFlags
import expo.modules.callwindow.windowFlags
import kotlin.system.exitProcess

private var failures = 0

private fun expect(what: String, ok: Boolean) {
  println(if (ok) "  ✓ $what" else "  ✗ $what")
  if (!ok) failures += 1
}

@Suppress("DEPRECATION")
private const val LEGACY = LayoutParams.FLAG_SHOW_WHEN_LOCKED or LayoutParams.FLAG_TURN_SCREEN_ON
private const val AWAKE = LayoutParams.FLAG_KEEP_SCREEN_ON

private class Js {
  val definition = CallWindowModule().definition()
  fun set(state: String) = definition.syncFunctions.getValue("set")(listOf(state))
  fun async(name: String) = definition.asyncFunctions.getValue(name)()
}

private fun ReactActivity.overLockScreen() = showWhenLocked && turnScreenOn
private fun ReactActivity.awake() = window.flags and AWAKE != 0

fun main() {
  println("› the rule")
  val rule = listOf(
    Triple(CallWindowState.NONE, AudioRoute.EARPIECE, WindowFlags(false, false, false)),
    Triple(CallWindowState.RINGING, AudioRoute.EARPIECE, WindowFlags(true, true, false)),
    Triple(CallWindowState.RINGING, AudioRoute.SPEAKER, WindowFlags(true, true, false)),
    Triple(CallWindowState.CALL, AudioRoute.EARPIECE, WindowFlags(true, false, true)),
    Triple(CallWindowState.CALL, AudioRoute.SPEAKER, WindowFlags(true, true, false)),
    Triple(CallWindowState.CALL, AudioRoute.OTHER, WindowFlags(true, false, false)),
  )
  for ((state, route, flags) in rule) {
    expect("$state on the $route: $flags", windowFlags(state, route) == flags)
  }
  expect("names from JavaScript", CallWindowState.named("ringing") == CallWindowState.RINGING &&
    CallWindowState.named("call") == CallWindowState.CALL && CallWindowState.named("?") == CallWindowState.NONE)

  val js = Js()
  expect("the module is named CallWindow", js.definition.name == "CallWindow")

  println("› a cold start: the state asked before any activity exists is applied when it does")
  Build.VERSION.SDK_INT = 34
  var phone = Phone()
  js.set("ringing")
  val cold = PlainActivity()
  cold.window.addFlags(0x1)
  cold.create()
  expect("created (React has no current activity yet): over the lock screen, awake",
    ReactActivity.currentActivity == null && cold.overLockScreen() && cold.awake())
  cold.resume()
  expect("  … still so once resumed", cold.overLockScreen() && cold.awake())

  println("› the answered call, at the ear and on the loudspeaker")
  phone.audio.route(AudioDeviceInfo.TYPE_BUILTIN_EARPIECE)
  js.set("call")
  expect("on the earpiece: the proximity lock is held, the screen may time out",
    phone.power.holds(PowerManager.PROXIMITY_SCREEN_OFF_WAKE_LOCK) && !cold.awake() && cold.overLockScreen())
  phone.audio.route(AudioDeviceInfo.TYPE_BUILTIN_SPEAKER)
  expect("moved to the loudspeaker: no proximity lock, the screen stays on",
    !phone.power.holds(PowerManager.PROXIMITY_SCREEN_OFF_WAKE_LOCK) && cold.awake())
  phone.audio.route(AudioDeviceInfo.TYPE_BLUETOOTH_SCO)
  expect("on a headset: neither", !phone.power.holds(PowerManager.PROXIMITY_SCREEN_OFF_WAKE_LOCK) && !cold.awake())
  phone.audio.route(AudioDeviceInfo.TYPE_BUILTIN_EARPIECE)
  expect("back on the earpiece: the lock again", phone.power.holds(PowerManager.PROXIMITY_SCREEN_OFF_WAKE_LOCK))
  cold.pause()
  expect("the app sent to the background: the lock is let go (other apps keep their screen)",
    !phone.power.holds(PowerManager.PROXIMITY_SCREEN_OFF_WAKE_LOCK))
  cold.resume()
  expect("  … and taken again when the call's screen comes back",
    phone.power.holds(PowerManager.PROXIMITY_SCREEN_OFF_WAKE_LOCK))
  js.set("none")
  val lock = phone.power.locks.single { it.levelAndFlags == PowerManager.PROXIMITY_SCREEN_OFF_WAKE_LOCK }
  expect("the call ends: every flag and the lock are gone",
    !lock.held && !cold.overLockScreen() && !cold.awake())
  expect("  … the screen staying dark until the phone leaves the ear",
    lock.lastReleaseFlags == PowerManager.RELEASE_FLAG_WAIT_FOR_NO_PROXIMITY)
  expect("  … no route listener left", phone.audio.listeners.isEmpty())
  expect("  … and the window's other flags untouched", cold.window.flags == 0x1)
  cold.destroy()

  println("› Android 11: the route is read again while the call is up")
  Build.VERSION.SDK_INT = 30
  phone = Phone()
  val eleven = PlainActivity()
  eleven.create()
  eleven.resume()
  js.set("call")
  expect("on the earpiece: the proximity lock", phone.power.holds(PowerManager.PROXIMITY_SCREEN_OFF_WAKE_LOCK))
  phone.audio.speakerphoneOn = true
  Handler.runDelayed()
  expect("the loudspeaker turned on: seen at the next read", !phone.power.holds(PowerManager.PROXIMITY_SCREEN_OFF_WAKE_LOCK) && eleven.awake())
  js.set("none")
  Handler.runDelayed()
  expect("the call ends: no more reads", Handler.delayed.isEmpty())
  eleven.destroy()

  println("› a phone without a proximity sensor")
  Build.VERSION.SDK_INT = 34
  phone = Phone()
  phone.power.proximitySupported = false
  val plain = PlainActivity()
  plain.create()
  plain.resume()
  phone.audio.route(AudioDeviceInfo.TYPE_BUILTIN_EARPIECE)
  js.set("call")
  expect("no lock taken, no failure", phone.power.locks.isEmpty() && plain.overLockScreen())
  js.set("none")
  plain.destroy()

  println("› Android 8.0: the window's legacy flags")
  Build.VERSION.SDK_INT = 26
  phone = Phone()
  val older = PlainActivity()
  older.create()
  older.resume()
  js.set("ringing")
  expect("a ring sets the window flags instead", older.window.flags == LEGACY or AWAKE && !older.showWhenLocked)
  js.set("none")
  expect("no call clears them", older.window.flags == 0)
  older.destroy()

  println("› the full-screen permission (Android 14)")
  for ((sdk, allowed, can) in listOf(Triple(33, false, true), Triple(34, true, true), Triple(34, false, false))) {
    Build.VERSION.SDK_INT = sdk
    phone = Phone()
    phone.notifications.fullScreenAllowed = allowed
    expect("API $sdk, ${if (allowed) "allowed" else "not allowed"}: canUseFullScreenIntent is $can",
      js.async("canUseFullScreenIntent") == can)
  }
  Build.VERSION.SDK_INT = 34
  phone = Phone()
  js.async("openFullScreenIntentSettings")
  val page = android.content.Context.started.singleOrNull()
  expect("API 34: the settings page for the app opens",
    page?.action == Settings.ACTION_MANAGE_APP_USE_FULL_SCREEN_INTENT &&
      page.data.toString() == "package:app.brisklane.owner")
  Build.VERSION.SDK_INT = 33
  phone = Phone()
  js.async("openFullScreenIntentSettings")
  expect("API 33: nothing to open", android.content.Context.started.isEmpty())

  if (failures > 0) exitProcess(1)
}

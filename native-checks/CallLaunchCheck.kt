// Runs the app's activity (MainActivity as prebuild generated it, when compiled with it; else an
// activity making the same calls) through the launches a call makes: the full-screen launch on a
// locked phone with the app killed, the tap on the call's notification with the app in the
// background, a notification of a call that is over, and launches with extras that do not
// unparcel. The SDK's own service (patched to keep ringing) is checked in check-android.sh.
import android.app.Activity
import android.app.Notification
import android.content.Intent
import android.os.Build
import android.os.Bundle
import com.facebook.react.ReactActivity
import com.twiliovoicereactnative.CallIntents
import com.twiliovoicereactnative.CallIntentsProbe
import com.twiliovoicereactnative.VoiceActivityProxy
import expo.modules.callwindow.CallWindow
import expo.modules.callwindow.CallWindowModule
import expo.modules.callwindow.CallWindowState
import java.util.UUID
import kotlin.system.exitProcess

private var failures = 0

private fun expect(what: String, ok: Boolean) {
  println(if (ok) "  ✓ $what" else "  ✗ $what")
  if (!ok) failures += 1
}

/** What the plugin adds to MainActivity, for the run without a generated project. */
class MirrorActivity : ReactActivity() {
  private val voiceActivityProxy = VoiceActivityProxy(this) { _: String -> }

  override fun onNewIntent(intent: Intent) {
    CallIntents.dropUnreadableExtras(intent)
    super.onNewIntent(intent)
    CallIntents.forward(this, intent, voiceActivityProxy)
  }

  override fun onCreate(savedInstanceState: Bundle?) {
    CallIntents.dropUnreadableExtras(intent)
    super.onCreate(null)
    if (savedInstanceState == null) CallIntents.forward(this, intent, voiceActivityProxy)
  }
}

private val generated: Class<*>? =
  runCatching { Class.forName("app.brisklane.owner.MainActivity") }.getOrNull()

private fun newActivity(): Activity =
  generated?.getDeclaredConstructor()?.newInstance() as? Activity ?: MirrorActivity()

private fun callIntent(action: String, id: UUID) = Intent(action).putExtra(CallIntentsProbe.KEY, id)

private val js = CallWindowModule().definition()

fun main() {
  println("  (${generated?.name ?: "the plugin's calls, without a generated project"})")
  Build.VERSION.SDK_INT = 34

  println("› a call to a locked phone, the app killed: the system's full-screen launch")
  val phone = Phone()
  CallIntentsProbe.clear()
  VoiceActivityProxy.toService.clear()
  val call = UUID.randomUUID()
  CallIntentsProbe.hold(call, "ACTIVE")
  val launch = callIntent(CallIntentsProbe.OPEN, call)
  val cold = newActivity()
  cold.intent = launch
  cold.create()
  expect("created, before React's first resume and before any JavaScript: over the keyguard, screen on",
    ReactActivity.currentActivity == null && cold.showWhenLocked && cold.turnScreenOn)
  expect("  … kept awake while it rings", cold.window.flags and android.view.WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON != 0)
  expect("  … the launch goes to the SDK's call service once", VoiceActivityProxy.toService == listOf(launch))
  cold.resume()
  expect("resumed: still over the keyguard", cold.showWhenLocked)
  js.syncFunctions.getValue("set")(listOf("none"))
  expect("the JavaScript's rule takes over: the ring gone, the keyguard is back",
    !cold.showWhenLocked && !cold.turnScreenOn)
  cold.pause()

  println("› the app in the background: a tap on the call's notification")
  VoiceActivityProxy.toService.clear()
  val second = UUID.randomUUID()
  CallIntentsProbe.hold(second, "ACTIVE")
  val tap = callIntent(CallIntentsProbe.OPEN, second)
  cold.newIntent(tap)
  expect("over the keyguard at once, handed to the SDK", cold.showWhenLocked && VoiceActivityProxy.toService == listOf(tap))
  cold.resume()
  expect("  … and so once in front", cold.showWhenLocked && CallWindow.current() == CallWindowState.RINGING)
  js.syncFunctions.getValue("set")(listOf("call"))
  cold.newIntent(callIntent(CallIntentsProbe.OPEN, second))
  expect("a second launch while a call is up leaves the call's state", CallWindow.current() == CallWindowState.CALL)
  js.syncFunctions.getValue("set")(listOf("none"))

  println("› a notification of a call that is over")
  VoiceActivityProxy.toService.clear()
  CallIntentsProbe.hold(second, "USED")
  val shown = phone.notifications.shown
  shown[5] = Notification(CallIntentsProbe.LOW)
  CallIntentsProbe.holdNotification(second, 5)
  shown[9] = Notification(CallIntentsProbe.HIGH)
  cold.newIntent(callIntent(CallIntentsProbe.ACCEPT, second))
  cold.newIntent(callIntent(CallIntentsProbe.OPEN, UUID.randomUUID()))
  expect("answered already, or unknown: nothing reaches the SDK, the keyguard stays",
    VoiceActivityProxy.toService.isEmpty() && !cold.showWhenLocked)
  expect("  … the leftover call notification is taken down, the answered call's kept", 9 !in shown && 5 in shown)
  cold.destroy()

  println("› launches with an extra of a class the app lacks")
  for (sdk in listOf(26, 31, 33, 35)) {
    Build.VERSION.SDK_INT = sdk
    Phone()
    val bad = Intent("android.intent.action.MAIN").putRawExtra("x", Bundle.unreadable("com.other.Evil"))
    val started = newActivity()
    started.intent = bad
    val created = runCatching { started.create() }
    expect("API $sdk: a cold start does not fail", created.isSuccess)
    val warm = runCatching {
      started.newIntent(Intent("android.intent.action.VIEW").putRawExtra("x", Bundle.unreadable("com.other.Evil")))
    }
    expect("API $sdk: nor a new intent", warm.isSuccess)
    started.destroy()
  }

  if (failures > 0) exitProcess(1)
}

// Runs CallWindowModule against the stubs' recording Activity: what the flags are after each
// `set`, on a current phone and on one older than Android 8.1, and with no activity at all.
import android.app.Activity
import android.os.Build
import android.view.WindowManager.LayoutParams
import expo.modules.callwindow.CallWindowModule
import kotlin.system.exitProcess

private var failures = 0

private fun expect(what: String, ok: Boolean) {
  println(if (ok) "  ✓ $what" else "  ✗ $what")
  if (!ok) failures += 1
}

@Suppress("DEPRECATION")
private const val LEGACY = LayoutParams.FLAG_SHOW_WHEN_LOCKED or LayoutParams.FLAG_TURN_SCREEN_ON
private const val AWAKE = LayoutParams.FLAG_KEEP_SCREEN_ON

private fun moduleOn(activity: Activity?): (Boolean) -> Unit {
  val module = CallWindowModule()
  module.appContext.currentActivity = activity
  val definition = module.definition()
  expect("the module is named CallWindow", definition.name == "CallWindow")
  val set = definition.syncFunctions.getValue("set")
  return { on -> set(listOf(on)) }
}

fun main() {
  println("› Android 14")
  Build.VERSION.SDK_INT = 34
  val phone = Activity()
  phone.window.addFlags(0x1)
  val set = moduleOn(phone)
  set(true)
  expect("a call shows the activity over the lock screen and turns the screen on",
    phone.showWhenLocked && phone.turnScreenOn)
  expect("  … keeps the screen awake, without the legacy flags",
    phone.window.flags and AWAKE != 0 && phone.window.flags and LEGACY == 0)
  expect("  … on the UI thread", phone.uiRuns == 1)
  set(false)
  expect("no call: the keyguard and the screen timeout are back",
    !phone.showWhenLocked && !phone.turnScreenOn && phone.window.flags and AWAKE == 0)
  expect("  … and the window's other flags are untouched", phone.window.flags == 0x1)

  println("› Android 8.0")
  Build.VERSION.SDK_INT = 26
  val older = Activity()
  val setOlder = moduleOn(older)
  setOlder(true)
  expect("a call sets the window flags instead",
    older.window.flags == LEGACY or AWAKE && !older.showWhenLocked)
  setOlder(false)
  expect("no call clears them", older.window.flags == 0)

  println("› no activity (the app in the background)")
  val noActivity = moduleOn(null)
  noActivity(true)
  expect("set does nothing and does not fail", true)

  if (failures > 0) exitProcess(1)
}

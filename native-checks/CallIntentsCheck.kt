// Runs the activity's call-intent gate (plugins/android/CallIntents.kt) against the stubs:
// which intents an outside app, or a notification left over, can send that would still reach
// the SDK's call service, and which launch extras are dropped before any library reads them.
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.os.Bundle
import com.twiliovoicereactnative.CallIntents
import com.twiliovoicereactnative.CallIntentsProbe
import java.util.UUID
import kotlin.system.exitProcess

private var failures = 0

private fun expect(what: String, ok: Boolean) {
  println(if (ok) "  ✓ $what" else "  ✗ $what")
  if (!ok) failures += 1
}

fun main() {
  val ringing = UUID.randomUUID()
  val answered = UUID.randomUUID()
  val cancelled = UUID.randomUUID()
  CallIntentsProbe.hold(ringing, "ACTIVE")
  CallIntentsProbe.hold(answered, "USED")
  CallIntentsProbe.hold(cancelled, "NONE")
  fun intent(action: String?, extra: Any?) =
    Intent(action).also { if (extra != null) it.putRawExtra(CallIntentsProbe.KEY, extra) }

  println("› the gate (Android 12 and 14)")
  val cases = listOf(
    Triple("answer a ringing call", intent(CallIntentsProbe.ACCEPT, ringing), true),
    Triple("open a ringing call", intent(CallIntentsProbe.OPEN, ringing), true),
    Triple("answer a call already answered", intent(CallIntentsProbe.ACCEPT, answered), false),
    Triple("open a call whose caller hung up", intent(CallIntentsProbe.OPEN, cancelled), false),
    Triple("answer a call the SDK does not hold", intent(CallIntentsProbe.ACCEPT, UUID.randomUUID()), false),
    Triple("disconnect, sent from outside", intent("ACTION_CALL_DISCONNECT", ringing), false),
    Triple("the SDK's push-to-foreground", intent("ACTION_PUSH_APP_TO_FOREGROUND", ringing), false),
    Triple("a launcher start", intent("android.intent.action.MAIN", null), false),
    Triple("a link", intent("android.intent.action.VIEW", null), false),
    Triple("answer without a call id", intent(CallIntentsProbe.ACCEPT, null), false),
    Triple("answer with an id of another type", intent(CallIntentsProbe.ACCEPT, ringing.toString()), false),
    Triple("answer with an extra that does not unparcel",
      intent(CallIntentsProbe.ACCEPT, Bundle.unreadable("com.other.Evil")), false),
    Triple("no action", intent(null, ringing), false),
  )
  for (sdk in listOf(31, 34)) {
    Build.VERSION.SDK_INT = sdk
    expect("API $sdk: no intent: dropped", !CallIntents.forVoiceService(null))
    for ((what, sent, passes) in cases) {
      expect("API $sdk: $what: ${if (passes) "handed to the SDK" else "dropped"}",
        CallIntents.forVoiceService(sent) == passes)
    }
  }

  println("› extras that do not unparcel, dropped before any library reads them")
  val link = Uri.parse("https://brisklane.app/leads")
  for (sdk in listOf(26, 32, 33, 34)) {
    Build.VERSION.SDK_INT = sdk
    val bad = Intent("android.intent.action.VIEW", link)
      .putExtra("ok", "kept?")
      .putRawExtra("evil", Bundle.unreadable("com.other.Evil"))
    CallIntents.dropUnreadableExtras(bad)
    val after = runCatching { bad.extras?.getString("ok") }
    expect("API $sdk: the intent reads without throwing, its action and data kept",
      after.isSuccess && bad.action == "android.intent.action.VIEW" && bad.data === link)
    expect("API $sdk:   … and no extra is left", bad.extras == null)

    val good = intent(CallIntentsProbe.OPEN, ringing).putExtra("note", "hi")
    CallIntents.dropUnreadableExtras(good)
    expect("API $sdk: readable extras are kept", CallIntents.forVoiceService(good) &&
      good.getStringExtra("note") == "hi")
  }
  CallIntents.dropUnreadableExtras(null)

  if (failures > 0) exitProcess(1)
}
